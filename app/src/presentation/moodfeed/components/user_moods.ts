import type { MoodFeedList } from '@/data/models/mood_feed_model';

/** A row's title: its activity's name, or how its sharer felt. */
export function usersMoods(row: MoodFeedList): string {
  if (row.userActivity !== null) return row.userActivity.activityName;
  if (row.usersFeeling === 'good') return 'Feeling Good';
  if (row.usersFeeling === 'meh') return 'Feeling Meh';
  return 'Feeling Bad';
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** "March 10, 9:05": the selected day, then the row's creation time in local time. */
export function rowMoment(selectedDate: Date, createdAt: string): string {
  const created = new Date(createdAt);
  const minutes = String(created.getMinutes()).padStart(2, '0');
  return `${MONTHS[selectedDate.getMonth()]} ${selectedDate.getDate()}, ${created.getHours()}:${minutes}`;
}

export const monthName = (monthIndex: number) => MONTHS[monthIndex] ?? '';
