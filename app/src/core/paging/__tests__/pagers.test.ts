/*
 * Checks the paging rules of the cursor pager and the page-number pager by running one set of
 * cases against both. Each case builds a pager over a hand-driven backend, starts a request
 * without awaiting it, then releases the page with `answer` and looks at the pager's state and at
 * the keys recorded in `asked`. The two kinds differ only in how they are made and in the keys
 * they are expected to ask for, so a case compares against `keys` rather than literal ones.
 */
import { CursorPager } from '../cursor_pager';
import { PageNumberPager } from '../page_number_pager';
import type { ListPager } from '../pager';

interface Entry {
  id: number;
}

/** A backend whose answers are released by hand, so a test can hold a page on its way. */
function backend<K>() {
  // Filled as soon as `fetch` is called, and the pagers call it before their first await, so a
  // test can check the keys right after `loadMore()` without waiting.
  const asked: K[] = [];
  const waiting: ((page: readonly Entry[] | undefined) => void)[] = [];
  return {
    asked,
    fetch: (key: K) => {
      asked.push(key);
      return new Promise<readonly Entry[] | undefined>((resolve) => waiting.push(resolve));
    },
    /** Answers the oldest request still waiting. */
    async answer(ids: number[] | undefined) {
      // `undefined` ids pass through as a failed request. With nothing waiting the call does
      // nothing, so a case may answer a request that the pager declined to make.
      waiting.shift()?.(ids?.map((id) => ({ id })));
      // Resolving the page queues the pager's continuation first, so by the time this await ends
      // the pager has already stored the page and cleared its loading flag.
      await Promise.resolve();
    },
  };
}

const kinds = [
  {
    kind: 'cursor pager',
    make: (stopAfterEmptyPage: boolean) => {
      const server = backend<string>();
      const pager: ListPager<Entry> = new CursorPager<Entry>({
        fetch: server.fetch,
        firstCursor: '0',
        cursorOf: (entry) => String(entry.id),
        stopAfterEmptyPage,
      });
      return { server, pager };
    },
    // The keys asked for: first page, after [1, 2], after [1, 2, 3].
    keys: ['0', '2', '3'],
  },
  {
    kind: 'page-number pager',
    make: (stopAfterEmptyPage: boolean) => {
      const server = backend<number>();
      const pager: ListPager<Entry> = new PageNumberPager<Entry>({
        fetch: server.fetch,
        stopAfterEmptyPage,
      });
      return { server, pager };
    },
    keys: [1, 2, 3],
  },
];

const ids = (pager: ListPager<Entry>) => pager.items.map((entry) => entry.id);

