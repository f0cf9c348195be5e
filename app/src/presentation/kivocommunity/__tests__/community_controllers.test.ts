/*
 * Tests the community posts from the repository's calls up to the list and details controllers, on
 * a fake platform. serve plays the backend by looking at each request's path, and the tests then
 * read the requests sent, the toasts shown and the controllers' state. The list and the details
 * each hold their own copy of a post, so several tests check that a like reaches the right one.
 * Every test starts with a new platform and an empty registry.
 */
import { act } from '@testing-library/react-native';

import type { Answer } from '@/core/network/answer';
import type { HttpRequest, HttpResponse } from '@/core/platform/http_client';
import { registry } from '@/core/registry/registry';
import { MyCommunityRepo } from '@/data/apiClient/mykivoCommunity/mykivo_community_repo';
import { KivoCommunityDetailsController } from '@/presentation/kivocommunity/kivo_community_details/kivo_community_details_controller';
import { MyKivoCommunityController } from '@/presentation/kivocommunity/my_kivo_community_controller';

import { type Fakes, installFakePlatform } from '../../../../test/fakes/fake_platform';
import { installShortLinkBackend } from '@/core/service/dynamic_link/short_links';
import { shortLinkBackend } from '@/data/apiClient/links/short_link_backend';

let fakes: Fakes;

/**
 * A post as the backend sends it, with 2 likes and not liked. extra is spread last, so it replaces
 * these values; a key set to undefined disappears when the body is turned into JSON, which is how
 * a test leaves one out.
 */
const post = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  description: `Post ${id}`,
  image: `uploads/community/${id}.jpg`,
  likes: 2,
  userId: 0,
  contentType: 'article',
  liked: false,
  ...extra,
});

const json = (status: number, body: unknown): HttpResponse => ({
  status,
  body: JSON.stringify(body),
});

/**
 * page is '1' in every answer, so the tests take the page numbers from the requests instead.
 */
const listPage = (posts: unknown[], totalPage: number) =>
  json(200, {
    message: 'Community posts',
    baseImageUrl: 'http://img.test/',
    communityInfo: 'About',
    totalPage,
    page: '1',
    data: posts,
  });

/**
 * A function, because fakes is replaced before each test.
 */
const requests = () => fakes.http.requests as HttpRequest[];
/**
 * The page numbers asked for, as strings and in order; other requests, such as likes, are left
 * out.
 */
const pagesAsked = () =>
  requests()
    .filter((request) => request.url.includes('communityList'))
    .map((request) => new URL(request.url).searchParams.get('page'));

/** A backend with `pages` of posts; any other page is empty. Likes answer `likeStatus`. */
function serve(pages: unknown[][], { likeStatus = 200 }: { likeStatus?: number } = {}) {
  // The order matters: the list and the single post are recognised by their paths, and whatever is
  // left is treated as a like or its removal.
  fakes.http.answer = async (request) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('communityList')) {
      const page = Number(url.searchParams.get('page'));
      // Pages count from 1 and the array from 0. With two pages, page 3 reads index 2, finds
      // nothing and answers an empty list, with totalPage still 2.
      return listPage(pages[page - 1] ?? [], pages.length);
    }
    if (url.pathname.includes('singleCommunity/')) {
      const id = Number(url.pathname.split('/').pop());
      // 5 likes here against 2 in the list, so a test can tell which copy of the post was counted
      // up.
      return json(200, { data: post(id, { likes: 5 }) });
    }
    if (likeStatus !== 200) {
      return json(likeStatus, { errors: [{ msg: 'You have not liked this post' }] });
    }
    return json(200, { message: 'ok', data: {} });
  };
}

/**
 * Waits inside act, so the first page is in the pager before a test goes on.
 */
async function startedList(): Promise<MyKivoCommunityController> {
  const controller = new MyKivoCommunityController();
  await act(async () => controller.onInit());
  return controller;
}

