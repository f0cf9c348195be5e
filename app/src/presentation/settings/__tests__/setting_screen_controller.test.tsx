/*
 * Runs sign-out and account deletion through the real controller, navigator and dialog stack, with
 * only the platform faked. Each test starts logged in, on the settings page above the bottom bar
 * page, with analytics allowed. It sets one server answer, runs the action with a confirmation
 * dialog open, and checks what became of the session, the store, the routes, the dialog and the
 * toasts. The two actions differ in when the dialog closes, which the failure cases bring out.
 */
import { AnalyticsGate } from '@/core/service/analytics/analytics_gate';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigator } from '@/core/navigation/app_navigator';
import { AppNavigation } from '@/core/navigation/navigation';
import { navigatorKey } from '@/core/navigation/navigator_key';
import type { HttpRequest, HttpResponse } from '@/core/platform/http_client';
import { registry } from '@/core/registry/registry';
import { LocalStorage } from '@/core/utils/local_storage';
import { Session } from '@/core/utils/session';
import { DialogStack } from '@/presentation/commonWidgets/dialog_stack';
import { universalDialog } from '@/presentation/commonWidgets/universal_dialog';
import { SettingScreenController } from '@/presentation/settings/setting_screen_controller';

import { type Fakes, installFakePlatform } from '../../../../test/fakes/fake_platform';

/**
 * Stands in for a real page: the tests look at route names only, so the name as text is enough.
 */
const plain = (name: string) =>
  function Plain() {
    return <Text>{name}</Text>;
  };
const pages = ['/bottombarscreeen', '/settingsScreen', '/loginscreen'].map((name) => ({
  name,
  screen: plain(name),
}));
/**
 * Gives the whole stack from bottom to top, so a test can tell a replaced stack from a page pushed
 * on top.
 */
const routeNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name);

let fakes: Fakes;
let controller: SettingScreenController;

// The order counts: the platform is installed before anything is stored, and the session is stored
// before the navigator is drawn. The feature toggle is switched on so that sign-out has something
// to reset. The push leaves two routes, which the failure cases expect to find untouched.
beforeEach(async () => {
  fakes = installFakePlatform();
  // The person has said yes to analytics: the events go as before.
  void AnalyticsGate.allow();
  registry.reset();
  while (DialogStack.closeTop());
  await LocalStorage.init();
  await LocalStorage.storeDataInfo({
    token: 'tok-1',
    user: { id: 7, username: 'ada', email: 'ada@example.com', is_admin: 0 },
  });
  LocalStorage.featureViewToggleSetter();
  Session.deviceId = 'device-1';
  Session.deviceType = 'android';
  await render(<AppNavigator pages={pages} initialRouteName="/bottombarscreeen" title="MyKivo" />);
  await act(async () => AppNavigation.push('/settingsScreen'));
  controller = new SettingScreenController();
});

function answer(response: HttpResponse) {
  fakes.http.answer = async () => response;
}

/** Opens the confirmation dialog the way the menu does and presses "Yes". */
async function confirm(action: () => Promise<void>) {
  // The dialog is opened to have an entry on the stack. The action is then run directly rather
  // than through the dialog's button, so that act can wait for it to finish.
  void universalDialog(() => void action(), 'message', 'title');
  await act(action);
}

/**
 * Looks at the first request only, so it suits tests whose action is the first thing to reach the
 * network.
 */
const sentRequest = () => fakes.http.requests[0] as HttpRequest;

