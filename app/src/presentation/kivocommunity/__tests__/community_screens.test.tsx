/*
 * Drives the community list and the details screen through the app's navigator, with a fake
 * platform answering HTTP. A test sets fakes.http.answer first and calls open() second, because
 * the screens request their data as they open. The assertions go by text, role, label and testID,
 * so they cover the whole path from the JSON through the controllers to what is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigator } from '@/core/navigation/app_navigator';
import { AppNavigation } from '@/core/navigation/navigation';
import { RouteNames } from '@/core/navigation/route_names';
import type { HttpResponse } from '@/core/platform/http_client';
import { registry } from '@/core/registry/registry';
import { KivoCommunityDetailsScreen } from '@/presentation/kivocommunity/kivo_community_details/kivo_community_details_screen';
import { KivoCommunityScreen } from '@/presentation/kivocommunity/my_kivo_community_screen';

import { type Fakes, installFakePlatform } from '../../../../test/fakes/fake_platform';

let fakes: Fakes;

const json = (status: number, body: unknown): HttpResponse => ({
  status,
  body: JSON.stringify(body),
});
const post = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  description: `Post ${id}`,
  image: `media/${id}.mp4`,
  likes: 1,
  userId: 0,
  contentType: 'article',
  liked: false,
  ...extra,
});

function Start() {
  return <Text>start</Text>;
}

/**
 * Starts on a plain screen and pushes the one under test, so it receives its parameters the way a
 * real push delivers them.
 */
async function open(name: string, parameters: Record<string, string> = {}) {
  await render(
    <AppNavigator
      pages={[
        { name: '/start', screen: Start },
        { name: '/community', screen: KivoCommunityScreen },
        { name: RouteNames.kivoCommunityDetailsScreen, screen: KivoCommunityDetailsScreen },
      ]}
      initialRouteName="/start"
      title="MyKivo"
    />,
  );
  // The cast lets a plain string such as '/community' through the typed route names of push.
  await act(async () =>
    AppNavigation.push(name as typeof RouteNames.kivoCommunityDetailsScreen, { parameters }),
  );
  // An empty async act gives the promises started by the push a chance to settle before the
  // assertions.
  await act(async () => undefined);
}

beforeEach(() => {
  fakes = installFakePlatform();
  // The registry outlives a single test, and a details controller looks in it for the list's
  // controller when a like changes.
  registry.reset();
});
// Timers due within 20 ms fire inside act, so their state updates do not land outside it.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 20))));

it('lists the posts with the play sign on a video, and holds every heart while a like is on its way', async () => {
  // Filled in when the POST arrives. Until the test calls it the request stays pending, which
  // keeps isLiking true.
  let answerLike: (response: HttpResponse) => void = () => undefined;
  fakes.http.answer = async (request) => {
    if (request.method === 'POST') return new Promise((resolve) => (answerLike = resolve));
    return json(200, {
      message: '',
      baseImageUrl: '',
      communityInfo: '',
      totalPage: 1,
      page: '1',
      data: [post(1), post(2, { contentType: 'video' })],
    });
  };
  await open('/community');
  expect(await screen.findByText('Post 1')).toBeOnTheScreen();
  expect(screen.getAllByTestId('play-symbol')).toHaveLength(1);
  // Every card's buttons say which post they act on.
  const hearts = () => screen.getAllByRole('button', { name: /^Like: Post \d$/ });
  expect(hearts().map((heart) => heart.props.accessibilityLabel)).toEqual([
    'Like: Post 1',
    'Like: Post 2',
  ]);
  await fireEvent.press(hearts()[0]!);
  // Only the first heart was pressed, but one isLiking flag serves the whole list, so both are
  // disabled.
  expect(hearts().map((heart) => heart.props.accessibilityState?.disabled)).toEqual([true, true]);
  await act(async () => answerLike(json(200, { data: {} })));
  expect(screen.getByRole('button', { name: 'Unlike: Post 1' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Share: Post 2' })).toBeOnTheScreen();
  // The like raised post 1 from 1 to 2 while post 2 kept its 1; the leading space is part of the
  // rendered string.
  expect(screen.getAllByTestId('post-likes').map((likes) => likes.props.children)).toEqual([
    ' 2',
    ' 1',
  ]);
});

it('a details screen whose post cannot be loaded shows an empty box, 0 likes and no text', async () => {
  fakes.http.answer = async () => json(500, {});
  await open(RouteNames.kivoCommunityDetailsScreen, { id: '41' });
  expect(await screen.findByTestId('post-media')).toBeOnTheScreen();
  expect(screen.getByTestId('post-likes').props.children).toBe(' 0');
  // Without a post no player is mounted, so there is no loading sign that would never go away.
  expect(screen.queryByTestId('video-loading')).toBeNull();
  expect(fakes.toaster.messages).toEqual(['Internal Server Error']);
});

it('a video post gets a player in its media box once the post has loaded', async () => {
  fakes.http.answer = async () => json(200, { data: post(5, { contentType: 'video' }) });
  await open(RouteNames.kivoCommunityDetailsScreen, { id: '5' });
  expect(await screen.findByText('Post 5')).toBeOnTheScreen();
  expect(screen.getByTestId('post-video')).toBeOnTheScreen();
});
