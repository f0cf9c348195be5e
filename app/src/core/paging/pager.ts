import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { isAtListEnd } from './list_end';

/** One page's entries, or `undefined` when the request failed (the caller has told the user). */
export type PageFetch<T, K> = (key: K) => Promise<readonly T[] | undefined>;

export interface PagerOptions<T, K> {
  fetch: PageFetch<T, K>;
  /**
   * Whether a page that adds nothing ends paging until the next `reload()`. Off, every arrival
   * at the end asks again (for lists whose backend may grow while they are open).
   */
  stopAfterEmptyPage: boolean;
}

/** What a screen and its controller use of a paged list, whichever way its pages are keyed. */
export interface ListPager<T> {
  readonly items: readonly T[];
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly ended: boolean;
  /** The latest request failed (offline, refused, unreadable): the screen may offer a retry. */
  readonly failed: boolean;
  reload(): Promise<void>;
  refresh(): Promise<void>;
  loadMore(): Promise<void>;
  onScroll(offset: number, maxScrollExtent: number): void;
  onExtent(contentLength: number, viewportLength: number): void;
}

/**
 * A list loaded page by page: `reload()` for the first page, `loadMore()` (or `onScroll` at the
 * end of the list) for the next. One request at a time: an arrival at the end while any page is
 * on its way asks for nothing, so the same page is never appended twice. A list too short to
 * scroll can never arrive at its end, so `onExtent` asks for pages until the entries fill the
 * viewport. Subclasses say which key asks for the page after the entries held.
 */
export abstract class Pager<T, K> implements ListPager<T> {
  items: readonly T[] = [];
  /** The first page is on its way. */
  isLoading = false;
  /** A further page is on its way. */
  isLoadingMore = false;
  /** A page added nothing and `stopAfterEmptyPage` is on: no further page until reload. */
  ended = false;
  failed = false;
  // The latest page added nothing or failed: asking again because the viewport is still not
  // full would ask for ever, so filling waits for a scroll or a reload.
  private stalled = false;
  // Bumped by every reload, so that a page asked for before it is dropped when it arrives.
  private generation = 0;

  protected constructor(private readonly options: PagerOptions<T, K>) {
    makeObservable<Pager<T, K>, 'finish' | 'finishRefresh'>(this, {
      items: observableRef,
      isLoading: observable,
      isLoadingMore: observable,
      ended: observable,
      failed: observable,
      finish: action,
      finishRefresh: action,
    });
  }

  /** The key of the page after `items` (the first page's key when `items` is empty). */
  protected abstract nextKey(items: readonly T[]): K;

  private firstKey(): K {
    return this.nextKey([]);
  }

  /** Called after a page that added entries, before the next key is asked for. */
  protected pageAdded(): void {}

  /** Called when the list starts again from its first page. */
  protected restarted(): void {}

  /** Empties the list and loads its first page. */
  async reload(): Promise<void> {
    const generation = ++this.generation;
    runInAction(() => {
      this.items = [];
      this.ended = false;
      this.failed = false;
      this.stalled = false;
      this.isLoading = true;
      this.isLoadingMore = false;
      this.restarted();
    });
    const page = await this.options.fetch(this.firstKey());
    this.finish(page, 'first', generation);
  }

  /**
   * Loads the first page again while the entries held stay on show, and puts it in their place
   * when it arrives; a failure keeps them. Nothing happens while a first page is on its way.
   */
  async refresh(): Promise<void> {
    if (this.isLoading) return;
    const generation = ++this.generation;
    runInAction(() => (this.isLoadingMore = false));
    const page = await this.options.fetch(this.firstKey());
    this.finishRefresh(page, generation);
  }

  /** Loads the page after the entries held, unless a page is on its way or paging has ended. */
  async loadMore(): Promise<void> {
    if (this.isLoading || this.isLoadingMore || this.ended) return;
    const generation = this.generation;
    runInAction(() => {
      this.isLoadingMore = true;
    });
    const page = await this.options.fetch(this.nextKey(this.items));
    this.finish(page, 'more', generation);
  }

  /** For the list's scroll events: arriving at the end asks for the next page. */
  onScroll(offset: number, maxScrollExtent: number): void {
    if (isAtListEnd(offset, maxScrollExtent)) void this.loadMore();
  }

  /**
   * For the list's size changes (its content or its viewport): entries that leave room below
   * them ask for the next page, until they fill the viewport or a page brings nothing.
   */
  onExtent(contentLength: number, viewportLength: number): void {
    if (this.stalled || this.items.length === 0 || viewportLength <= 0) return;
    // Within a pixel of nothing to scroll is nothing to scroll, as at the end of a list.
    if (contentLength - viewportLength <= 1) void this.loadMore();
  }

  private finishRefresh(page: readonly T[] | undefined, generation: number): void {
    if (generation !== this.generation) return;
    this.failed = page === undefined;
    if (page === undefined) return;
    this.restarted();
    this.items = page;
    this.ended = page.length === 0 && this.options.stopAfterEmptyPage;
    this.stalled = page.length === 0;
    if (page.length > 0) this.pageAdded();
  }

  private finish(
    page: readonly T[] | undefined,
    which: 'first' | 'more',
    generation: number,
  ): void {
    if (generation !== this.generation) return;
    if (which === 'first') this.isLoading = false;
    else this.isLoadingMore = false;
    this.failed = page === undefined;
    this.stalled = page === undefined || page.length === 0;
    if (page === undefined) return;
    if (page.length === 0) {
      if (this.options.stopAfterEmptyPage) this.ended = true;
      return;
    }
    this.items = [...this.items, ...page];
    this.pageAdded();
  }
}
