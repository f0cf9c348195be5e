import { Pager, type PagerOptions } from './pager';

export interface CursorPagerOptions<T> extends PagerOptions<T, string> {
  /** The cursor the first page is asked for by. */
  firstCursor: string;
  /** The cursor of an entry: the next page starts after the last entry held. */
  cursorOf(item: T): string;
}

/** Pages asked for by the last entry held ("the entries after id N"). */
export class CursorPager<T> extends Pager<T, string> {
  constructor(private readonly cursor: CursorPagerOptions<T>) {
    super(cursor);
  }

  protected nextKey(items: readonly T[]): string {
    const last = items[items.length - 1];
    return last === undefined ? this.cursor.firstCursor : this.cursor.cursorOf(last);
  }
}
