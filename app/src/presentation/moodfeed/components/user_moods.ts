import type { MoodFeedList } from '@/data/models/mood_feed_model';

export const VIEW_NOTE = 1;
export const INFORM_KIVO = 2;

/** Whether the signed-in user wrote the row (the others' rows were shared with them). */
export function isOwnRow(row: MoodFeedList, sessionUserId: string): boolean {
  return sessionUserId !== '' && String(row.userId) === sessionUserId;
}

/**
 * A row's menu. Only one's own entries can be told to one's kivo: the backend knows no other
 * person's entry as the user's to share.
 */
export function feedRowMenu(row: MoodFeedList, sessionUserId: string) {
  const viewNote = { label: 'View Note', value: VIEW_NOTE } as const;
  return isOwnRow(row, sessionUserId)
    ? [viewNote, { label: 'Inform Kivo', value: INFORM_KIVO } as const]
    : [viewNote];
}

/** A row's title: its activity's name, or how its sharer felt. */
export function usersMoods(row: MoodFeedList): string {
  if (row.userActivity !== null) return row.userActivity.activityName;
  if (row.usersFeeling === 'good') return 'Feeling Good';
  if (row.usersFeeling === 'meh') return 'Feeling Meh';
  return 'Feeling Bad';
}

const FEELING_WORDS = { good: 'Good mood', meh: 'Meh mood', bad: 'Bad mood' } as const;

/** How the row's sharer felt, in the filter's words ("Good mood"). */
export function feelingOf(row: MoodFeedList): string {
  return row.usersFeeling === 'good' || row.usersFeeling === 'meh'
    ? FEELING_WORDS[row.usersFeeling]
    : FEELING_WORDS.bad;
}

/**
 * A row in words, for screen readers: the feeling (which only its face shows), the activity,
 * whose entry it is and when: "Good mood, Family, shared by Alice, January 3, 9:05".
 */
export function rowDescription(row: MoodFeedList, selectedDate: Date, sessionUserId: string) {
  const whose = isOwnRow(row, sessionUserId) ? 'your entry' : `shared by ${row.user.username}`;
  return [
    feelingOf(row),
    ...(row.userActivity === null ? [] : [row.userActivity.activityName]),
    whose,
    rowMoment(selectedDate, row.createdAt),
  ].join(', ');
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
