/**
 * @jest-environment ./test/real_server/real_server_environment.js
 */
import { AnalyticsGate } from '@/core/service/analytics/analytics_gate';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '@/core/navigation/app_navigator';
import { navigatorKey } from '@/core/navigation/navigator_key';
import { registry } from '@/core/registry/registry';
import { LocalStorage } from '@/core/utils/local_storage';
import { Session } from '@/core/utils/session';
import { AppRoutes } from '@/routes/app_routes';
import { RouteNames } from '@/core/navigation/route_names';

import type { Fakes } from '../../../../test/fakes/fake_platform';
import { installRealServerPlatform, latestCodeFor } from '../../../../test/real_server/real_server';
import type * as ConfigMock from '../../../../test/real_server/real_server_app_config';

// The app talks to the server this file's environment started.
jest.mock('@/core/config/app_config', () =>
  jest
    .requireActual<typeof ConfigMock>('../../../../test/real_server/real_server_app_config')
    .realServerAppConfig(),
);

// One stuck wait gives up after 15 seconds, half of this limit, so a failure normally reports what
// was being waited for instead of Jest's general timeout.
jest.setTimeout(30_000);

let fakes: Fakes;
let accounts = 0;
/**
 * The counter keeps two addresses made in the same millisecond apart, and the time keeps a later
 * run from meeting accounts registered by an earlier one. The third call gives "walker3-", the
 * milliseconds, then the domain.
 */
const newAddress = () => `walker${(accounts += 1)}-${Date.now()}@example.com`;

beforeEach(async () => {
  fakes = installRealServerPlatform();
  // The person has said yes to analytics: the events go as before.
  void AnalyticsGate.allow();
  // The reset comes before the install, so the routes set themselves up without entries from the
  // previous test. Clearing the local data last makes the test start signed out.
  registry.reset();
  AppRoutes.install();
  await LocalStorage.init();
  LocalStorage.clearLocalData();
});
afterEach(() => registry.reset());

/**
 * Gives undefined while the navigator has no state yet, which never equals a wanted stack, so a
 * wait simply goes on.
 */
const routeNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name);

// Every route stack the navigator has shown since the last press: the welcome screen moves on by
// itself after two seconds, so a slow machine may only see it in passing.
let stacksSeen: string[] = [];

