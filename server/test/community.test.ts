/*
 * Tests the community routes over HTTP: listing, reading, liking and unliking posts, and paging
 * through support organisations. Each describe block starts its own app and inserts its rows
 * directly into the database, with fixed times so that whole answers can be compared. The post
 * tests share their rows, and the ones that add likes each use a different post so that their
 * counts do not mix. Error cases also compare the number of likes before and after, to show that a
 * refused request wrote nothing.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { errorOf, startTestApp } from './helpers.ts';
import type { TestApp, TestUser } from './helpers.ts';

/**
 * The keys of a post without a thumbnail, in sorted order because they are compared with a sorted
 * key list.
 */
const postKeys = [
  'contentType',
  'createdAt',
  'description',
  'id',
  'image',
  'liked',
  'likes',
  'title',
  'updatedAt',
  'userId',
];

/**
 * Counts the likes of all users on all posts, so a like stored on the wrong post would be noticed
 * too.
 */
async function likeCount(t: TestApp): Promise<number> {
  const row = await t.db
    .selectFrom('post_likes')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  // Some drivers deliver a count as a string or bigint whatever the declared type says; the
  // conversion makes two counts comparable with strict equality.
  return Number(row.n);
}

describe('community posts', () => {
  let t: TestApp;
  let alice: TestUser;
  let bob: TestUser;
  // Filled in order of creation, so postIds[0] is Post 1 and postIds[11] is Post 12.
  let postIds: number[];
  let videoId: number;

  before(async () => {
    t = await startTestApp();
    alice = await t.createUser();
    bob = await t.createUser();
    postIds = [];
    // Twelve posts one minute apart: two pages of ten. The newest is a video.
    for (let i = 1; i <= 12; i++) {
      // Months count from 0 in Date.UTC, so this is January and i is the minute: Post 12 gets
      // 2026-01-01T09:12:00.000Z.
      const at = new Date(Date.UTC(2026, 0, 1, 9, i)).toISOString();
      // The last post is the newest and therefore the first in the list, where the test of the
      // first page expects a video with its thumbnail.
      const video = i === 12;
      const row = await t.db
        .insertInto('community_posts')
        .values({
          title: `Post ${i}`,
          description: `About thing ${i}`,
          image: video ? 'uploads/clip.mp4' : `uploads/picture-${i}.jpg`,
          thumbnail: video ? 'uploads/clip-poster.jpg' : null,
          content_type: video ? 'video' : 'image',
          user_id: null,
          created_at: at,
          updated_at: at,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      postIds.push(row.id);
    }
    videoId = postIds[11]!;
  });
  after(() => t.close());

  test('the first page: newest first, ten posts, every key the app reads', async () => {
    const response = await t.request({
      url: '/api/community/communityList?page=1&limit=10',
      token: alice.token,
    });
    assert.equal(response.statusCode, 200);
    const body = response.json();
    // The complete key list is compared, so an extra key in the answer fails as well as a missing
    // one.
    assert.deepEqual(Object.keys(body).sort(), [
      'baseImageUrl',
      'communityInfo',
      'data',
      'message',
      'page',
      'totalPage',
    ]);
    assert.equal(body.message, 'Community posts');
    // The base address ends in a slash and the image paths do not start with one, so the app can
    // simply join the two.
    assert.equal(body.baseImageUrl, `${t.settings.publicUrl}/`);
    assert.equal(typeof body.communityInfo, 'string');
    // Twelve posts at ten per page make two pages. The total is a number, while the page number
    // comes back as a string.
    assert.equal(body.totalPage, 2);
    assert.equal(body.page, '1');
    // The ids are copied first because reverse works in place, and the other tests depend on the
    // original order of postIds.
    assert.deepEqual(
      body.data.map((p: { id: number }) => p.id),
      [...postIds].reverse().slice(0, 10),
    );
    // The row has no owner (user_id is null), and the answer gives that as userId 0.
    assert.deepEqual(body.data[0], {
      id: videoId,
      userId: 0,
      title: 'Post 12',
      description: 'About thing 12',
      image: 'uploads/clip.mp4',
      thumbnail: 'uploads/clip-poster.jpg',
      contentType: 'video',
      likes: 0,
      liked: false,
      createdAt: '2026-01-01T09:12:00.000Z',
      updatedAt: '2026-01-01T09:12:00.000Z',
    });
    // A picture post without a thumbnail has no "thumbnail" key: the app shows "image".
    assert.deepEqual(Object.keys(body.data[1]).sort(), postKeys);
    assert.equal(body.data[1].contentType, 'image');
    assert.equal(body.data[1].image, 'uploads/picture-11.jpg');
  });

  test('later pages, and the page after the last one is empty', async () => {
    // Page 2 holds the two oldest posts, Post 2 before Post 1. The last page number still fits in
    // 32 bits, but ten posts per page put its offset near 20,000,000,000, which does not; the
    // answer must still be an empty page and not an error.
    const cases: [number, number[]][] = [
      [2, [postIds[1]!, postIds[0]!]],
      [3, []],
      [2_000_000_000, []],
    ];
    for (const [page, ids] of cases) {
      const response = await t.request({
        url: `/api/community/communityList?page=${page}&limit=10`,
        token: alice.token,
      });
      assert.equal(response.statusCode, 200, `page ${page}`);
      const body = response.json();
      // The total stays the same even for a page past the end.
      assert.equal(body.totalPage, 2);
      assert.equal(body.page, String(page));
      assert.deepEqual(
        body.data.map((p: { id: number }) => p.id),
        ids,
      );
    }
    // With five per page, 12 / 5 rounds up to three pages, and the third has the remaining two
    // posts.
    const five = await t.request({
      url: '/api/community/communityList?page=3&limit=5',
      token: alice.token,
    });
    assert.equal(five.json().totalPage, 3);
    assert.equal(five.json().data.length, 2);
  });

  test('one post, with the same keys as in the list', async () => {
    const response = await t.request({
      url: `/api/community/singleCommunity/${postIds[0]}`,
      token: alice.token,
    });
    assert.equal(response.statusCode, 200);
    const body = response.json();
    assert.deepEqual(Object.keys(body).sort(), ['baseImageUrl', 'data', 'message']);
    assert.equal(body.baseImageUrl, `${t.settings.publicUrl}/`);
    // An exact comparison, so a thumbnail key, even one holding null, would fail it.
    assert.deepEqual(body.data, {
      id: postIds[0],
      userId: 0,
      title: 'Post 1',
      description: 'About thing 1',
      image: 'uploads/picture-1.jpg',
      contentType: 'image',
      likes: 0,
      liked: false,
      createdAt: '2026-01-01T09:01:00.000Z',
      updatedAt: '2026-01-01T09:01:00.000Z',
    });
  });

  test('liking is idempotent, counted for everyone and "liked" only for the caller', async () => {
    // Post 6 is used by no other test that adds likes, so its count starts at 0. It is also among
    // the ten newest posts, which the list lookup below needs.
    const id = postIds[5]!;
    // The second round must give the same answer as the first: a count still at 1 and no error.
    for (let i = 0; i < 2; i++) {
      // The route reads the key with exactly this spelling; the bad input test shows that
      // communityId is refused.
      const like = await t.request({
        method: 'POST',
        url: '/api/community/like-community',
        token: alice.token,
        json: { communitiyId: id },
      });
      assert.equal(like.statusCode, 200);
      assert.deepEqual(like.json(), {
        message: 'You like this post',
        data: { id, likes: 1, liked: true },
      });
    }
    const both = await t.request({
      method: 'POST',
      url: '/api/community/like-community',
      token: bob.token,
      json: { communitiyId: id },
    });
    assert.deepEqual(both.json().data, { id, likes: 2, liked: true });

    // The answer carries the new count, so Alice's like remains after Bob's is gone.
    const unlike = await t.request({
      method: 'DELETE',
      url: `/api/community/remove-like/${id}`,
      token: bob.token,
    });
    assert.equal(unlike.statusCode, 200);
    assert.deepEqual(unlike.json(), {
      message: 'Your like was removed',
      data: { id, likes: 1, liked: false },
    });

    // Reads the post both alone and in the first page of the list and requires both to agree
    // before returning the pair. A post outside the ten newest would not be found in the list and
    // the helper would throw.
    const seen = async (user: TestUser) => {
      const single = await t.request({
        url: `/api/community/singleCommunity/${id}`,
        token: user.token,
      });
      const list = await t.request({
        url: '/api/community/communityList?page=1&limit=10',
        token: user.token,
      });
      const inList = list.json().data.find((p: { id: number }) => p.id === id);
      const { likes, liked } = single.json().data;
      assert.deepEqual({ likes: inList.likes, liked: inList.liked }, { likes, liked });
      return { likes, liked };
    };
    // The count is the same for both users, but the liked flag belongs to the one who asks.
    assert.deepEqual(await seen(alice), { likes: 1, liked: true });
    assert.deepEqual(await seen(bob), { likes: 1, liked: false });
  });

  test('several likes sent at once still count once', async () => {
    const id = postIds[6]!;
    // All five requests are started before any is awaited, so they can overlap. This catches a
    // check followed by an insert, which passes when likes arrive one after another.
    const answers = await Promise.all(
      Array.from({ length: 5 }, () =>
        t.request({
          method: 'POST',
          url: '/api/community/like-community',
          token: bob.token,
          json: { communitiyId: id },
        }),
      ),
    );
    // Requests that find the like already stored must still succeed; a conflict between them may
    // not surface as an error.
    assert.deepEqual(
      answers.map((a) => a.statusCode),
      [200, 200, 200, 200, 200],
    );
    const rows = await t.db
      .selectFrom('post_likes')
      .selectAll()
      .where('post_id', '=', id)
      .execute();
    // Checked in the table itself, since a count in an answer could hide duplicate rows.
    assert.equal(rows.length, 1);
  });

  test('removing a like that is not there is a 404 with a message', async () => {
    const id = postIds[7]!;
    // The post exists but Alice has not liked it, so this is a different message from the one for
    // a missing post.
    const first = await t.request({
      method: 'DELETE',
      url: `/api/community/remove-like/${id}`,
      token: alice.token,
    });
    assert.equal(first.statusCode, 404);
    assert.deepEqual(first.json(), errorOf('You have not liked this post'));

    // The answer is not checked here; the removal below can succeed only if this like was stored.
    await t.request({
      method: 'POST',
      url: '/api/community/like-community',
      token: alice.token,
      json: { communitiyId: id },
    });
    const removed = await t.request({
      method: 'DELETE',
      url: `/api/community/remove-like/${id}`,
      token: alice.token,
    });
    assert.equal(removed.statusCode, 200);
    // Unlike adding a like, removing one is not idempotent: the second removal is a 404.
    const again = await t.request({
      method: 'DELETE',
      url: `/api/community/remove-like/${id}`,
      token: alice.token,
    });
    assert.equal(again.statusCode, 404);
    assert.deepEqual(again.json(), errorOf('You have not liked this post'));
  });

  test('a post that does not exist', async () => {
    const missing = 999_999;
    // The remove-like case must say that the post is missing, not that it was not liked, so the
    // two situations have to be told apart.
    const cases: [string, string, unknown][] = [
      ['GET', `/api/community/singleCommunity/${missing}`, undefined],
      ['POST', '/api/community/like-community', { communitiyId: missing }],
      ['DELETE', `/api/community/remove-like/${missing}`, undefined],
    ];
    for (const [method, url, json] of cases) {
      // The cast only satisfies the type of the method option; the real method from the case is
      // what gets sent.
      const response = await t.request({ method: method as 'GET', url, json, token: alice.token });
      assert.equal(response.statusCode, 404, `${method} ${url}`);
      assert.deepEqual(response.json(), errorOf('This post does not exist'));
    }
  });

  test('bad input is a 400 that names the field, and writes nothing', async () => {
    // Earlier tests have left likes behind, so the count is compared with its value now and not
    // with zero.
    const likesBefore = await likeCount(t);
    // A parameter given twice is refused rather than one value being picked. The id 99999999999 is
    // larger than a 32-bit integer can hold and gets a 400, whereas 999999 in the test above is
    // well formed and gets a 404. In a JSON body the id must be a real whole number, so the string
    // '1' is refused although ids in a URL are text. For charity an id of 0 is allowed, because
    // there it marks the start of the list and does not name a row.
    const cases: [string, string, unknown, string][] = [
      [
        'GET',
        '/api/community/communityList?page=0&limit=10',
        undefined,
        'page must be a whole number of at least 1',
      ],
      [
        'GET',
        '/api/community/communityList?page=1&limit=1000',
        undefined,
        'limit must be a whole number from 1 to 100',
      ],
      [
        'GET',
        '/api/community/communityList?page=abc',
        undefined,
        'page must be a whole number of at least 1',
      ],
      [
        'GET',
        '/api/community/communityList?page=1&limit=-5',
        undefined,
        'limit must be a whole number from 1 to 100',
      ],
      [
        'GET',
        '/api/community/communityList?page=1&page=2',
        undefined,
        'page must be a whole number of at least 1',
      ],
      [
        'GET',
        '/api/community/singleCommunity/abc',
        undefined,
        'id must be a whole number of at least 1',
      ],
      [
        'GET',
        '/api/community/singleCommunity/0',
        undefined,
        'id must be a whole number of at least 1',
      ],
      [
        'GET',
        '/api/community/singleCommunity/99999999999',
        undefined,
        'id must be a whole number of at least 1',
      ],
      [
        'POST',
        '/api/community/like-community',
        { communitiyId: '1' },
        'communitiyId must be a whole number of at least 1',
      ],
      [
        'POST',
        '/api/community/like-community',
        { communitiyId: 1.5 },
        'communitiyId must be a whole number of at least 1',
      ],
      [
        'POST',
        '/api/community/like-community',
        { communityId: 1 },
        'communitiyId must be a whole number of at least 1',
      ],
      ['POST', '/api/community/like-community', [1], 'The request body must be a JSON object'],
      [
        'POST',
        '/api/community/like-community',
        undefined,
        'The request body must be a JSON object',
      ],
      [
        'DELETE',
        '/api/community/remove-like/abc',
        undefined,
        'id must be a whole number of at least 1',
      ],
      [
        'GET',
        '/api/community/charity?id=-1&limit=10',
        undefined,
        'id must be a whole number of at least 0',
      ],
      [
        'GET',
        '/api/community/charity?id=0&limit=1000',
        undefined,
        'limit must be a whole number from 1 to 100',
      ],
      ['GET', '/api/community/charity?id=x', undefined, 'id must be a whole number of at least 0'],
    ];
    for (const [method, url, json, msg] of cases) {
      const response = await t.request({ method: method as 'GET', url, json, token: alice.token });
      assert.equal(response.statusCode, 400, `${method} ${url} ${JSON.stringify(json)}`);
      assert.deepEqual(response.json(), errorOf(msg), `${method} ${url}`);
    }
    // Sent as a raw payload because the json option could not produce broken JSON. The content
    // type is set by hand so that the body is read as JSON. Only the status is checked, not the
    // wording.
    const broken = await t.request({
      method: 'POST',
      url: '/api/community/like-community',
      token: alice.token,
      headers: { 'content-type': 'application/json' },
      payload: '{"communitiyId": ',
    });
    assert.equal(broken.statusCode, 400);
    assert.equal(await likeCount(t), likesBefore);
  });

  test('every community route needs a signed-in user', async () => {
    // The requests are otherwise valid, with an existing post and allowed page values, so the 401
    // can come only from the missing sign-in.
    const routes: [string, string, unknown][] = [
      ['GET', '/api/community/communityList?page=1&limit=10', undefined],
      ['GET', `/api/community/singleCommunity/${postIds[0]}`, undefined],
      ['POST', '/api/community/like-community', { communitiyId: postIds[0] }],
      ['DELETE', `/api/community/remove-like/${postIds[0]}`, undefined],
      ['GET', '/api/community/charity?id=0&limit=10', undefined],
    ];
    const likesBefore = await likeCount(t);
    for (const [method, url, json] of routes) {
      // Covers both a request without a token and one whose token was never issued.
      for (const token of [undefined, 'not-a-token']) {
        const response = await t.request({ method: method as 'GET', url, json, token });
        assert.equal(response.statusCode, 401, `${method} ${url}`);
      }
    }
    // One of the routes would add a like, so the unchanged count shows that the request was
    // stopped before it wrote.
    assert.equal(await likeCount(t), likesBefore);
  });
});

describe('support organisations', () => {
  let t: TestApp;
  let user: TestUser;
  let ids: number[];

  before(async () => {
    t = await startTestApp();
    user = await t.createUser();
    ids = [];
    // Only the middle organisation has a contact. All three get the same created_at, so their
    // order in the answers cannot come from the time.
    for (const [i, contact] of [null, 'hello@one.example.org', null].entries()) {
      const row = await t.db
        .insertInto('support_organisations')
        .values({
          title: `Helpers ${i}`,
          url: `https://helpers-${i}.example.org`,
          description: `We help with ${i}`,
          profile_image: `uploads/logo-${i}.png`,
          contact,
          user_id: null,
          created_at: '2026-01-02T10:00:00.000Z',
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      ids.push(row.id);
    }
  });
  after(() => t.close());

  test('paged by the last id the app holds, in the order they were added', async () => {
    // An id of 0 is below every stored id and so starts at the beginning. The limit of 2 leaves
    // the third organisation for the next request.
    const first = await t.request({
      url: '/api/community/charity?id=0&limit=2',
      token: user.token,
    });
    assert.equal(first.statusCode, 200);
    const body = first.json();
    assert.deepEqual(Object.keys(body).sort(), ['baseImageUrl', 'data', 'message']);
    assert.equal(body.baseImageUrl, `${t.settings.publicUrl}/`);
    // The first entry has no contact key at all, because its column is null; the second shows the
    // key when there is a value. The key profile_image keeps its underscore while createdAt and
    // userId do not.
    assert.deepEqual(body.data, [
      {
        id: ids[0],
        userId: 0,
        title: 'Helpers 0',
        url: 'https://helpers-0.example.org',
        description: 'We help with 0',
        profile_image: 'uploads/logo-0.png',
        createdAt: '2026-01-02T10:00:00.000Z',
      },
      {
        id: ids[1],
        userId: 0,
        title: 'Helpers 1',
        url: 'https://helpers-1.example.org',
        description: 'We help with 1',
        profile_image: 'uploads/logo-1.png',
        contact: 'hello@one.example.org',
        createdAt: '2026-01-02T10:00:00.000Z',
      },
    ]);

    // Continues after the last id received. That id itself is left out, so no organisation appears
    // twice, and a page shorter than the limit is normal at the end.
    const next = await t.request({
      url: `/api/community/charity?id=${ids[1]}&limit=2`,
      token: user.token,
    });
    assert.deepEqual(
      next.json().data.map((o: { id: number }) => o.id),
      [ids[2]],
    );
    // Asking beyond the last organisation is a normal answer with an empty list, not a 404.
    const end = await t.request({
      url: `/api/community/charity?id=${ids[2]}&limit=10`,
      token: user.token,
    });
    assert.equal(end.statusCode, 200);
    assert.deepEqual(end.json().data, []);
  });
});
