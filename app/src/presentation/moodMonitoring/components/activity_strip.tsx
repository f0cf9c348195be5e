import { observer } from 'mobx-react-lite';
import { type ComponentRef, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Tappable } from '@/presentation/commonWidgets/tappable';

import type { ListPager } from '@/core/paging/pager';
import { usePagedScroll } from '@/core/paging/scroll_handler';
import { AppColors, textStyle, TypeScale } from '@/core/theme';
import { AppLoader } from '@/presentation/commonWidgets/app_loader';

import type { Datum } from '@/data/models/mood_activity_model';

import { ActivityChip } from './activity_chip';

const CHIP_HEIGHT = 50;
// Room above and below the chips for the focus ring, which the strip would otherwise clip.
const RING_ROOM = 6;
const STRIP_HEIGHT = CHIP_HEIGHT + 2 * RING_ROOM;

export interface ActivityStripProps {
  /** The activities page by page: its first page loading puts a loader in the strip's place. */
  pager: ListPager<Datum>;
  selectedIds: readonly number[];
  onSelectedTap: (id: number) => void;
}

/** The activities, one chip each, scrolling sideways and paging at the end. */
export const ActivityStrip = observer(function ActivityStrip({
  pager,
  selectedIds,
  onSelectedTap,
}: ActivityStripProps) {
  const paging = usePagedScroll(pager, { horizontal: true });
  const strip = useRef<ComponentRef<typeof ScrollView>>(null);
  // The loader joins the end while the strip stays where it was scrolled, so it would stand half
  // past the edge: the strip follows it.
  const loadingMore = pager.isLoadingMore;
  useEffect(() => {
    if (loadingMore) strip.current?.scrollToEnd({ animated: true });
  }, [loadingMore]);
  if (pager.isLoading) {
    return (
      <View style={styles.strip}>
        <AppLoader />
      </View>
    );
  }
  const activities = pager.items;
  // A first page that did not come leaves nothing to scroll, so nothing would ask again.
  if (activities.length === 0 && pager.failed) {
    return (
      <View style={[styles.strip, styles.retryRow]}>
        <Tappable
          onPress={() => void pager.reload()}
          role="button"
          style={styles.retry}
          testID="activity-strip-retry"
        >
          <Text style={styles.retryText}>Try again</Text>
        </Tappable>
      </View>
    );
  }
  return (
    <ScrollView
      ref={strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
      {...paging}
      testID="activity-strip"
    >
      {activities.map((activity, index) => (
        <ActivityChip
          key={activity.id}
          name={activity.name}
          isSelected={selectedIds.includes(activity.id)}
          isFirst={index === 0}
          isLast={index === activities.length - 1}
          onTap={() => onSelectedTap(activity.id)}
        />
      ))}
      <View style={styles.trailing}>{loadingMore ? <AppLoader /> : null}</View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  strip: { height: STRIP_HEIGHT, flexGrow: 0 },
  row: { alignItems: 'center', paddingVertical: RING_ROOM },
  // The loader is drawn inside the strip's height, beside the last chip.
  trailing: { height: CHIP_HEIGHT, justifyContent: 'center', overflow: 'hidden' },
  retryRow: { alignItems: 'flex-start', justifyContent: 'center', paddingHorizontal: 20 },
  retry: {
    paddingHorizontal: 15,
    paddingVertical: 8,
    borderRadius: 15,
    borderWidth: 2,
    borderColor: AppColors.cyanColor,
  },
  retryText: textStyle(400, { size: TypeScale.bodyLarge, color: AppColors.cyanColor }),
});