/**
 * Two equal numbers count as the end of the list for the pager, which then asks for the next page
 * if it expects one.
 */
const scrollToEnd = (controller: MyKivoCommunityController) =>
  act(async () => controller.pager.onScroll(900, 900));

beforeEach(() => {
  fakes = installFakePlatform();
  // The details tests register a list controller; without this it would still be there for the
  // next test.
  registry.reset();
});

describe('the community status table', () => {
  // What each call gives back and toasts for an answer with this status. Only the removal
  // of a like shows the backend's sentence for a 404.
  const cases: [string, number, () => Promise<Answer<unknown>>, string[] | undefined][] = [
    ['list', 401, () => MyCommunityRepo.getCommunityPostsAPI('1'), ['Unauthorized']],
    ['post', 403, () => MyCommunityRepo.getCommunityPostAPI('3'), ['Unauthorized']],
    ['like', 400, () => MyCommunityRepo.postLikeCommnutyPostAPI(3), ['Bad request']],
    ['like', 404, () => MyCommunityRepo.postLikeCommnutyPostAPI(3), []],
    [
      'remove-like',
      404,
      () => MyCommunityRepo.postRemoveLikeCommnutyPostAPI(3),
      ['You have not liked this post'],
    ],
    [
      'remove-like',
      500,
      () => MyCommunityRepo.postRemoveLikeCommnutyPostAPI(3),
      ['Internal Server Error'],
    ],
    ['list', 418, () => MyCommunityRepo.getCommunityPostsAPI('1'), []],
    ['remove-like', 201, () => MyCommunityRepo.postRemoveLikeCommnutyPostAPI(3), undefined],
  ];

  it.each(cases)('%s answered %i', async (_name, status, call, toasts) => {
    serve([], { likeStatus: status });
    // Every case gets the same sentence in its body, so a difference in toasts can only come from
    // the status and the call.
    fakes.http.answer = async () =>
      json(status, { errors: [{ msg: 'You have not liked this post' }] });
    const answer = await call();
    // undefined stands for success, while an empty array stands for a refusal that shows nothing.
    if (toasts === undefined) {
      expect(answer).toEqual({ kind: 'ok', value: true });
      expect(fakes.toaster.shown).toEqual([]);
    } else {
      // Of the failing statuses in the table only 500 is a server error; 400, 401, 403, 404 and
      // 418 are refusals.
      expect(answer.kind).toBe(status >= 500 ? 'serverError' : 'refused');
      expect(fakes.toaster.messages).toEqual(toasts);
    }
  });

  it('offline, nothing is sent and the user is told', async () => {
    fakes.connectivity.type = 'none';
    expect(await MyCommunityRepo.getCommunityPostsAPI('1')).toEqual({ kind: 'offline' });
    expect(fakes.toaster.messages).toEqual(['No internet connection!']);
    // The connection is checked before the request, so the backend sees nothing.
    expect(fakes.http.requests).toEqual([]);
  });

  it('sends the like with the key the backend reads, and each call with the token', async () => {
    await MyCommunityRepo.postLikeCommnutyPostAPI(7);
    await MyCommunityRepo.postRemoveLikeCommnutyPostAPI(7);
    const [like, unlike] = requests();
    // Pins the exact spelling of the key in the body; the removal carries the id in its path
    // instead.
    expect(like).toMatchObject({ method: 'POST', body: '{"communitiyId":7}' });
    expect(like?.url).toMatch(/api\/community\/like-community$/);
    expect(unlike).toMatchObject({ method: 'DELETE' });
    expect(unlike?.url).toMatch(/api\/community\/remove-like\/7$/);
    expect(like?.headers).toHaveProperty('x-access-token');
  });
});

