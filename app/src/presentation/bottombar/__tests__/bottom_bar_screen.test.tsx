/*
 * Tests the tab shell through the real navigator and registry, with a fake platform that records
 * the analytics and with the keyboard and haptics mocked. Each test opens the shell from a start
 * page, acts on it by tapping or by firing a captured keyboard handler, and then reads the screen,
 * the recorded events or a controller's counter. The registry, the fakes and the handlers are
 * renewed before each test, because the shell's controller would otherwise carry its selected tab
 * into the next one.
 */
import { AnalyticsGate } from '@/core/service/analytics/analytics_gate';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { makeAutoObservable } from 'mobx';
import { Keyboard, Text } from 'react-native';

import { AppNavigator } from '@/core/navigation/app_navigator';
import { AppNavigation } from '@/core/navigation/navigation';
import { registry } from '@/core/registry/registry';
import { RouteNames } from '@/core/navigation/route_names';

import { type Fakes, installFakePlatform } from '../../../../test/fakes/fake_platform';
import { BottomBarScreen } from '../bottom_bar_screen';
import { ACCOUNT_TAB, registerTab, tabBody, unregisterTab } from '../tab_registry';

/** Stands in for the account tab's controller: a profile load that stays pending. */
class AccountController {
  isProfileLoading = false;
  profileLoads = 0;
  constructor() {
    makeAutoObservable(this);
  }
  /**
   * Nothing sets the loading flag back to false, so after one call the load counts as running for
   * the rest of the test.
   */
  getProfile() {
    this.profileLoads += 1;
    this.isProfileLoading = true;
  }
}

type KeyboardListener = () => void;
/**
 * Holds the latest handler under each keyboard event's name, so a test can play the keyboard
 * opening or closing by calling it.
 */
let keyboardListeners: Record<string, KeyboardListener>;
let fakes: Fakes;

beforeEach(() => {
  // The fakes go in before the consent is given, so that the consent and the events after it meet
  // this test's platform.
  fakes = installFakePlatform();
  // The person has said yes to analytics: the events go as before.
  void AnalyticsGate.allow();
  registry.reset();
  keyboardListeners = {};
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
    keyboardListeners[event] = listener as KeyboardListener;
    // The subscription needs a remove function, because the listener's owner calls it when it
    // unmounts.
    return { remove: jest.fn() } as unknown as ReturnType<typeof Keyboard.addListener>;
  });
  jest.spyOn(Haptics, 'selectionAsync').mockResolvedValue();
});

afterEach(() => {
  // The tab registration lives outside the controller registry, so resetting that registry would
  // not undo what the profile test registers.
  unregisterTab(ACCOUNT_TAB);
  jest.restoreAllMocks();
});

/**
 * Gives the navigator a first page, so that the shell arrives by navigation with its argument
 * instead of being the initial route.
 */
function Start() {
  return <Text>start</Text>;
}

/** Opens the tab shell the way the app does: clear-and-push with an optional argument. */
async function openShell(argument?: boolean | number) {
  await render(
    <AppNavigator
      pages={[
        { name: '/start', screen: Start },
        { name: RouteNames.bottomBarScreen, screen: BottomBarScreen },
      ]}
      initialRouteName="/start"
      title="MyKivo"
    />,
  );
  await act(async () => AppNavigation.clearAndPush(RouteNames.bottomBarScreen, { argument }));
}

/**
 * A function, not a stored list, so each call sees the events recorded up to that moment.
 */
const events = () => fakes.analytics.events.map((event) => event.name);
const tab = (name: string) => screen.getByRole('tab', { name });

