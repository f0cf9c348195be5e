/*
 * Exercises the notification list against a fake platform: first through the navigator, checking
 * what a person sees and where a tap leads, then on the controller alone, for paging and read
 * marks. `serve` puts a small backend behind the fake HTTP client, which also records the
 * requests, so a test can check both the outcome and what was sent for it. `serve` has to run
 * before the list loads, because opening it already asks for the first page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigator } from '@/core/navigation/app_navigator';
import { AppNavigation } from '@/core/navigation/navigation';
import { navigatorKey } from '@/core/navigation/navigator_key';
import { RouteNames } from '@/core/navigation/route_names';
import type { HttpRequest, HttpResponse } from '@/core/platform/http_client';
import { registry } from '@/core/registry/registry';
import { LocalStorage } from '@/core/utils/local_storage';
import { NotificationController } from '@/presentation/notification/notification_controller';
import { NotificationScreen } from '@/presentation/notification/notification_screen';

import { type Fakes, installFakePlatform } from '../../../../test/fakes/fake_platform';

let fakes: Fakes;

/**
 * An entry as the backend sends it: unread, and three seconds old so that its time reads "a few
 * seconds ago". `extra` is spread last and so overrides any field; one set to undefined vanishes
 * in JSON.stringify and reaches the app as a missing field.
 */
