import { useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { focusPaging } from './focus_paging';
import type { ListPager } from './pager';

/** What a scrolling list hands its pager: its scroll events and its two sizes. */
export interface PagedScrollProps {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  scrollEventThrottle: number;
}

/**
 * The props that page a scrolling list (ScrollView, FlatList, FlashList) through `pager`: a
 * scroll to the end asks for the next page, and so does a list whose entries do not fill its
 * viewport, which could never be scrolled to an end, and (in the browser) the focus reaching
 * the list's last control. `horizontal` for a list that scrolls sideways; `endInset` for the
 * part of its end that a floating control covers, which a focused entry is kept clear of;
 * `recycled` for a list that reuses its rows' elements (FlashList), whose Tab order then follows
 * the rows as they stand.
 */
export function usePagedScroll(
  pager: Pick<ListPager<unknown>, 'onScroll' | 'onExtent' | 'loadMore'>,
  {
    horizontal = false,
    endInset = 0,
    recycled = false,
  }: { horizontal?: boolean; endInset?: number; recycled?: boolean } = {},
): PagedScrollProps {
  // The last sizes seen; either event may come first.
  const sizes = useRef({ content: 0, viewport: 0 });
  const check = () => pager.onExtent(sizes.current.content, sizes.current.viewport);
  return {
    onScroll: ({ nativeEvent }) => {
      const offset = horizontal ? nativeEvent.contentOffset.x : nativeEvent.contentOffset.y;
      const content = horizontal ? nativeEvent.contentSize.width : nativeEvent.contentSize.height;
      const viewport = horizontal
        ? nativeEvent.layoutMeasurement.width
        : nativeEvent.layoutMeasurement.height;
      pager.onScroll(offset, content - viewport);
    },
    onLayout: ({ nativeEvent }) => {
      sizes.current.viewport = horizontal ? nativeEvent.layout.width : nativeEvent.layout.height;
      check();
    },
    onContentSizeChange: (width, height) => {
      sizes.current.content = horizontal ? width : height;
      check();
    },
    scrollEventThrottle: 16,
    ...focusPaging(pager, { horizontal, endInset, recycled }),
  };
}
