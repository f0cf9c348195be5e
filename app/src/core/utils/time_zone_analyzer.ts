/** The first and the last second of a local day, as instants. */
export interface DayBounds {
  startDate: Date;
  endDate: Date;
}

/**
 * The instants at which the local calendar day of `day` begins (00:00:00) and ends (23:59:59).
 * Each bound is built in local time, so it carries the UTC offset in force at that very moment:
 * on a day after a daylight-saving change the bounds move with the day's own offset, not with
 * the offset of the moment the function is called. Formatted in UTC they are what the backend
 * takes ("2024-03-09 23:00" and "2024-03-10 22:59" for 10 March 2024 at UTC+1).
 */
export function localToUtcStartAndEndDateTime(day: Date): DayBounds {
  const year = day.getFullYear();
  const month = day.getMonth();
  const date = day.getDate();
  return {
    startDate: new Date(year, month, date, 0, 0, 0),
    endDate: new Date(year, month, date, 23, 59, 59),
  };
}

const two = (value: number) => String(value).padStart(2, '0');

/** "yyyy-MM-dd" of the local calendar day. */
export function localDayText(day: Date): string {
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** "yyyy-MM-dd HH:mm" of an instant read in UTC; the seconds are dropped. */
export function utcMinuteText(instant: Date): string {
  return (
    `${instant.getUTCFullYear()}-${two(instant.getUTCMonth() + 1)}-${two(instant.getUTCDate())} ` +
    `${two(instant.getUTCHours())}:${two(instant.getUTCMinutes())}`
  );
}