describe('sign-out', () => {
  it('sends the device, records "Sign Out" with the user id, then erases the store', async () => {
    answer({ status: 200, body: '{"message":"Signed out successfully"}' });
    const eventsBeforeErase: unknown[] = [];
    const clear = LocalStorage.clearLocalData;
    // The spy copies the events recorded up to the moment of erasing and then calls the real
    // function. Checking that copy proves the order: "Sign Out" must be recorded while the user id
    // can still be read, and looking at the events afterwards would not show it.
    jest.spyOn(LocalStorage, 'clearLocalData').mockImplementation(() => {
      eventsBeforeErase.push(...fakes.analytics.events);
      clear();
    });
    await confirm(() => controller.signout());

    expect(sentRequest()).toMatchObject({
      method: 'POST',
      url: expect.stringMatching(/api\/auth\/sign-out$/),
      headers: { 'Content-Type': 'application/json', 'x-access-token': 'tok-1' },
    });
    expect(JSON.parse(sentRequest().body!)).toEqual({
      device_id: 'device-1',
      device_type: 'android',
    });
    expect(eventsBeforeErase).toEqual([{ name: 'Sign Out', properties: { 'User ID': '7' } }]);
    expect(Session.token).toBe('');
    expect(LocalStorage.storedToken()).toBe('');
    expect(fakes.keyValueStore.values.size).toBe(0);
    expect(LocalStorage.featureViewToggleGetter).toBe(false);
    // A single route means the stack was replaced, so there is no way back to the settings of the
    // ended session.
    expect(routeNames()).toEqual(['/loginscreen']);
    expect(DialogStack.entries).toHaveLength(0);
    expect(fakes.toaster.messages).toEqual([]);
  });

  // A failed sign-out must change nothing: the dialog stays for another try, the token and the
  // toggle remain, and no event is recorded. Only the 418 shows the server's own text; the other
  // answers give the general message.
  it.each([
    ['a 302', { status: 302, body: '' }, 'Oops Server Error!'],
    ['a 418 (inside 400–422)', { status: 418, body: '{"errors":[{"msg":"teapot"}]}' }, 'teapot'],
    ['a 500 with a message', { status: 500, body: '{"message":"db down"}' }, 'Oops Server Error!'],
    ['a 500 without one', { status: 500, body: '' }, 'Oops Server Error!'],
  ])('after %s keeps the dialog and the session', async (_, response, message) => {
    answer(response);
    await confirm(() => controller.signout());
    expect(fakes.toaster.messages).toEqual([message]);
    expect(DialogStack.entries).toHaveLength(1);
    expect(Session.token).toBe('tok-1');
    expect(LocalStorage.featureViewToggleGetter).toBe(true);
    expect(routeNames()).toEqual(['/bottombarscreeen', '/settingsScreen']);
    expect(fakes.analytics.events).toEqual([]);
  });

  // Exactly one toast is expected, so the lack of a connection must not be reported a second time
  // on the way back to the controller.
  it('offline keeps the dialog and the session and says so once', async () => {
    fakes.connectivity.type = 'none';
    await confirm(() => controller.signout());
    expect(fakes.toaster.messages).toEqual(['No internet connection!']);
    expect(DialogStack.entries).toHaveLength(1);
    expect(Session.token).toBe('tok-1');
  });
});

describe('account deletion', () => {
  // The user id goes out as the string "7" although it was stored as a number. Unlike sign-out,
  // which ends without a toast, deletion shows the server's message, and it has to appear even
  // though the session and the settings page are already gone.
  it('closes the dialog, deletes, erases the store and shows the answer on the login screen', async () => {
    answer({ status: 200, body: '{"message":"Your account has been deleted"}' });
    await confirm(() => controller.deactiveAcc());
    expect(JSON.parse(sentRequest().body!)).toEqual({ userId: '7', status: false });
    expect(sentRequest()).toMatchObject({
      method: 'PUT',
      url: expect.stringMatching(/auth\/deactivate-account$/),
    });
    expect(fakes.analytics.events.map((event) => event.name)).toEqual(['Account Deleted']);
    expect(Session.token).toBe('');
    expect(routeNames()).toEqual(['/loginscreen']);
    expect(DialogStack.entries).toHaveLength(0);
    expect(fakes.toaster.messages).toEqual(['Your account has been deleted']);
  });

  // The dialog count is 0 here, against 1 after a failed sign-out: deletion closes its dialog
  // whatever the server answers. Token and routes stay, so the person is still on the settings
  // page and can start again from there.
  it.each([
    ['a 422', { status: 422, body: '{"errors":[{"msg":"must be false"}]}' }, 'must be false'],
    ['a 500 with a message', { status: 500, body: '{"message":"db down"}' }, 'Oops Server Error!'],
    ['a 302', { status: 302, body: '' }, 'Oops Server Error!'],
  ])('after %s the dialog is closed and the user stays logged in', async (_, response, message) => {
    answer(response);
    await confirm(() => controller.deactiveAcc());
    expect(fakes.toaster.messages).toEqual([message]);
    expect(DialogStack.entries).toHaveLength(0);
    expect(Session.token).toBe('tok-1');
    expect(routeNames()).toEqual(['/bottombarscreeen', '/settingsScreen']);
  });
});
