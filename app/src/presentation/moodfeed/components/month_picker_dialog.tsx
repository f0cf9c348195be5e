/*
 * Asks for a month in a dialog and hands the answer back as a promise. The picker does not close
 * itself: it reports a tap through `onPick`, and `showMonthPicker` stores the month, closes the
 * dialog by its id and resolves once the stack reports it closed. The picker's only state is the
 * year on show; limits and selection are compared as running month numbers, so they hold across
 * years.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Tappable } from '@/presentation/commonWidgets/tappable';

import { AppColors, textStyle, TypeScale, UiColors } from '@/core/theme';
import { DialogStack } from '@/presentation/commonWidgets/dialog_stack';
import { ArrowDownSymbol } from '@/presentation/commonWidgets/symbols';

export interface PickedMonth {
  year: number;
  /** 0 = January. */
  monthIndex: number;
}

/** The months' short English names, January first. */
export const SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/**
 * Puts year and month on one scale, so that plain `<` and `>` work over a year's end: December
 * 2023 is 24287 and January 2024 is 24288.
 */
const monthNumber = (year: number, monthIndex: number) => year * 12 + monthIndex;

/**
 * A year with arrows over its twelve months, the months outside `first`…`last` disabled.
 * Completes with the picked month, or undefined when closed without a pick.
 */
export function showMonthPicker(
  initial: Date,
  first: Date,
  last: Date,
): Promise<PickedMonth | undefined> {
  // Stays undefined until a month is tapped, which is what a dialog dismissed by its barrier
  // resolves with.
  let picked: PickedMonth | undefined;
  // `pick` is made before the dialog exists, so it reads the id from this variable when it runs.
  // The 0 is overwritten right after opening, before a tap can be handled.
  let id = 0;
  const pick = (month: PickedMonth) => {
    // Stored before closing, so the value is there when `closed` resolves.
    picked = month;
    DialogStack.close(id);
  };
  const opened = DialogStack.openEntry(
    <MonthPicker initial={initial} first={first} last={last} onPick={pick} />,
    { dismissible: true, barrierColor: UiColors.dialogBarrier, label: 'Pick a month' },
  );
  id = opened.id;
  return opened.closed.then(() => picked);
}

function MonthPicker({
  initial,
  first,
  last,
  onPick,
}: {
  initial: Date;
  first: Date;
  last: Date;
  onPick: (month: PickedMonth) => void;
}) {
  // `initial` only seeds the year. The arrows change what is shown, while the highlighted month
  // stays that of `initial`.
  const [year, setYear] = useState(initial.getFullYear());
  // The day of the month is dropped from both limits, so a `last` of 10 March still leaves March
  // pickable.
  const lowest = monthNumber(first.getFullYear(), first.getMonth());
  const highest = monthNumber(last.getFullYear(), last.getMonth());
  const selected = monthNumber(initial.getFullYear(), initial.getMonth());
  // Each arrow stops at the year of its limit. With `initial` between `first` and `last`, browsing
  // therefore cannot reach a year that has no month to pick.
  return (
    <View style={styles.dialog} testID="month-picker">
      <View style={styles.yearRow}>
        <YearArrow
          label="Previous year"
          disabled={year <= first.getFullYear()}
          onTap={() => setYear(year - 1)}
          turn="90deg"
        />
        <Text style={styles.year}>{year}</Text>
        <YearArrow
          label="Next year"
          disabled={year >= last.getFullYear()}
          onTap={() => setYear(year + 1)}
          turn="-90deg"
        />
      </View>
      <View style={styles.grid}>
        {SHORT_MONTHS.map((name, monthIndex) => {
          // With `last` in March 2024 (24290), April 2024 is 24291 and disabled, while December
          // 2023 at 24287 passes that limit.
          const number = monthNumber(year, monthIndex);
          const disabled = number < lowest || number > highest;
          const isSelected = number === selected;
          return (
            <Tappable
              key={name}
              disabled={disabled}
              onPress={() => onPick({ year, monthIndex })}
              role="button"
              accessibilityLabel={`${name} ${year}`}
              accessibilityState={{ disabled, selected: isSelected }}
              style={[styles.month, isSelected && styles.selectedMonth]}
            >
              <Text
                style={[
                  styles.monthText,
                  disabled && styles.disabledText,
                  isSelected && styles.selectedText,
                ]}
              >
                {name}
              </Text>
            </Tappable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * One down arrow serves both directions: a turn of 90deg points it left, -90deg right. `disabled`
 * blocks the tap, is told to screen readers and dims the arrow.
 */
function YearArrow({
  label,
  disabled,
  onTap,
  turn,
}: {
  label: string;
  disabled: boolean;
  onTap: () => void;
  turn: string;
}) {
  return (
    <Tappable
      disabled={disabled}
      onPress={onTap}
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[styles.arrow, { transform: [{ rotate: turn }] }, disabled && styles.disabledArrow]}
    >
      <ArrowDownSymbol size={26} color={AppColors.cyanColor} />
    </Tappable>
  );
}

/**
 * Three cells of 33.33% add up to 99.99% and fit on one line, so the wrapping grid shows four
 * lines of three months.
 */
const styles = StyleSheet.create({
  dialog: {
    width: '85%',
    maxWidth: 380,
    padding: 20,
    borderRadius: 20,
    backgroundColor: AppColors.secondaryColor,
  },
  yearRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  year: textStyle(600, { size: TypeScale.title }),
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  disabledArrow: { opacity: 0.3 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  month: {
    width: '33.33%',
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
  selectedMonth: { backgroundColor: AppColors.cyanColor },
  monthText: textStyle(500, { size: TypeScale.bodyLarge }),
  disabledText: { color: UiColors.outline },
  selectedText: { color: AppColors.primaryColor },
});
