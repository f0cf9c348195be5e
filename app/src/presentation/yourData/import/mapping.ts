import type { FeelingWire } from '@/data/apiClient/moodMonitoring/mood_monitoring_repo';

import type { FileEntry, RowProblem } from './file_entries';

/** A feeling for a mood word of the file, or its rows left out. */
export type FeelingChoice = FeelingWire | 'skip';

/** An activity of the app for an activity word of the file. */
export type ActivityChoice = { kind: 'existing'; id: number } | { kind: 'new' } | { kind: 'none' };

/** An activity the person can choose: the shared ones and their own. */
export interface KnownActivity {
  id: number;
  name: string;
  isOwn: boolean;
}

// Words of mood apps and diaries, lower case; a five-point scale reads 1-2 bad, 3 meh, 4-5 good.
const FEELING_WORDS: Record<FeelingWire, readonly string[]> = {
  good: [
    'good',
    'great',
    'rad',
    'awesome',
    'happy',
    'amazing',
    'excellent',
    'fantastic',
    'joyful',
    'content',
    'calm',
    '4',
    '5',
  ],
  meh: [
    'meh',
    'ok',
    'okay',
    'fine',
    'neutral',
    'normal',
    'average',
    'so-so',
    'so so',
    'mixed',
    '3',
  ],
  bad: [
    'bad',
    'awful',
    'terrible',
    'sad',
    'horrible',
    'angry',
    'down',
    'low',
    'anxious',
    'stressed',
    'tired',
    '1',
    '2',
  ],
};

const wordKey = (word: string) => word.trim().toLowerCase().replace(/\s+/g, ' ');

/** The first guess for a mood word; undefined when the word means nothing the app knows. */
export function guessFeeling(word: string): FeelingWire | undefined {
  const key = wordKey(word);
  for (const feeling of ['good', 'meh', 'bad'] as const) {
    if (FEELING_WORDS[feeling].includes(key)) return feeling;
  }
  return undefined;
}

/** The first guess for an activity word: the activity of that name, else a new one of one's own. */
export function guessActivity(word: string, known: readonly KnownActivity[]): ActivityChoice {
  const key = wordKey(word);
  const match = known.find((activity) => wordKey(activity.name) === key);
  return match === undefined ? { kind: 'new' } : { kind: 'existing', id: match.id };
}

/** A word of the file and how many rows use it, most used first. */
export interface WordCount {
  word: string;
  rows: number;
}

function countWords(lists: readonly (readonly string[])[]): WordCount[] {
  const counts = new Map<string, WordCount>();
  for (const list of lists) {
    for (const word of new Set(list.map(wordKey))) {
      const original = list.find((candidate) => wordKey(candidate) === word) ?? word;
      const held = counts.get(word);
      if (held === undefined) counts.set(word, { word: original, rows: 1 });
      else held.rows += 1;
    }
  }
  return [...counts.values()].sort((a, b) => b.rows - a.rows || a.word.localeCompare(b.word));
}

export const moodWordsOf = (entries: readonly FileEntry[]) =>
  countWords(entries.map((e) => [e.mood]));
export const activityWordsOf = (entries: readonly FileEntry[]) =>
  countWords(entries.map((e) => e.activities));

/** The person's choices for the file's words, keyed by the word as the file has it. */
export interface Mapping {
  feelings: Map<string, FeelingChoice | undefined>;
  activities: Map<string, ActivityChoice>;
}

/**
 * The first guess for every word. New activities of one's own are guessed only while they fit
 * in `roomForNew` (the account's limit less the activities it shows); the rest map to nothing.
 */
export function firstGuess(
  entries: readonly FileEntry[],
  known: readonly KnownActivity[],
  roomForNew: number,
): Mapping {
  const feelings = new Map(moodWordsOf(entries).map(({ word }) => [word, guessFeeling(word)]));
  let room = roomForNew;
  const activities = new Map<string, ActivityChoice>();
  for (const { word } of activityWordsOf(entries)) {
    let choice = guessActivity(word, known);
    if (choice.kind === 'new') {
      if (room > 0) room -= 1;
      else choice = { kind: 'none' };
    }
    activities.set(word, choice);
  }
  return { feelings, activities };
}

