/*
 * Drives the navigation operations through a mounted AppNavigator and checks the resulting route
 * stack, visible text and controllers. Each test mounts its pages first, then runs operations
 * through go and reads the stack from navigatorKey. The registry is reset before each test so that
 * a controller from one cannot be found by the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigator } from '@/core/navigation/app_navigator';
import { AppNavigation } from '@/core/navigation/navigation';
import { navigatorKey } from '@/core/navigation/navigator_key';
import type { RouteName } from '@/core/navigation/route_names';
import { SCREEN_OBJECT_ROUTE } from '@/core/navigation/route_params';
import { registry } from '@/core/registry/registry';
import { useController } from '@/core/registry/use_controller';
import { LoadingOverlay, LoadingOverlayHost } from '@/presentation/commonWidgets/loading_overlay';

import { installFakePlatform } from '../../../../test/fakes/fake_platform';

/**
 * Keeps what the route handed over and records onClose, so a test can tell that the controller was
 * closed as well as removed.
 */
class DetailsController {
  closed = false;
  constructor(
    readonly argument: unknown,
    readonly parameters: Record<string, string>,
  ) {}
  onClose() {
    this.closed = true;
  }
}

/**
 * Prints the controller's argument and parameters as JSON, which lets a test check the hand-over
 * through the screen's text.
 */
function DetailsScreen() {
  const controller = useController(
    DetailsController,
    ({ argument, parameters }) => new DetailsController(argument, parameters),
  );
  return <Text>details {JSON.stringify([controller.argument, controller.parameters])}</Text>;
}

/**
 * Reads the argument from AppNavigation during render, with no controller, so it covers the other
 * way a screen gets its argument.
 */
function EnterCodeScreen() {
  return <Text>code for {String(AppNavigation.argument)}</Text>;
}

/**
 * Makes a screen that shows its own route name, so visible text tells which page is on top.
 */
const plain = (name: string) =>
  function Plain() {
    return <Text>{name}</Text>;
  };

const pages = [
  '/splashScreen',
  '/loginscreen',
  '/welcomeScreen',
  '/registerScreen',
  '/settingsScreen',
].map((name) => ({ name, screen: plain(name) }));

/**
 * Route names from the bottom of the stack to the top; undefined while the navigator has no state.
 */
const routeNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name);

async function startAt(initialRouteName: string) {
  await render(
    <AppNavigator
      pages={[...pages, { name: '/details', screen: DetailsScreen }]}
      initialRouteName={initialRouteName}
      title="MyKivo"
    />,
  );
}

// A route only this test has; any route's argument type will do for it.
const DETAILS = '/details' as RouteName;

/**
 * The async act lets state updates and effects finish before the test goes on to its expectations.
 */
const go = (operation: () => void) => act(async () => operation());

beforeEach(() => {
  installFakePlatform();
  registry.reset();
});

it('push and back', async () => {
  await startAt('/loginscreen');
  await go(() => AppNavigation.push('/registerScreen'));
  expect(routeNames()).toEqual(['/loginscreen', '/registerScreen']);
  await go(() => AppNavigation.back());
  expect(routeNames()).toEqual(['/loginscreen']);
  // Going back from the only route must leave it in place.
  await go(() => AppNavigation.back());
  expect(routeNames()).toEqual(['/loginscreen']);
});

it('replace swaps the current route only', async () => {
  await startAt('/loginscreen');
  await go(() => AppNavigation.push('/registerScreen'));
  await go(() => AppNavigation.replace('/settingsScreen'));
  expect(routeNames()).toEqual(['/loginscreen', '/settingsScreen']);
});

it('a successful login pops and pushes, so back does not return to login', async () => {
  await startAt('/loginscreen');
  await go(() => AppNavigation.popAndPush('/welcomeScreen'));
  expect(routeNames()).toEqual(['/welcomeScreen']);
  // The stack now holds one route, so there is no login screen to return to.
  expect(navigatorKey.canGoBack()).toBe(false);
  expect(screen.getByText('/welcomeScreen')).toBeOnTheScreen();
});

