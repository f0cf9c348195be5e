import { Pager, type PagerOptions } from './pager';

export interface PageNumberPagerOptions<T> extends PagerOptions<T, number> {
  /** The number of the first page (the backends count from 1). */
  firstPage?: number;
}

/** Pages asked for by number; the number moves on only after a page that added entries. */
export class PageNumberPager<T> extends Pager<T, number> {
  private readonly firstPage: number;
  private page: number;

  constructor(options: PageNumberPagerOptions<T>) {
    super(options);
    this.firstPage = options.firstPage ?? 1;
    this.page = this.firstPage;
  }

  protected nextKey(items: readonly T[]): number {
    return items.length === 0 ? this.firstPage : this.page;
  }

  protected override pageAdded(): void {
    this.page += 1;
  }

  protected override restarted(): void {
    this.page = this.firstPage;
  }
}
