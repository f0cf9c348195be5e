import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/** "a few seconds ago", "3 hours ago": the time since `date` in plain English. */
export function timeAgo(date: Date, now: Date = new Date()): string {
  return dayjs(date).from(now);
}
