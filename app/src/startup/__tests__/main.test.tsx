/*
 * Runs the real `main` against a fake platform and checks what start-up leaves behind: the root
 * handed to the app runner, the screen it settles on and the services it touched. `main` only
 * gives the fake runner a root, and nothing is drawn until `renderStartedApp` renders it, so
 * assertions between the two see start-up's own effects. Stored values have to be in the fakes
 * before `main` is called.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { DynamicLinkServiceException } from '@/core/errors/exceptions';
import { navigatorKey } from '@/core/navigation/navigator_key';
import { registry } from '@/core/registry/registry';
import { DynamicLinkServices } from '@/core/service/dynamic_link/dynamic_link_services';
import { LocalStorage } from '@/core/utils/local_storage';
import { main } from '@/main';
import { AppRoutes } from '@/routes/app_routes';

import { type Fakes, installFakePlatform } from '../../../test/fakes/fake_platform';

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakePlatform();
  registry.reset();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The length is checked first, so a start that ran no root, or two, fails here with a clear count
 * instead of as a render error.
 */
async function renderStartedApp() {
  expect(fakes.appRunner.roots).toHaveLength(1);
  const Root = fakes.appRunner.roots[0]!;
  await render(<Root />);
}

describe('when the link service fails', () => {
  beforeEach(() => {
    jest
      .spyOn(DynamicLinkServices, 'initDynamicLinks')
      .mockRejectedValue(new DynamicLinkServiceException());
  });

  it('shows the unsupported-device screen and nothing else', async () => {
    // A bare spy still calls the real `install`; it only records whether start-up got that far.
    const dependencies = jest.spyOn(AppRoutes, 'install');
    await main();
    await renderStartedApp();

    expect(screen.getByText(/your device is currently not supported/)).toBeOnTheScreen();
    expect(
      screen.getByText(/support@mykivo\.app\. We will be happy to help you\./),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(navigatorKey.isReady()).toBe(false);
    expect(dependencies).not.toHaveBeenCalled();
    expect(fakes.analytics.apiKeys).toEqual([]);
    expect(fakes.analytics.userIds).toEqual([]);
    expect(fakes.crashReporter.starts).toEqual([]);
    expect(fakes.lifecycle.observerCount).toBe(0);
  });
});

describe('a normal start', () => {
  it('without a stored token sets an empty user id and reaches the login route', async () => {
    const preload = jest.spyOn(AppRoutes, 'preloadSignedIn');
    await main();
    expect(preload).not.toHaveBeenCalled();
    // Nobody has said yes: the analytics client is not started and the crash reporter neither.
    expect(fakes.analytics.apiKeys).toEqual([]);
    expect(fakes.analytics.userIds).toEqual([]);
    expect(fakes.crashReporter.starts).toEqual([]);

    await renderStartedApp();
    await waitFor(() => expect(screen.getByTestId('login-screen')).toBeOnTheScreen());
    // The whole stack is compared, so a splash route left beneath the login, which a back gesture
    // could reach, would fail here.
    expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual([
      '/loginscreen',
    ]);
    expect(fakes.keyValueStore.values.get('IS_SKIP')).toBe(false);
    expect(fakes.orientation.locked).toBe(true);
  });

  it('with a stored token goes straight to the tab shell', async () => {
    fakes.secureTokenStore.token = 'stored-token';
    fakes.keyValueStore.set('USER_ID', '42');
    // The shell's code is asked for before the root is drawn, not after the splash decides.
    const preloadSignedIn = AppRoutes.preloadSignedIn;
    // Takes the number of roots at each call: `[0]` below proves one call, made before any root
    // ran. A late call would give `[1]`, a repeated one two entries.
    const rootsWhenAsked: number[] = [];
    // The mock calls the function saved above; reading it from `AppRoutes` in here would find the
    // mock itself and recurse.
    jest.spyOn(AppRoutes, 'preloadSignedIn').mockImplementation(() => {
      rootsWhenAsked.push(fakes.appRunner.roots.length);
      preloadSignedIn();
    });
    await main();
    expect(rootsWhenAsked).toEqual([0]);
    expect(fakes.appRunner.roots).toHaveLength(1);

    await renderStartedApp();
    await waitFor(() => expect(screen.getByTestId('bottom-bar-screen')).toBeOnTheScreen());
  });

  it('re-reads the unread counter on resume, and only then', async () => {
    await main();
    // A normal start on Android reads the counter once itself; let that read finish first.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // File and memory now disagree (3 against 0), so a count of 3 can only come from a new read.
    fakes.documents.files.set('counter.txt', '3');
    LocalStorage.notificationCount = 0;

    fakes.lifecycle.emit('paused');
    fakes.lifecycle.emit('inactive');
    // A fixed wait, because `waitFor` would pass at once on the 0 already there and miss a late
    // read.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(LocalStorage.notificationCount).toBe(0);

    fakes.lifecycle.emit('resumed');
    await waitFor(() => expect(LocalStorage.notificationCount).toBe(3));
  });
});
