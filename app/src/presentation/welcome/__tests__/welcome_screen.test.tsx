/*
 * Renders the welcome screen inside the real navigator, on the fake platform and with fake timers,
 * to check its timed exit and its layout. The first test needs a second page as the target, so a
 * stub takes the place of the real suggestion screen. The user name comes from the shared Session,
 * which each test sets before rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigator } from '@/core/navigation/app_navigator';
import { navigatorKey } from '@/core/navigation/navigator_key';
import { registry } from '@/core/registry/registry';
import { Session } from '@/core/utils/session';
import { RouteNames } from '@/core/navigation/route_names';

import { installFakePlatform } from '../../../../test/fakes/fake_platform';
import { WelcomeScreen } from '../welcome_screen';

function Suggest() {
  return <Text>suggest</Text>;
}

beforeEach(() => {
  installFakePlatform();
  registry.reset();
  // Must be in place before a render starts the controller's timer, or advancing the clock would
  // not reach it.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it('greets the user and moves on to the premium suggestion after two seconds, alone', async () => {
  Session.userName = 'Ada';
  await render(
    <AppNavigator
      pages={[
        { name: RouteNames.welcomeScreen, screen: WelcomeScreen },
        { name: RouteNames.premiumSuggestScreen, screen: Suggest },
      ]}
      initialRouteName={RouteNames.welcomeScreen}
      title="MyKivo"
    />,
  );
  expect(screen.getByText('Hello Ada')).toBeOnTheScreen();
  // The two steps pin the delay exactly: at 1999 ms the greeting must still stand, and one more
  // millisecond reaches 2000.
  await act(async () => jest.advanceTimersByTime(1999));
  expect(screen.queryByText('suggest')).toBeNull();
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.getByText('suggest')).toBeOnTheScreen();
  // One remaining route shows that the welcome screen was replaced, not covered, so going back
  // cannot return to it.
  expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual([
    RouteNames.premiumSuggestScreen,
  ]);
});

it('centres a long name within the side padding of the screen', async () => {
  Session.userName = 'Maximiliana Bartholomew-Featherstonehaugh';
  await render(
    <AppNavigator
      pages={[{ name: RouteNames.welcomeScreen, screen: WelcomeScreen }]}
      initialRouteName={RouteNames.welcomeScreen}
      title="MyKivo"
    />,
  );
  const greeting = screen.getByText(`Hello ${Session.userName}`);
  expect(greeting).toHaveStyle({ textAlign: 'center' });
  expect(screen.getByTestId('welcome-column')).toHaveStyle({
    paddingHorizontal: 20,
    alignSelf: 'stretch',
  });
});