// The columns are label, tab number, event, active icon and header. The number serves just the
// test's title. The kivo centre has null for its icon because it sits on the round button, outside
// the bar's icon pairs.
it.each([
  ['Community', 1, 'Community Screen', 'active_users', 'MyKivo Community'],
  ['Mood Feed', 2, 'MoodFeed Screen', 'active_star', 'Mood Feed'],
  ['My Account', 3, 'Account Screen', 'active_profile', 'My Account'],
  ['MyKivo Centre', 4, 'MyKivo Centre Screen', null, 'MyKivo Centre'],
  ['Mood Monitoring', 0, 'Mood Monitoring Screen', 'active_home', 'Mood Monitoring'],
])(
  'tapping %s selects tab %i, sends "%s" and switches icon and body',
  async (label, _, event, icon, body) => {
    await openShell();
    // This first event comes from the controller's onInit, not from a tap. The Mood Monitoring row
    // therefore expects the same name twice: once for opening and once for the tap.
    expect(events()).toEqual(['Mood Monitoring Screen']);
    await fireEvent.press(tab(label));
    expect(events()).toEqual(['Mood Monitoring Screen', event]);
    expect(tab(label)).toBeSelected();
    if (icon) expect(screen.getByTestId(`tab-icon-${icon}`)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: body })).toBeOnTheScreen();
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
  },
);

it('sets the analytics user id again on every tap on tab 0', async () => {
  await openShell();
  // Opening the shell may already have set the id, so the test counts the increase: two taps must
  // add 2.
  const before = fakes.analytics.userIds.length;
  await fireEvent.press(tab('Mood Monitoring'));
  await fireEvent.press(tab('Mood Monitoring'));
  expect(fakes.analytics.userIds.length - before).toBe(2);
});

it('starts no second profile load while the first is running, but sends the event again', async () => {
  // Registered lazily under its class, so the tab's refresh and the assertion below reach the same
  // instance and its counter.
  registry.lazyPut(AccountController, () => new AccountController());
  registerTab(ACCOUNT_TAB, {
    body: tabBody(ACCOUNT_TAB),
    refresh: {
      type: AccountController,
      isLoading: (account) => account.isProfileLoading,
      load: (account) => account.getProfile(),
    },
  });
  await openShell();
  await fireEvent.press(tab('My Account'));
  await fireEvent.press(tab('My Account'));
  // The first tap loads and sets the flag; the second finds it set and skips the load, leaving the
  // count at 1. Tracking does not depend on the load, so the event is still sent twice. Opening
  // without an argument refreshes nothing that would add to the count.
  expect(registry.find(AccountController).profileLoads).toBe(1);
  expect(events().filter((name) => name === 'Account Screen')).toHaveLength(2);
});

it('opened on tab 4 shows the gradient button and the kivo centre without a tab event', async () => {
  await openShell(4);
  expect(screen.getByTestId('floating-button-gradient')).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'MyKivo Centre' })).toBeOnTheScreen();
  // A tab chosen by the route goes through showTab, which tracks nothing. The one event is the
  // controller's own from onInit, and it names Mood Monitoring although tab 4 is open.
  expect(events()).toEqual(['Mood Monitoring Screen']);
});

// The columns are start tab, keyboard open and button shown. The button hides when the keyboard is
// open on a tab other than the kivo centre: tab 0 loses it, while tab 4 keeps it.
it.each([
  [0, false, true],
  [0, true, false],
  [4, true, true],
])(
  'on tab %i with the keyboard open=%p the floating button is shown=%p',
  async (start, keyboardOpen, shown) => {
    await openShell(start);
    if (keyboardOpen) await act(async () => keyboardListeners.keyboardDidShow?.());
    // The query returns null for a missing button where getBy would throw, so one line covers both
    // outcomes.
    expect(screen.queryByTestId('floating-button') !== null).toBe(shown);
    if (keyboardOpen) {
      await act(async () => keyboardListeners.keyboardDidHide?.());
      expect(screen.getByTestId('floating-button')).toBeOnTheScreen();
    }
  },
);

it('a shell opened over the shell with a tab number shows that tab', async () => {
  await openShell();
  await fireEvent.press(tab('My Account'));
  // The second shell finds the controller already registered and still on My Account, so its
  // constructor does not read the 4. The screen's layout effect has to take the tab from the new
  // route.
  await act(async () => AppNavigation.clearAndPush(RouteNames.bottomBarScreen, { argument: 4 }));
  expect(screen.getByRole('header', { name: 'MyKivo Centre' })).toBeOnTheScreen();
});