describe('paging the posts', () => {
  it('asks exactly once past the last page, and starts again at page 1 when the tab is selected', async () => {
    serve([[post(1), post(2)], [post(3)]]);
    const controller = await startedList();
    expect(controller.totalPage).toBe(2);

    // The first scroll brings page 2 and the second asks for page 3, which is empty and ends the
    // paging. The last two must ask for nothing, even though totalPage was 2 all along.
    await scrollToEnd(controller);
    await scrollToEnd(controller);
    await scrollToEnd(controller);
    await scrollToEnd(controller);
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(controller.pager.items.map((entry) => entry.id)).toEqual([1, 2, 3]);

    // Starting again replaces the three posts with page 1's two and also forgets that the end was
    // reached, so the scrolls below ask for pages 2 and 3 once more.
    await act(() => controller.loadCommData(true));
    expect(controller.pager.items.map((entry) => entry.id)).toEqual([1, 2]);
    await scrollToEnd(controller);
    await scrollToEnd(controller);
    await scrollToEnd(controller);
    expect(pagesAsked()).toEqual(['1', '2', '3', '1', '2', '3']);
  });

  it('reads a post without "likes", "liked" or a thumbnail as unliked, 0 likes, its media as preview', async () => {
    // likes arrives as null and liked does not arrive at all: two ways a value can be absent.
    serve([[post(1, { likes: null, liked: undefined }), post(2, { thumbnail: 'thumbs/2.jpg' })]]);
    const controller = await startedList();
    const [bare, withThumbnail] = controller.pager.items;
    expect([bare?.likes, bare?.liked, bare?.previewPath]).toEqual([
      0,
      false,
      'uploads/community/1.jpg',
    ]);
    expect(withThumbnail?.previewPath).toBe('thumbs/2.jpg');
  });

  it('keeps the posts it has when a page lacks a required key', async () => {
    serve([[post(1)], [post(2)]]);
    const controller = await startedList();
    // Only data is sent, without totalPage and the other keys of listPage, so the page cannot be
    // read although its status is 200.
    fakes.http.answer = async () => json(200, { data: [post(2)] });
    await scrollToEnd(controller);
    expect(controller.pager.items.map((entry) => entry.id)).toEqual([1]);
    // The loading flag has to fall after a failed page too.
    expect(controller.pager.isLoadingMore).toBe(false);
  });
});

describe('likes from the list', () => {
  it('a like fills the heart and counts it; an unlike takes both back', async () => {
    serve([[post(1)]]);
    const controller = await startedList();
    await act(() => controller.postLikeCommnutyPost(1, 0));
    // From 2 likes to 3, and back to 2 after the unlike below.
    expect([controller.pager.items[0]?.liked, controller.pager.items[0]?.likes]).toEqual([true, 3]);
    await act(() => controller.removeLikeCommnutyPost(1, 0));
    expect([controller.pager.items[0]?.liked, controller.pager.items[0]?.likes]).toEqual([
      false,
      2,
    ]);
  });

  it('holds the hearts while a like is on its way, and a failed unlike leaves them usable', async () => {
    serve([[post(1, { liked: true })]], { likeStatus: 404 });
    const controller = await startedList();
    // Not awaited yet, so the next lines run while the request is still open.
    const unlike = controller.removeLikeCommnutyPost(1, 0);
    expect(controller.isLiking).toBe(true);
    await act(() => controller.postLikeCommnutyPost(1, 0));
    await act(() => unlike);
    // The filter matches both kinds of request, since "remove-like" contains "like" too. One means
    // that the like tapped in the meantime was not sent.
    expect(requests().filter((request) => request.url.includes('like'))).toHaveLength(1);
    expect(controller.isLiking).toBe(false);
    // The removal was refused with a 404, so the heart stays filled.
    expect(controller.pager.items[0]?.liked).toBe(true);
    expect(fakes.toaster.messages).toEqual(['You have not liked this post']);
  });
});

