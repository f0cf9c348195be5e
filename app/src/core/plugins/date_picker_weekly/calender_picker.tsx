import { LinearGradient } from 'expo-linear-gradient';
import { type ComponentType, type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors, textStyle, TypeScale } from '@/core/theme';

import {
  addDays,
  calculateDateRange,
  checkOutOfRangeStatus,
  daysOfWeek,
  dragPaging,
  isSameDay,
  mondayOf,
  OUT_OF_RANGE,
  type PageDirection,
  tileKey,
  type WeekRange,
} from './week_range';
import { WeekDrag } from './week_drag';

/** How a day tile enters: keyed by its day, after a delay in milliseconds. */
export type TileEntrance = ComponentType<{ id: string; delayStart: number; children: ReactNode }>;

export interface CalendarPickerProps {
  onDateChange: (date: Date) => void;
  decoration?: ViewStyle;
  height?: number;
  arrowColor: string;
  initialSelectedDate: Date;
  startDate: Date;
  endDate: Date;
  locale?: string;
  /** The entrance each tile plays when its week comes on; none by default. */
  tileEntrance?: TileEntrance;
}

const GREY = 'rgba(158, 158, 158, 1)';
const SELECTED_GRADIENT = {
  colors: [AppColors.gradient1, AppColors.gradient2] as const,
  locations: [0.01, 0.7] as const,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

function NoEntrance({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/**
 * One week (Monday to Sunday) of days between `startDate` and `endDate`, paged by arrows and by
 * swipes. It keeps no selection of its own: the highlighted day is the host's
 * `initialSelectedDate`, and every time the host renders it again the strip returns to that
 * day's week.
 */
export function CalendarPicker(props: CalendarPickerProps) {
  const { initialSelectedDate, startDate, endDate, height = 68 } = props;
  // Paging belongs to one rendering by the host: a new props object (the host rendered again)
  // discards it and centres on the selected day.
  const [paging, setPaging] = useState<{ forProps: CalendarPickerProps; weeks: number }>({
    forProps: props,
    weeks: 0,
  });
  const [previousSelected, setPreviousSelected] = useState(initialSelectedDate);
  if (!isSameDay(previousSelected, initialSelectedDate)) {
    // A host that moves the selection outside the range breaks the strip's contract.
    if (checkOutOfRangeStatus(initialSelectedDate, startDate, endDate)) {
      throw new Error(OUT_OF_RANGE);
    }
    setPreviousSelected(initialSelectedDate);
  }
  const weeks = paging.forProps === props ? paging.weeks : 0;
  const weekStart = addDays(mondayOf(initialSelectedDate), 7 * weeks);
  const range: WeekRange = calculateDateRange(weekStart, startDate, endDate);

  const page = (direction: PageDirection) => {
    if (direction === undefined) return;
    setPaging({ forProps: props, weeks: weeks + (direction === 'NEXT' ? 1 : -1) });
  };
  const onStripDrag = (velocity: number) => page(dragPaging(velocity, range));

  const onDateTap = (date: Date) => {
    if (checkOutOfRangeStatus(date, startDate, endDate)) return;
    props.onDateChange(date);
  };
  const Entrance = props.tileEntrance ?? NoEntrance;
  const locale = (props.locale ?? 'en_US').replace('_', '-');
  const weekdayFormat = new Intl.DateTimeFormat(locale, { weekday: 'short' });
  // The tile shows "Mon" over "28"; a screen reader hears the month and year too, since the
  // strip may show days of two months.
  const monthFormat = new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric' });

  return (
    <WeekDrag onDragEnd={onStripDrag}>
      <View style={[styles.strip, { height }, props.decoration]} testID="calendar-picker">
        <WeekControl
          hidden={range.isStartingWeekOnRange}
          label="Previous week"
          color={props.arrowColor}
          onTap={() => page('PREV')}
          path="M15 6 L9 12 L15 18"
        />
        {daysOfWeek(weekStart).map((day, position) => (
          <View key={position} style={styles.slot}>
            <Entrance id={tileKey(day)} delayStart={30 * (position + 1)}>
              <DayTile
                day={day}
                weekday={weekdayFormat.format(day)}
                month={monthFormat.format(day)}
                isSelected={isSameDay(day, initialSelectedDate)}
                isOutOfRange={checkOutOfRangeStatus(day, startDate, endDate)}
                onTap={() => onDateTap(day)}
              />
            </Entrance>
          </View>
        ))}
        <WeekControl
          hidden={range.isEndingWeekOnRange}
          label="Next week"
          color={props.arrowColor}
          onTap={() => page('NEXT')}
          path="M9 6 L15 12 L9 18"
        />
      </View>
    </WeekDrag>
  );
}

function WeekControl({
  hidden,
  label,
  color,
  onTap,
  path,
}: {
  hidden: boolean;
  label: string;
  color: string;
  onTap: () => void;
  path: string;
}) {
  if (hidden) return <View style={styles.hiddenControl} />;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.26)', borderless: true }}
      style={styles.control}
    >
      <Svg width={30} height={30} viewBox="0 0 24 24" aria-hidden>
        <Path d={path} stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" />
      </Svg>
    </Pressable>
  );
}

function DayTile({
  day,
  weekday,
  month,
  isSelected,
  isOutOfRange,
  onTap,
}: {
  day: Date;
  weekday: string;
  /** The day's month and year ("April 2025"), said after what the tile shows. */
  month: string;
  isSelected: boolean;
  isOutOfRange: boolean;
  onTap: () => void;
}) {
  const dayColor = isOutOfRange ? GREY : AppColors.white;
  const content = (
    <>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.weekday, { color: isSelected ? AppColors.buttonTextColor : GREY }]}
      >
        {weekday}
      </Text>
      <Text style={isSelected ? styles.selectedDay : [styles.day, { color: dayColor }]}>
        {day.getDate()}
      </Text>
      {/* Part of the tile's name ("Mon 28 April 2025"), not of its look. */}
      <Text style={styles.unseen}>{month}</Text>
    </>
  );
  return (
    <Pressable
      onPress={onTap}
      // A day outside the range does nothing: it is no tab stop, and says it is unavailable.
      disabled={isOutOfRange}
      accessibilityRole="button"
      // ARIA gives a button no selected state, so in the browser the chosen day is a pressed
      // toggle.
      accessibilityState={{ selected: isSelected, disabled: isOutOfRange }}
      aria-pressed={isSelected}
      aria-disabled={isOutOfRange}
      android_ripple={{ borderless: true }}
      style={styles.tile}
    >
      {isSelected ? (
        <LinearGradient {...SELECTED_GRADIENT} style={styles.tileFill}>
          {content}
        </LinearGradient>
      ) : (
        <View style={styles.tileFill}>{content}</View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center' },
  slot: { flex: 1 },
  hiddenControl: { width: 20 },
  control: { width: 30, alignItems: 'center', justifyContent: 'center' },
  tile: { borderRadius: 60 },
  tileFill: {
    borderRadius: 60,
    alignItems: 'center',
    paddingLeft: 5,
    paddingTop: 8,
    paddingRight: 5,
    paddingBottom: 5,
  },
  weekday: textStyle(400, { size: TypeScale.small }),
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  day: textStyle(400, { size: TypeScale.subtitle }),
  selectedDay: textStyle(700, { size: TypeScale.emphasis, color: AppColors.buttonTextColor }),
});
