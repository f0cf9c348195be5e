/** Which way the strip pages: none (the week on display), one week back, one forward. */
export type PageDirection = 'PREV' | 'NEXT' | undefined;

export interface WeekRange {
  /** `startDate` lies after the week's Monday: no previous-week control. */
  isStartingWeekOnRange: boolean;
  /** `endDate` lies before the week's Sunday: no next-week control. */
  isEndingWeekOnRange: boolean;
}

export const OUT_OF_RANGE = 'Selected Date is out of range from start and end dates';

/** The local calendar day of `date`, as a UTC date, so that days compare without their time. */
export function getDateOnly(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
}

export const isDateAfter = (a: Date, b: Date) => getDateOnly(a) > getDateOnly(b);
export const isDateBefore = (a: Date, b: Date) => getDateOnly(a) < getDateOnly(b);
export const isSameDay = (a: Date, b: Date) => getDateOnly(a) === getDateOnly(b);

/** `date` moved by whole calendar days, keeping its time of day across a clock change. */
export function addDays(date: Date, days: number): Date {
  const moved = new Date(date);
  moved.setDate(moved.getDate() + days);
  return moved;
}

/** The Monday of the week holding `date` (Monday is weekday 1, Sunday 7). */
export function mondayOf(date: Date): Date {
  const weekday = date.getDay() === 0 ? 7 : date.getDay();
  return addDays(date, -(weekday - 1));
}

/** The seven days from `weekStart`. */
export function daysOfWeek(weekStart: Date): Date[] {
  return Array.from({ length: 7 }, (_, position) => addDays(weekStart, position));
}

/** The range flags of the week on display, or of the one before or after it. */
export function calculateDateRange(
  weekStart: Date,
  startDate: Date,
  endDate: Date,
  direction?: PageDirection,
): WeekRange {
  const shift = direction === 'PREV' ? -7 : direction === 'NEXT' ? 7 : 0;
  const firstDay = addDays(weekStart, shift);
  const lastDay = addDays(firstDay, 6);
  return {
    isStartingWeekOnRange: isDateAfter(startDate, firstDay),
    isEndingWeekOnRange: isDateBefore(endDate, lastDay),
  };
}

/** Whether `date` lies before `startDate` or after `endDate`. */
export function checkOutOfRangeStatus(date: Date, startDate: Date, endDate: Date): boolean {
  return isDateBefore(date, startDate) || isDateAfter(date, endDate);
}

/**
 * What the end of a horizontal drag does: a finger moving left pages forward, right pages back,
 * never towards a hidden control; a drag without speed does nothing.
 */
export function dragPaging(velocity: number, range: WeekRange): PageDirection {
  if (velocity < 0 && !range.isEndingWeekOnRange) return 'NEXT';
  if (velocity > 0 && !range.isStartingWeekOnRange) return 'PREV';
  return undefined;
}

/** The entrance key of a day tile: its day, month and year numbers written together. */
export const tileKey = (day: Date) => `${day.getDate()}${day.getMonth() + 1}${day.getFullYear()}`;
