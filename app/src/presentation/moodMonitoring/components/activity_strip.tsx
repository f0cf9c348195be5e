import { ScrollView, StyleSheet, View } from 'react-native';

import { AppLoader } from '@/presentation/commonWidgets/app_loader';

import type { Datum } from '@/data/models/mood_activity_model';

import { ActivityChip } from './activity_chip';

export interface ActivityStripProps {
  activities: readonly Datum[];
  selectedIds: readonly number[];
  /** The first page is loading: a loader stands in for the strip. */
  isLoading: boolean;
  /** A further page is loading: a loader trails the chips. */
  isLoadingMore: boolean;
  onSelectedTap: (id: number) => void;
  /** The strip's offset and how far it can scroll, on every scroll. */
  onScroll: (offset: number, maxScrollExtent: number) => void;
}

/** The activities, one chip each, scrolling sideways and paging at the end. */
export function ActivityStrip({
  activities,
  selectedIds,
  isLoading,
  isLoadingMore,
  onSelectedTap,
  onScroll,
}: ActivityStripProps) {
  if (isLoading) {
    return (
      <View style={styles.strip}>
        <AppLoader />
      </View>
    );
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
      scrollEventThrottle={16}
      onScroll={({ nativeEvent }) =>
        onScroll(
          nativeEvent.contentOffset.x,
          nativeEvent.contentSize.width - nativeEvent.layoutMeasurement.width,
        )
      }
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
      <View style={styles.trailing}>{isLoadingMore ? <AppLoader /> : null}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { height: 50, flexGrow: 0 },
  row: { alignItems: 'center' },
  trailing: { justifyContent: 'center' },
});
