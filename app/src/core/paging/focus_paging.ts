import type { ListPager } from './pager';

export interface FocusPagingOptions {
  horizontal: boolean;
  endInset: number;
  recycled: boolean;
}

/**
 * Phones scroll a list to the entry a screen reader moves to themselves, and page it through
 * its scroll events (focus_paging.web.ts holds the browser's keyboard paging).
 */
export function focusPaging(
  _pager: Pick<ListPager<unknown>, 'loadMore'>,
  _options: FocusPagingOptions,
): object {
  return {};
}