/** The mood words still without a choice: the import waits until each has one. */
export const unmappedMoods = (mapping: Mapping) =>
  [...mapping.feelings.entries()]
    .filter(([, choice]) => choice === undefined)
    .map(([word]) => word);

/** The activity words that become new activities of one's own. */
export const newActivityNames = (mapping: Mapping) =>
  [...mapping.activities.entries()]
    .filter(([, choice]) => choice.kind === 'new')
    .map(([word]) => word);

/** One entry as the import endpoint takes it, with the line it came from. */
export interface ImportRow {
  line: number;
  created_at: string;
  users_feeling: FeelingWire;
  userActivityIds: number[];
  notes: string;
}

export const MAX_ACTIVITIES_PER_ENTRY = 10;

const choiceFor = <T>(map: ReadonlyMap<string, T>, word: string): T | undefined => {
  const key = wordKey(word);
  for (const [held, choice] of map) if (wordKey(held) === key) return choice;
  return undefined;
};

/**
 * The rows to send under the mapping: `createdIds` names the ids the new activities got.
 * A row whose mood is skipped is left out (counted in `skipped`); one with more activities
 * than an entry takes is a problem of its line.
 */
export function importRows(
  entries: readonly FileEntry[],
  mapping: Mapping,
  createdIds: ReadonlyMap<string, number>,
): { rows: ImportRow[]; problems: RowProblem[]; skipped: number } {
  const rows: ImportRow[] = [];
  const problems: RowProblem[] = [];
  let skipped = 0;
  for (const entry of entries) {
    const feeling = choiceFor(mapping.feelings, entry.mood);
    if (feeling === undefined || feeling === 'skip') {
      skipped += 1;
      continue;
    }
    const ids: number[] = [];
    for (const word of entry.activities) {
      const choice = choiceFor(mapping.activities, word);
      const id =
        choice?.kind === 'existing'
          ? choice.id
          : choice?.kind === 'new'
            ? choiceFor(createdIds, word)
            : undefined;
      if (id !== undefined && !ids.includes(id)) ids.push(id);
    }
    if (ids.length > MAX_ACTIVITIES_PER_ENTRY) {
      problems.push({
        line: entry.line,
        msg: `it has more than ${MAX_ACTIVITIES_PER_ENTRY} activities`,
      });
      continue;
    }
    rows.push({
      line: entry.line,
      created_at: entry.moment.toISOString(),
      users_feeling: feeling,
      userActivityIds: ids,
      notes: entry.note,
    });
  }
  return { rows, problems, skipped };
}

export const MAX_ROWS_PER_REQUEST = 500;
// The server takes bodies up to 1 MB; a batch stays well under it, whatever its notes hold.
export const MAX_BYTES_PER_REQUEST = 900_000;

const utf8Length = (text: string) => {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0)!;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
};

/** The rows in requests of at most 500 rows and under the body's size, in file order. */
export function batchesOf(
  rows: readonly ImportRow[],
  maxRows = MAX_ROWS_PER_REQUEST,
  maxBytes = MAX_BYTES_PER_REQUEST,
): ImportRow[][] {
  const batches: ImportRow[][] = [];
  let batch: ImportRow[] = [];
  let bytes = 0;
  for (const row of rows) {
    const { line: _line, ...sent } = row;
    const size = utf8Length(JSON.stringify(sent)) + 1;
    if (batch.length > 0 && (batch.length >= maxRows || bytes + size > maxBytes)) {
      batches.push(batch);
      batch = [];
      bytes = 0;
    }
    batch.push(row);
    bytes += size;
  }
  if (batch.length > 0) batches.push(batch);
  return batches;
}
