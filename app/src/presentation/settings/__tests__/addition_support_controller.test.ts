/*
 * Tests how the support organisations are loaded page by page, with the real controller running on
 * a fake platform. A test sets the backend's answer, starts the controller through started, and
 * then calls the pager's onScroll in place of a real list. What was loaded is read from the
 * pager's items, what was asked from the recorded requests, and what the person was told from the
 * toaster.
 */
import { act } from '@testing-library/react-native';

import type { HttpRequest, HttpResponse } from '@/core/platform/http_client';
import { AdditionSupportController } from '@/presentation/settings/additionalsupport/addition_support_controller';

import { type Fakes, installFakePlatform } from '../../../../test/fakes/fake_platform';

let fakes: Fakes;

/**
 * The extra fields are spread last, so they override the defaults. An undefined one vanishes when
 * the page is turned into JSON, which is how a missing field is imitated; null stays in as null.
 */
const organisation = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Charity ${id}`,
  url: `https://charity${id}.example`,
  description: 'Listens, day and night.',
  profile_image: `uploads/c/${id}.png`,
  userId: 1,
  ...extra,
});

const page = (entries: unknown[]): HttpResponse => ({
  status: 200,
  body: JSON.stringify({ baseImageUrl: 'http://img.test/', data: entries }),
});

/** Pages of the fake backend keyed by the "id" marker asked for. */
function serve(pages: Record<string, unknown[]>) {
  // A marker without an entry gets an empty page, which stands for the end of the list.
  fakes.http.answer = async (request) => {
    const marker = new URL(request.url).searchParams.get('id') ?? '';
    return page(pages[marker] ?? []);
  };
}

const markers = () =>
  fakes.http.requests.map((request) =>
    new URL((request as HttpRequest).url).searchParams.get('id'),
  );

/**
 * The first act starts the load and the second lets its remaining promises settle, so callers
 * receive a controller whose first page has been dealt with.
 */
async function started(): Promise<AdditionSupportController> {
  const controller = new AdditionSupportController();
  await act(async () => {
    controller.onInit();
    await Promise.resolve();
  });
  await act(async () => undefined);
  return controller;
}

/**
 * Two equal numbers mean arrival at the end; 120 of 500, used below, is too far from it to load
 * anything.
 */
const scrollToEnd = (controller: AdditionSupportController) =>
  act(async () => controller.pager.onScroll(500, 500));

beforeEach(() => {
  fakes = installFakePlatform();
});

it('asks from "0", then from the last id at each arrival at the end, and stops growing at the end', async () => {
  serve({
    '0': [1, 2, 3].map((id) => organisation(id)),
    '3': [organisation(4, { contact: '0800 123' })],
  });
  const controller = await started();
  expect(controller.pager.items.map((entry) => entry.id)).toEqual([1, 2, 3]);
  expect(controller.imageBaseUrl).toBe('http://img.test/');
  expect((fakes.http.requests[0] as HttpRequest).url).toMatch(
    /api\/community\/charity\?id=0&limit=10$/,
  );

  await act(async () => controller.pager.onScroll(120, 500));
  expect(markers()).toEqual(['0']);

  await scrollToEnd(controller);
  await scrollToEnd(controller);
  await scrollToEnd(controller);
  // The first page ends at id 3, so the next request carries 3 and brings organisation 4. The
  // following one carries 4 and comes back empty. An empty page adds nothing but does not block
  // asking, so the third arrival sends 4 again.
  expect(markers()).toEqual(['0', '3', '4', '4']);
  expect(controller.pager.items.map((entry) => entry.id)).toEqual([1, 2, 3, 4]);
  expect(controller.pager.items[3]?.contact).toBe('0800 123');
  expect(controller.pager.isLoadingMore).toBe(false);
});

// The second page is held open by a promise the test resolves itself. The second arrival falls
// into that gap and must send nothing, so the markers stay at "0" and "1".
it('asks for no further page while one is still on its way', async () => {
  serve({ '0': [organisation(1)] });
  const controller = await started();
  let release: () => void = () => undefined;
  fakes.http.answer = () =>
    new Promise((resolve) => {
      release = () => resolve(page([organisation(2)]));
    });
  await scrollToEnd(controller);
  await scrollToEnd(controller);
  expect(controller.pager.isLoadingMore).toBe(true);
  await act(async () => release());
  expect(markers()).toEqual(['0', '1']);
  expect(controller.pager.items.map((entry) => entry.id)).toEqual([1, 2]);
});

// A missing title and a null url both become empty strings, while the entry whose id is text is
// left out altogether. The entry after the broken one still arrives, so one bad record does not
// cost the whole page.
it('keeps well-formed entries, fills a missing title and url, and drops broken ones', async () => {
  serve({
    '0': [
      organisation(1, { title: undefined, url: null }),
      { id: 'two', description: 'x' },
      organisation(3),
    ],
  });
  const controller = await started();
  expect(
    controller.pager.items.map((entry) => [entry.id, entry.title, entry.url, entry.contact]),
  ).toEqual([
    [1, '', '', undefined],
    [3, 'Charity 3', 'https://charity3.example', undefined],
  ]);
});

// The last column lists the expected toasts. A 418 shows the server's own wording, but a 500 gets
// the general message even when it brings one, and a 200 of the wrong shape stays silent.
it.each([
  ['a 302', { status: 302, body: '' }, ['Oops Server Error!']],
  ['a 418', { status: 418, body: '{"errors":[{"msg":"short and stout"}]}' }, ['short and stout']],
  ['a 500 with a message', { status: 500, body: '{"message":"db down"}' }, ['Oops Server Error!']],
  ['a 500 without one', { status: 500, body: '' }, ['Oops Server Error!']],
  ['a 200 of the wrong shape', { status: 200, body: '[]' }, []],
])('a first load answered with %s leaves the list empty', async (_, response, toasts) => {
  fakes.http.answer = async () => response;
  const controller = await started();
  expect(controller.pager.items).toEqual([]);
  expect(controller.pager.isLoading).toBe(false);
  expect(fakes.toaster.messages).toEqual(toasts);
});

it('offline says so and a transport failure only dismisses the toast on screen', async () => {
  fakes.connectivity.type = 'none';
  await started();
  expect(fakes.toaster.messages).toEqual(['No internet connection!']);

  // A new platform starts the second half with an empty toaster and a working connection.
  fakes = installFakePlatform();
  fakes.http.answer = async () => {
    throw new Error('connection reset');
  };
  await started();
  expect(fakes.toaster.messages).toEqual([]);
  expect(fakes.toaster.hides).toBe(1);
});
