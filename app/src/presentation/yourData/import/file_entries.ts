import type { CsvRow } from './csv_rows';

/** What a column of the file holds. */
export type ColumnRole = 'moment' | 'date' | 'time' | 'mood' | 'activities' | 'noteTitle' | 'note';

export type Columns = Partial<Record<ColumnRole, number>>;

// Header names each role is recognised by, in order of preference: MyKivo's own export
// ("date,time,feeling,activities,note") and the common export of other mood apps
// ("full_date,date,weekday,time,mood,activities,note_title,note").
const HEADER_NAMES: Record<ColumnRole, readonly string[]> = {
  moment: ['created_at', 'createdat', 'datetime', 'date_time', 'timestamp'],
  date: ['full_date', 'date', 'day'],
  time: ['time', 'hour'],
  mood: ['mood', 'feeling', 'users_feeling'],
  activities: ['activities', 'activity', 'tags'],
  noteTitle: ['note_title', 'title'],
  note: ['note', 'notes'],
};

const headerKey = (name: string) =>
  name
    .trim()
    .toLowerCase()
    .replace(/[\s-]+/g, '_');

/** Which column holds what, by the header's names; undefined without a date and a mood. */
export function guessColumns(header: readonly string[]): Columns | undefined {
  const keys = header.map(headerKey);
  const columns: Columns = {};
  for (const role of Object.keys(HEADER_NAMES) as ColumnRole[]) {
    for (const name of HEADER_NAMES[role]) {
      const index = keys.indexOf(name);
      if (index !== -1 && !Object.values(columns).includes(index)) {
        columns[role] = index;
        break;
      }
    }
  }
  const hasWhen = columns.moment !== undefined || columns.date !== undefined;
  return hasWhen && columns.mood !== undefined ? columns : undefined;
}

/** One row of the file as read, before its words are mapped. */
export interface FileEntry {
  line: number;
  moment: Date;
  mood: string;
  activities: string[];
  note: string;
}

export interface RowProblem {
  line: number;
  msg: string;
}

export const MAX_NOTE_LENGTH = 2000;

const WITH_ZONE =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?\s*(Z|[+-]\d{2}:?\d{2})$/i;
const LOCAL_DATE_TIME =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;
const CLOCK = /^(\d{1,2}):(\d{2})(?::(\d{2}))?\s*([ap]\.?m\.?)?$/i;

/** A wall-clock time on this device; undefined for a day or time that does not exist. */
function localMoment(y: number, mo: number, d: number, h: number, mi: number): Date | undefined {
  const date = new Date(y, mo - 1, d, h, mi);
  const exists =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    h < 24 &&
    mi < 60;
  return exists ? date : undefined;
}

/** Hours and minutes of "21:05", "9:05 PM", "08:00:30"; undefined otherwise. */
export function readClock(text: string): { hours: number; minutes: number } | undefined {
  const match = CLOCK.exec(text.trim());
  if (match === null) return undefined;
  let hours = Number(match[1]);
  const minutes = Number(match[2]);
  const half = match[4]?.toLowerCase().replace(/\./g, '');
  if (half !== undefined) {
    if (hours < 1 || hours > 12) return undefined;
    hours = (hours % 12) + (half === 'pm' ? 12 : 0);
  }
  if (hours > 23 || minutes > 59) return undefined;
  return { hours, minutes };
}

/**
 * The moment a row names. A date-time with "Z" or an offset is that moment wherever it was
 * written; a date and a time without one are read as this device's wall clock (the zone the
 * person kept the diary in). A missing time is noon, which keeps the day in every zone nearby.
 */
export function readMoment(dateText: string, timeText: string | undefined): Date | string {
  const date = dateText.trim();
  const zoned = WITH_ZONE.exec(date);
  if (zoned !== null) {
    const offset =
      zoned[7]!.toUpperCase() === 'Z' ? 'Z' : zoned[7]!.replace(/^([+-]\d{2})(\d{2})$/, '$1:$2');
    const iso = `${zoned[1]}-${zoned[2]}-${zoned[3]}T${zoned[4]!.padStart(2, '0')}:${zoned[5]}:${zoned[6] ?? '00'}${offset}`;
    const moment = new Date(iso);
    return Number.isNaN(moment.getTime()) ? 'the date is not a date such as 2024-03-10' : moment;
  }
  const local = LOCAL_DATE_TIME.exec(date);
  if (local === null) return 'the date is not a date such as 2024-03-10';
  let clock = { hours: 12, minutes: 0 };
  if (local[4] !== undefined) clock = { hours: Number(local[4]), minutes: Number(local[5]) };
  else if (timeText !== undefined && timeText.trim() !== '') {
    const read = readClock(timeText);
    if (read === undefined) return 'the time is not a time such as 21:05 or 9:05 PM';
    clock = read;
  }
  const moment = localMoment(
    Number(local[1]),
    Number(local[2]),
    Number(local[3]),
    clock.hours,
    clock.minutes,
  );
  return moment ?? 'the date is not a date such as 2024-03-10';
}

/** Activities as one field: "work | gym", "work; gym". */
export const splitActivities = (text: string) =>
  text
    .split(/[|;]/)
    .map((name) => name.trim())
    .filter((name) => name !== '');

/**
 * The rows of the file as entries, or each bad row's problem with its line: no date, a date
 * that does not exist, one in the future, no mood, a note over the limit.
 */
export function readEntries(
  rows: readonly CsvRow[],
  columns: Columns,
  now: Date = new Date(),
): { entries: FileEntry[]; problems: RowProblem[] } {
  const entries: FileEntry[] = [];
  const problems: RowProblem[] = [];
  const field = (row: CsvRow, role: ColumnRole) => {
    const index = columns[role];
    return index === undefined ? undefined : (row.fields[index] ?? '');
  };
  for (const row of rows) {
    const refuse = (msg: string) => problems.push({ line: row.line, msg });
    const when = field(row, 'moment') || field(row, 'date') || '';
    if (when.trim() === '') {
      refuse('it has no date');
      continue;
    }
    const moment = readMoment(
      when,
      columns.moment !== undefined && field(row, 'moment') ? undefined : field(row, 'time'),
    );
    if (typeof moment === 'string') {
      refuse(moment);
      continue;
    }
    const note = [field(row, 'noteTitle'), field(row, 'note')]
      .map((part) => (part ?? '').replace(/\r\n?/g, '\n').trim())
      .filter((part) => part !== '')
      .join('\n');
    const entry: FileEntry = {
      line: row.line,
      moment,
      mood: (field(row, 'mood') ?? '').trim(),
      activities: splitActivities(field(row, 'activities') ?? ''),
      note,
    };
    const problem = entryProblem(entry, now);
    if (problem === undefined) entries.push(entry);
    else refuse(problem);
  }
  return { entries, problems };
}

/** Why an entry read from a file cannot go in (the same for every kind of file), or undefined. */
export function entryProblem(entry: FileEntry, now: Date): string | undefined {
  if (entry.moment.getTime() > now.getTime()) return 'the date is in the future';
  if (entry.moment.getFullYear() < 1970) return 'the date is before 1970';
  if (entry.mood === '') return 'it has no mood';
  if (entry.note.length > MAX_NOTE_LENGTH)
    return `the note is longer than ${MAX_NOTE_LENGTH} characters`;
  return undefined;
}
