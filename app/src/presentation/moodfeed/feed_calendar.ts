/** The number of days of `month` (1 = January … 12 = December) in `year`, Gregorian rule. */
export function daysInMonth(month: number, year: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Local midnight of the calendar day of `date`. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function isSameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/**
 * The day a month pick selects: the picked year and month (0 = January) with the day of the
 * month held before. A day beyond the month's end carries into the next month, as calendar
 * arithmetic does (the 31st into a 30-day month gives the 1st of the month after); a day after
 * today is brought back to today, the last day the strip offers.
 */
export function pickedMonthDay(held: Date, year: number, monthIndex: number, now: Date): Date {
  const picked = new Date(year, monthIndex, held.getDate(), held.getHours(), held.getMinutes());
  return startOfDay(picked) > startOfDay(now) ? now : picked;
}