const entry = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Title ${id}`,
  body: `Body ${id}`,
  type: 'mood-share',
  is_read: 0,
  userId: 1,
  sender: { id: 2, username: 'Bea', profile_image: null },
  created_at: new Date(Date.now() - 3000).toISOString(),
  updated_at: new Date().toISOString(),
  deleted_at: null,
  ...extra,
});

const json = (status: number, body: unknown): HttpResponse => ({
  status,
  body: JSON.stringify(body),
});

const page = (entries: unknown[], totalPage: number) =>
  json(200, { message: 'Notifications', data: { notifications: entries, totalPage } });

/** A backend with `pages` of notifications; read marks answer `readStatus`. */
function serve(pages: unknown[][], readStatus = 200) {
  fakes.http.answer = async (request) => {
    // Read marks are the PUT requests here; whatever else arrives is taken for a request for a
    // page.
    if (request.method === 'PUT') return json(readStatus, { message: 'Notification updated' });
    const number = Number(new URL(request.url).searchParams.get('page'));
    // Pages count from 1 and the array from 0, so page 2 is `pages[1]`. A page past the end gets a
    // successful answer with no entries, not an error.
    return page(pages[number - 1] ?? [], pages.length);
  };
}

/**
 * The page numbers asked for, in the order they were sent; they stay strings, as the URL holds
 * them.
 */
const listRequests = () =>
  (fakes.http.requests as HttpRequest[])
    .filter((request) => request.method === 'GET')
    .map((request) => new URL(request.url).searchParams.get('page'));
const readRequests = () =>
  (fakes.http.requests as HttpRequest[])
    .filter((request) => request.method === 'PUT')
    .map((request) => request.body);

function Start() {
  return <Text>start</Text>;
}
function Shell() {
  return <Text>tab shell</Text>;
}

/** The list opened over a first screen, the way the bell opens it. */
async function openList() {
  await render(
    <AppNavigator
      pages={[
        { name: '/start', screen: Start },
        { name: RouteNames.notificationScreen, screen: NotificationScreen },
        { name: RouteNames.bottomBarScreen, screen: Shell },
      ]}
      initialRouteName="/start"
      title="MyKivo"
    />,
  );
  await act(async () => AppNavigation.push(RouteNames.notificationScreen));
  // An empty turn inside act lets promises settle that the push left pending, so the first answer
  // can be drawn before a test looks.
  await act(async () => undefined);
}

/**
 * Route names from the bottom of the stack to the top, the open screen last.
 */
const routeNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name);

beforeEach(() => {
  // New fakes for each test, so requests, toasts and badge clears recorded earlier are not counted
  // again.
  fakes = installFakePlatform();
  registry.reset();
});
// Let a read mark and the counter write started by a tap finish before the next test.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 20))));

it('with no notifications says so, and still clears the count and the app badge', async () => {
  serve([]);
  // The count is held twice, in a file and in LocalStorage. Both start at 4 and both must come
  // down to 0.
  fakes.documents.files.set('counter.txt', '4');
  LocalStorage.notificationCount = 4;
  await openList();
  expect(await screen.findByText('No Notification yet')).toBeOnTheScreen();
  await waitFor(() => expect(fakes.documents.files.get('counter.txt')).toBe('0'));
  expect(LocalStorage.notificationCount).toBe(0);
  // No exact number: the screen clears the badge after each of its renders, and how many there are
  // is not what matters here.
  expect(fakes.push.badgeClears).toBeGreaterThan(0);
});

it('shows an unread entry with the time since it came, and "--" for missing texts', async () => {
  serve([[entry(1), entry(2, { title: null, body: undefined, is_read: 1 })]]);
  await openList();
  expect(await screen.findByText('Title 1')).toBeOnTheScreen();
  // Both entries share the default age, so the time appears twice; the two "--" below are both
  // from entry 2, which has neither title nor body.
  expect(screen.getAllByText('a few seconds ago')).toHaveLength(2);
  expect(screen.getAllByText('--')).toHaveLength(2);
  expect(screen.getByTestId('notification-entry-1').props.accessibilityLabel).toMatch(
    /^Unread: Title 1 .+ a few seconds ago$/,
  );
  expect(screen.getByTestId('notification-entry-2')).toHaveProp(
    'accessibilityLabel',
    'Read: -- -- a few seconds ago',
  );
});

it.each([
  ['mood-share', 'the kivo centre tab'],
  ['invite-to-join', 'the kivo centre tab'],
  ['kivo-update', 'the kivo centre tab'],
  ['request-to-join', 'the kivo centre tab'],
  ['daily-reminder', 'the previous screen'],
  [null, 'the previous screen'],
])('a tap on a %p entry marks it read and leads to %s', async (type, where) => {
  serve([[entry(1, { type })]]);
  await openList();
  await fireEvent.press(await screen.findByText('Title 1'));
  await act(async () => undefined);
  // One request with exactly this body, whatever the type of the entry.
  expect(readRequests()).toEqual([JSON.stringify({ id: 1, is_read: true })]);
  if (where === 'the kivo centre tab') {
    // The whole stack was replaced: neither the start screen nor the list is left to go back to.
    expect(routeNames()).toEqual([RouteNames.bottomBarScreen]);
    expect(navigatorKey.getRootState()?.routes[0]?.params).toMatchObject({ argument: 4 });
  } else {
    // Going back removes only the list, which uncovers the screen it was opened over.
    expect(routeNames()).toEqual(['/start']);
  }
});

describe('the controller', () => {
  async function started(): Promise<NotificationController> {
    const controller = new NotificationController();
    // Loads directly instead of through `onInit`, which does not hand back its promise, so that
    // the first page is here when a test goes on.
    await act(() => controller.loadCommData(true));
    return controller;
  }
  async function scrollToEnd(controller: NotificationController) {
    await act(async () => controller.pager.onScroll(700, 700));
    await waitFor(() => expect(controller.pager.isLoadingMore).toBe(false));
  }

  it('asks exactly once past the last page; it adds nothing', async () => {
    serve([[entry(1), entry(2)], [entry(3)]]);
    const controller = await started();
    expect(controller.totalPage).toBe(2);
    // Of the four arrivals at the end, the first brings page 2 and the second asks for page 3,
    // which is empty. The pager stops after an empty page, so the last two send nothing.
    for (let arrival = 0; arrival < 4; arrival += 1) await scrollToEnd(controller);
    expect(listRequests()).toEqual(['1', '2', '3']);
    expect(controller.pager.items.map((n) => n.id)).toEqual([1, 2, 3]);
    expect(controller.pager.isLoadingMore).toBe(false);
  });

  it('sends the read mark again for an entry already read', async () => {
    serve([[entry(1, { is_read: 1 })]]);
    const controller = await started();
    // The arguments are the position in the list, 0, and the entry's id, 1.
    await act(() => controller.updateIsReadStatus(0, 1));
    await act(() => controller.updateIsReadStatus(0, 1));
    expect(readRequests()).toHaveLength(2);
    expect(controller.pager.items[0]?.isRead).toBe(1);
  });

  it('a failed read mark keeps the look; a 418 only dismisses the toast on screen', async () => {
    serve([[entry(1)]], 418);
    const controller = await started();
    // Taken after the first load, so the difference below belongs to the read mark alone.
    const hidesBefore = fakes.toaster.hides;
    await act(() => controller.updateIsReadStatus(0, 1));
    expect(controller.pager.items[0]?.isUnread).toBe(true);
    expect(fakes.toaster.shown).toEqual([]);
    expect(fakes.toaster.hides).toBe(hidesBefore + 1);
  });

  it('keeps the list when a later page fails, and says why', async () => {
    serve([[entry(1)], [entry(2)]]);
    const controller = await started();
    // Swapped in once page 1 has loaded, so only the request for page 2 meets the 401.
    fakes.http.answer = async () => json(401, {});
    await scrollToEnd(controller);
    expect(controller.pager.items.map((n) => n.id)).toEqual([1]);
    expect(fakes.toaster.messages).toEqual(['Unauthorized']);
  });
});