it('pop-and-push keeps the routes below the current one', async () => {
  await startAt('/settingsScreen');
  await go(() => AppNavigation.push('/loginscreen'));
  await go(() => AppNavigation.popAndPush('/welcomeScreen'));
  expect(routeNames()).toEqual(['/settingsScreen', '/welcomeScreen']);
});

// Both operations must give the same result: two routes go in and the new one alone remains, with
// its argument still readable.
it.each(['clearAndPush', 'pushAndClear'] as const)(
  '%s leaves only the new route',
  async (operation) => {
    await startAt('/loginscreen');
    await go(() => AppNavigation.push('/registerScreen'));
    await go(() => AppNavigation[operation]('/settingsScreen' as RouteName, { argument: 4 }));
    expect(routeNames()).toEqual(['/settingsScreen']);
    expect(AppNavigation.argument).toBe(4);
    expect(navigatorKey.canGoBack()).toBe(false);
  },
);

it('hands the route argument and parameters to the new screen controller', async () => {
  await startAt('/loginscreen');
  await go(() => AppNavigation.push(DETAILS, { argument: true, parameters: { id: '12' } }));
  expect(screen.getByText('details [true,{"id":"12"}]')).toBeOnTheScreen();
  expect(AppNavigation.parameters).toEqual({ id: '12' });
});

it('deletes a controller registered by a route when the route is popped', async () => {
  await startAt('/loginscreen');
  await go(() => AppNavigation.push(DETAILS));
  // The controller is fetched while its route is open, because after going back the registry no
  // longer returns it.
  const controller = registry.find(DetailsController);
  await go(() => AppNavigation.back());
  expect(registry.isRegistered(DetailsController)).toBe(false);
  expect(controller.closed).toBe(true);
});

it('pushes a screen object with a route argument', async () => {
  await startAt('/loginscreen');
  await go(() => AppNavigation.pushScreen(EnterCodeScreen, 'ada@example.com'));
  expect(screen.getByText('code for ada@example.com')).toBeOnTheScreen();
  await go(() => AppNavigation.back());
  expect(routeNames()).toEqual(['/loginscreen']);
});

it('a popped screen object comes back with its argument when its state returns (browser Forward)', async () => {
  await startAt('/loginscreen');
  await go(() => AppNavigation.pushScreen(EnterCodeScreen, 'ada@example.com'));
  // The state is saved while the code screen is on top. Restoring it later imitates browser
  // Forward, so the link from the state to the component and its argument must outlast the pop.
  const withCode = navigatorKey.getRootState();
  await go(() => AppNavigation.back());
  expect(screen.queryByText('code for ada@example.com')).toBeNull();
  await go(() => navigatorKey.resetRoot(withCode));
  expect(screen.getByText('code for ada@example.com')).toBeOnTheScreen();
});

it('a state naming an unknown screen object goes to the splash instead of a blank screen', async () => {
  await startAt('/loginscreen');
  // No pushScreen call issued this screen id, so no component belongs to it. The whole stack gives
  // way to the splash, including the valid login route beneath.
  await go(() =>
    navigatorKey.resetRoot({
      index: 1,
      routes: [
        { name: '/loginscreen', params: { parameters: {} } },
        { name: SCREEN_OBJECT_ROUTE, params: { screenId: 'screen-lost', parameters: {} } },
      ],
    }),
  );
  expect(routeNames()).toEqual(['/splashScreen']);
  expect(screen.getByText('/splashScreen')).toBeOnTheScreen();
});

// The overlay's host is mounted beside the navigator, so showing the overlay adds no route. The
// first hide closes the overlay and leaves both routes; the second finds nothing shown and pops
// the register screen.
it('the loading overlay pairs show with hide, and a lone hide goes back one route', async () => {
  await render(
    <>
      <AppNavigator pages={pages} initialRouteName="/loginscreen" title="MyKivo" />
      <LoadingOverlayHost />
    </>,
  );
  await go(() => AppNavigation.push('/registerScreen'));
  const overlay = LoadingOverlay.of();
  await go(() => overlay.show());
  expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
  await go(() => overlay.hide());
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(routeNames()).toEqual(['/loginscreen', '/registerScreen']);
  await go(() => overlay.hide());
  expect(routeNames()).toEqual(['/loginscreen']);
});