async function startAtLogin() {
  stacksSeen = [];
  await render(
    <AppNavigator
      pages={AppRoutes.pages}
      initialRouteName={RouteNames.loginScreen}
      title="MyKivo"
    />,
  );
  // Stacks are kept as JSON text because `includes` compares arrays by identity, not by content.
  // The listener reads the variable at each call, so it goes on recording after a press has put a
  // new array there.
  navigatorKey.addListener('state', () => stacksSeen.push(JSON.stringify(routeNames())));
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => {
  // Only what follows this press counts as its outcome.
  stacksSeen = [];
  // The list is emptied before the event fires, so a route change made during the press itself is
  // still recorded.
  return fireEvent.press(screen.getByTestId(testID));
};

/**
 * Waits, inside one act scope, until `check` holds: the requests a press starts resolve while
 * the scope is open, so their updates are applied like any other.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  // The limit is wall-clock time, checked between polls 20 ms apart. The awaited timer hands
  // control back to the event loop, without which no answer from the server could arrive.
  const deadline = Date.now() + 15_000;
  await act(async () => {
    while (!check()) {
      if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  });
}
async function onRoutes(...names: string[]): Promise<void> {
  // The whole stack must match, bottom route first: login under welcome is wanted as
  // ["/loginscreen","/welcomeScreen"], and welcome alone does not satisfy it.
  const wanted = JSON.stringify(names);
  await until(
    () => JSON.stringify(routeNames()) === wanted || stacksSeen.includes(wanted),
    names.join(' > '),
  );
}
/**
 * Only the newest toast counts. The same message left from an earlier step would end the wait at
 * once, so a test that expects a repeat has to clear the toasts first.
 */
const lastToast = (message: string) =>
  until(() => fakes.toaster.messages.at(-1) === message, `the toast "${message}"`);
const shown = (testID: string) => until(() => screen.queryByTestId(testID) !== null, testID);

/**
 * Starts from the login screen and returns once the button is pressed, without waiting for the
 * server's outcome. The caller waits for the route or toast it expects.
 */
async function registerThroughScreen(username: string, email: string, password: string) {
  await press('login-register-link');
  await type('register-username', username);
  await type('register-email', email);
  await type('register-password', password);
  await type('register-confirm-password', password);
  await press('terms-row');
  await press('register-button');
}

async function expectSignedInAs(email: string, event: string, routes: string[]) {
  // The wait for the routes comes first, because the checks below read their values once and do
  // not poll. The token is the server's choice, so it is only required to be non-empty and equal
  // to the copy in the secure store.
  await onRoutes(...routes);
  expect(Session.userEmail).toBe(email);
  expect(Session.token).not.toBe('');
  expect(fakes.secureTokenStore.token).toBe(Session.token);
  expect(fakes.keyValueStore.values.get('USER_ID')).toBe(Session.userId);
  expect(fakes.analytics.userIds.at(-1)).toBe(Session.userId);
  expect(fakes.analytics.events.map((e) => e.name)).toContain(event);
}

it('registration stores the session and leads to the welcome screen', async () => {
  const email = newAddress();
  await startAtLogin();
  await registerThroughScreen('Walker', email, 'first-secret');
  await expectSignedInAs(email, 'Sign Up', ['/loginscreen', '/welcomeScreen']);
  expect(Session.userName).toBe('Walker');
  // The name may stand inside a longer text, hence the inexact match.
  expect(screen.getByText('Walker', { exact: false })).toBeTruthy();
});

it('registering a taken address toasts the server message and stays', async () => {
  const email = newAddress();
  await startAtLogin();
  await registerThroughScreen('Walker', email, 'first-secret');
  await onRoutes('/loginscreen', '/welcomeScreen');
  // The first registration signed this person in. Without clearing that session, the empty token
  // expected at the end would say nothing about the refused attempt.
  LocalStorage.clearLocalData();
  // Emptied so that the count of one below covers the second registration alone.
  fakes.toaster.shown.length = 0;
  await act(async () => navigatorKey.resetRoot({ index: 0, routes: [{ name: '/loginscreen' }] }));

  await registerThroughScreen('Walker again', email, 'other-secret');
  await lastToast('An account with this email address already exists');
  expect(fakes.toaster.messages).toHaveLength(1);
  expect(routeNames()).toEqual(['/loginscreen', '/registerScreen']);
  expect(Session.token).toBe('');
});

it('login (address typed with spaces) stores the session; a wrong password stays', async () => {
  const email = newAddress();
  await startAtLogin();
  await registerThroughScreen('Walker', email, 'first-secret');
  await onRoutes('/loginscreen', '/welcomeScreen');
  LocalStorage.clearLocalData();
  // Drops the events of the registration, so that "Sign In" can only come from the logins below.
  fakes.analytics.events.length = 0;
  await act(async () => navigatorKey.resetRoot({ index: 0, routes: [{ name: '/loginscreen' }] }));

  // The spaces are typed on purpose: after the login the session must hold the bare address.
  await type('login-email', ` ${email} `);
  await type('login-password', 'wrong-secret');
  await press('login-button');
  await lastToast('Incorrect email address or password');
  expect(routeNames()).toEqual(['/loginscreen']);

  // Only the password is typed again. The address with its spaces is still in the field from the
  // refused attempt.
  await type('login-password', 'first-secret');
  await press('login-button');
  // Pop-and-push: with login as the only route, going back from welcome leaves the app.
  await expectSignedInAs(email, 'Sign In', ['/welcomeScreen']);
});

it('password recovery: code from the mail, new password, back at login, old password refused', async () => {
  const email = newAddress();
  await startAtLogin();
  await registerThroughScreen('Walker', email, 'first-secret');
  await onRoutes('/loginscreen', '/welcomeScreen');
  LocalStorage.clearLocalData();
  await act(async () => navigatorKey.resetRoot({ index: 0, routes: [{ name: '/loginscreen' }] }));

  await press('login-forgot-link');
  await type('forgot-email', email);
  await press('forgot-send');
  await shown('enter-otp-screen');
  // Read once the code screen is up, which means the request for the code has been answered and
  // the mail can be looked up.
  const code = await latestCodeFor(email);
  // A paste into the first box spreads the code over all six.
  await type('otp-box-0', code);
  await press('otp-next');
  await shown('reset-password-screen');
  await type('reset-password', 'second-secret');
  await type('reset-confirm-password', 'second-secret');
  await press('reset-send');
  // A stack of login alone also shows that the screens of the recovery steps are gone, so going
  // back cannot reopen them.
  await onRoutes('/loginscreen');
  expect(fakes.toaster.messages.at(-1)).toBe('Your password has been changed, please sign in');

  // The old password goes first, while nobody is signed in. The newest toast is still the one
  // about the changed password, so the wait below cannot pass on an old refusal.
  await type('login-email', email);
  await type('login-password', 'first-secret');
  await press('login-button');
  await lastToast('Incorrect email address or password');
  await type('login-password', 'second-secret');
  await press('login-button');
  await expectSignedInAs(email, 'Sign In', ['/welcomeScreen']);
});