describe.each(kinds)('$kind', ({ make, keys }) => {
  it('asks for the first page, then the one after the entries held', async () => {
    const { server, pager } = make(true);
    // Not awaited: the promise settles only once `answer` releases the page, so awaiting it here
    // would hang the test.
    void pager.reload();
    expect(pager.isLoading).toBe(true);
    await server.answer([1, 2]);
    expect(pager.isLoading).toBe(false);
    void pager.loadMore();
    expect(pager.isLoadingMore).toBe(true);
    await server.answer([3]);
    void pager.loadMore();
    expect(server.asked).toEqual(keys);
    expect(ids(pager)).toEqual([1, 2, 3]);
  });

  it.each([
    ['a first page', (pager: ListPager<Entry>) => void pager.reload()],
    ['a further page', (pager: ListPager<Entry>) => void pager.loadMore()],
  ])('asks for nothing more while %s is on its way', async (_case, start) => {
    const { server, pager } = make(true);
    void pager.reload();
    await server.answer([1, 2]);
    start(pager);
    // Counted after `start`, so its own request is included and only extra ones would change the
    // length.
    const before = server.asked.length;
    pager.onScroll(500, 500);
    void pager.loadMore();
    expect(server.asked).toHaveLength(before);
  });

  // The end counts from extent - 1: for 500 that is 499, so 499.2 asks and 498.9 does not. An
  // extent of 0 never asks.
  it.each([
    // [offset, max extent, asks]
    [499, 500, true],
    [499.2, 500, true],
    [498.9, 500, false],
    [120, 500, false],
    [0, 0, false],
  ])('a scroll to %p of %p asks for the next page: %p', async (offset, extent, asks) => {
    const { server, pager } = make(true);
    void pager.reload();
    await server.answer([1, 2]);
    pager.onScroll(offset, extent);
    expect(server.asked.length > 1).toBe(asks);
  });

  // When on, the first empty page sets `ended`, so the second `loadMore()` returns early and its
  // answer finds nothing waiting. When off, both calls ask.
  it.each([
    [true, 1],
    [false, 2],
  ])(
    'a page that adds nothing, stopAfterEmptyPage %p: %p further requests until reload',
    async (stopAfterEmptyPage, further) => {
      const { server, pager } = make(stopAfterEmptyPage);
      void pager.reload();
      await server.answer([1, 2]);
      void pager.loadMore();
      await server.answer([]);
      void pager.loadMore();
      await server.answer([]);
      expect(server.asked.length - 1).toBe(further);
      expect(pager.ended).toBe(stopAfterEmptyPage);

      // A reload starts again from the first page, and paging works again.
      void pager.reload();
      await server.answer([7]);
      void pager.loadMore();
      // The last key belongs to the `loadMore()` just made, so the one before it is the reload's.
      expect(server.asked.at(-2)).toBe(keys[0]);
      expect(pager.ended).toBe(false);
      expect(ids(pager)).toEqual([7]);
      expect(pager.isLoadingMore).toBe(true);
    },
  );

  // A gap of at most one pixel asks: 600 - 915 = -315 and 915.5 - 915 = 0.5 do, 1200 - 915 = 285
  // does not.
  it.each([
    // [content, viewport, asks]
    ['entries shorter than the viewport', 600, 915, true],
    ['entries within a pixel of it', 915.5, 915, true],
    ['entries that fill it', 1200, 915, false],
    ['a viewport not laid out yet', 600, 0, false],
  ])(
    '%s (%p of %p): a size change asks for the next page: %p',
    async (_case, content, viewport, asks) => {
      const { server, pager } = make(false);
      void pager.reload();
      await server.answer([1, 2]);
      pager.onExtent(content, viewport);
      expect(server.asked.length > 1).toBe(asks);
    },
  );

  it.each([
    ['adds nothing', []],
    ['fails', undefined],
  ])(
    'a short list fills page by page and stops at a page that %s, until a reload',
    async (_case, last) => {
      // Paging stays on after an empty page here, so only the fill's own stop ends the asking.
      const { server, pager } = make(false);
      void pager.reload();
      await server.answer([1]);
      pager.onExtent(100, 915);
      await server.answer([2]);
      pager.onExtent(200, 915);
      await server.answer(last);
      // Both size changes still leave room below the entries, yet neither asks, because the last
      // page marked the filling as stalled.
      pager.onExtent(200, 915);
      pager.onExtent(150, 900);
      expect(server.asked).toHaveLength(3);
      expect(ids(pager)).toEqual([1, 2]);
      expect(pager.failed).toBe(last === undefined);

      void pager.reload();
      await server.answer([7]);
      pager.onExtent(100, 915);
      // Three requests before the reload, the reload itself, and one more because it cleared the
      // stall.
      expect(server.asked).toHaveLength(5);
    },
  );

  it('an empty list asks nothing on a size change: its first page is the reload', async () => {
    const { server, pager } = make(true);
    pager.onExtent(0, 915);
    void pager.reload();
    await server.answer([]);
    pager.onExtent(0, 915);
    expect(server.asked).toEqual([keys[0]]);
  });

  it.each([
    // The first page again puts its entries in place of all held, and paging starts over.
    ['arrives', [1, 2], [1, 2]],
    ['fails', undefined, [1, 2, 3]],
  ])(
    'a refresh keeps the entries on show until the first page %s, then pages on from it',
    async (_case, first, shown) => {
      const { server, pager } = make(true);
      void pager.reload();
      await server.answer([1, 2]);
      void pager.loadMore();
      await server.answer([3]);
      void pager.refresh();
      expect([pager.isLoading, ids(pager)]).toEqual([false, [1, 2, 3]]);
      await server.answer(first);
      expect(ids(pager)).toEqual(shown);
      void pager.loadMore();
      // After a refresh that arrived, the last entry is 2 and the page count has restarted, giving
      // the second key. After a failed one, entry 3 and the count stand, giving the third.
      expect(server.asked).toEqual(
        first === undefined
          ? [keys[0], keys[1], keys[0], keys[2]]
          : [keys[0], keys[1], keys[0], keys[1]],
      );
    },
  );

  it('a failed page adds nothing, keeps paging on and asks for the same page again', async () => {
    const { server, pager } = make(true);
    void pager.reload();
    await server.answer([1, 2]);
    void pager.loadMore();
    await server.answer(undefined);
    expect(pager.isLoadingMore).toBe(false);
    expect(pager.ended).toBe(false);
    void pager.loadMore();
    // The key repeats because a failure leaves the last entry and the page number as they were.
    expect(server.asked).toEqual([keys[0], keys[1], keys[1]]);
    expect(ids(pager)).toEqual([1, 2]);
  });

  it('a reload drops a page asked for before it, so nothing stale is appended', async () => {
    const { server, pager } = make(true);
    void pager.reload();
    await server.answer([1, 2]);
    void pager.loadMore();
    void pager.reload();
    // Goes to the older `loadMore()` request, whose generation no longer matches, so 3 is dropped;
    // the next answer reaches the reload.
    await server.answer([3]);
    await server.answer([7]);
    expect(ids(pager)).toEqual([7]);
    expect([pager.isLoading, pager.isLoadingMore]).toEqual([false, false]);
  });
});