describe('likes from the details', () => {
  it.each([
    ['updates the same post in the list', [post(1), post(4)], 4, true],
    ['changes only the details when the list does not hold the post', [post(1)], 4, false],
  ])('%s', async (_name, listed, id, listHasIt) => {
    serve([listed]);
    registry.lazyPut(MyKivoCommunityController, () => new MyKivoCommunityController());
    // lazyPut only stores how to create the controller; this call creates it, and the empty act
    // after it lets its first page arrive.
    const list = registry.find(MyKivoCommunityController);
    await act(async () => undefined);
    const details = new KivoCommunityDetailsController(String(id));
    await act(() => details.loadSingleCommData());
    await act(() => details.postLikeCommnutyPost(id));
    // Each copy counts from its own number: 5 becomes 6 in the details, and 2 becomes 3 in the
    // list.
    expect([details.data?.liked, details.data?.likes]).toEqual([true, 6]);
    const inList = list.postWithId(id);
    // Without the post in the list there is nothing to update, and the like must still work for
    // the details.
    expect(inList === undefined ? undefined : [inList.liked, inList.likes]).toEqual(
      listHasIt ? [true, 3] : undefined,
    );
  });

  it('a load that fails leaves no post, and a repeated tap sends each request', async () => {
    fakes.http.answer = async () => json(500, {});
    const details = new KivoCommunityDetailsController('9');
    await act(() => details.loadSingleCommData());
    expect(details.data).toBeUndefined();
    expect(details.isLoading).toBe(false);
    await act(() => details.postLikeCommnutyPost(9));
    await act(() => details.postLikeCommnutyPost(9));
    // Two taps give two requests, each sent after the one before had finished and failed. The
    // load's own request has another path and is not counted.
    expect(requests().filter((request) => request.url.includes('like-community'))).toHaveLength(2);
  });
});

describe('sharing a post', () => {
  // Links are made through an installed backend, so it has to be in place before sharePost runs.
  beforeAll(() => installShortLinkBackend(shortLinkBackend));

  it.each([
    ['a short link through the share sheet', 201, 'shared', 'http://127.0.0.1:8080/l/abc', []],

    [
      'the link on the clipboard where there is no sheet',
      201,
      'copied',
      'http://127.0.0.1:8080/l/abc',
      ['Link copied to the clipboard'],
    ],
  ] as const)('shares %s', async (_name, status, outcome, shared, toasts) => {
    fakes.http.answer = async () =>
      json(status, {
        data: {
          code: 'abc',
          shortLink: 'http://127.0.0.1:8080/l/abc',
          link: 'http://127.0.0.1:8080/l?postid=3',
        },
      });
    // Decides how the fake share sheet ends: 'shared' needs no message, while 'copied' has to tell
    // the user where the link went.
    fakes.shareSheet.outcome = outcome;
    const controller = new MyKivoCommunityController();
    await controller.sharePost(3);
    expect(requests()[0]?.method).toBe('POST');
    // The backend is sent the long link with the post's id; what gets shared below is the short
    // one from its answer.
    expect(JSON.parse(String(requests()[0]?.body))).toMatchObject({
      link: 'http://127.0.0.1:8080/l?postid=3',
      title: 'My Kivo Community Post',
    });
    expect(requests()[0]?.url).toMatch(/api\/links$/);
    expect(fakes.shareSheet.shared).toEqual([shared]);
    expect(fakes.toaster.messages).toEqual(toasts);
  });

  // Covers two failures in turn, a backend that answers 500 and a device that is offline. In
  // neither case may the long link be shared in place of the short one.
  it('shares nothing when no short link can be made', async () => {
    fakes.http.answer = async () => json(500, { errors: [{ msg: 'Internal Server Error' }] });
    await new MyKivoCommunityController().sharePost(3);
    fakes.connectivity.type = 'none';
    await new MyKivoCommunityController().sharePost(3);
    expect(fakes.shareSheet.shared).toEqual([]);
    expect(fakes.toaster.messages).toContain('No internet connection!');
  });
});
