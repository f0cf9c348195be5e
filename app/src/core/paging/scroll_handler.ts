import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { ListPager } from './pager';

/** A list's `onScroll`: hands the offset and the scrollable extent to its pager. */
export function scrollHandlerFor(pager: Pick<ListPager<unknown>, 'onScroll'>) {
  return ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
    pager.onScroll(
      nativeEvent.contentOffset.y,
      nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height,
    );
}
