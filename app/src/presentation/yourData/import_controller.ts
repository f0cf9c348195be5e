/*
 * Turns a picked CSV or JSON file into mood entries and sends them to the server, holding the
 * observable state that the import screen draws. `choose` parses the text and, once the known
 * activities are loaded, `read` fills the entries and a first mapping and moves `step` from
 * 'choose' to 'map'. There the setters change the mapping, and `planned`, `unmapped` and `preview`
 * are worked out from it. `run` refuses to start while a mood has no choice; otherwise it creates
 * the new activities, sends the batches and ends at 'done' with a summary.
 */
import { makeAutoObservable } from 'mobx';

import { valueOf } from '@/core/network/answer';
import { ResponseProfiles } from '@/core/network/response_profiles';
import { platform } from '@/core/platform/platform';
import { debugLog } from '@/core/utils/debug_log';
import { toast } from '@/core/utils/global';
import { MoodMonitoringRepo } from '@/data/apiClient/moodMonitoring/mood_monitoring_repo';
import { OwnActivitiesRepo } from '@/data/apiClient/ownActivities/own_activities_repo';
import { YourDataRepo } from '@/data/apiClient/yourData/your_data_repo';

import { readCsvRows } from './import/csv_rows';
import { type FileEntry, guessColumns, readEntries, type RowProblem } from './import/file_entries';
import { looksLikeJson, readExportJson } from './import/json_export';
import {
  type ActivityChoice,
  activityWordsOf,
  batchesOf,
  type FeelingChoice,
  firstGuess,
  importRows,
  type KnownActivity,
  type Mapping,
  moodWordsOf,
  newActivityNames,
  unmappedMoods,
  type WordCount,
} from './import/mapping';

/** The most rows one file may bring: the server's bound on what an account imports in a day. */
export const MAX_FILE_ROWS = 20_000;
// An account shows at most 50 activities of its own and keeps 200, hidden ones included.
const MAX_SHOWN_OWN = 50;
/**
 * Hidden activities count towards this bound but not towards MAX_SHOWN_OWN, so
 * `loadKnownActivities` takes the smaller of the two remainders.
 */
const MAX_KEPT_OWN = 200;
const SHARED_PAGE = '100';

/**
 * These only widen what the picker offers; `choose` tells JSON from CSV by the text itself. The
 * Excel type is here because some systems label .csv files with it.
 */
const FILE_TYPES = [
  'text/csv',
  'text/comma-separated-values',
  'text/plain',
  'application/vnd.ms-excel',
  'application/json',
];

/**
 * Has no label for 'skip': `preview` drops those rows before it looks a feeling up here.
 */
const FEELING_LABELS = { good: 'Good', meh: 'Meh', bad: 'Bad' } as const;

export type ImportStep = 'choose' | 'map' | 'importing' | 'done';

/**
 * The imported counts add up the server's answers batch by batch, so after an early stop they
 * cover only the answered batches. `skipped` is settled by the mapping for the whole file before
 * the first batch goes out.
 */
export interface ImportSummary {
  imported: number;
  alreadyImported: number;
  skipped: number;
  /** Every row that did not go in and why, by line. */
  problems: RowProblem[];
  /** The import stopped before the end (the connection, the day's limit). */
  stoppedEarly: boolean;
}

/** Settings, "Import entries": a file, its mapping, then the entries sent in batches. */
export class ImportController {
  step: ImportStep = 'choose';
  fileName = '';
  /** How a problem names its place: a CSV file's line, or the entry's number in a JSON download. */
  placeWord: 'Line' | 'Entry' = 'Line';
  fileError = '';
  entries: readonly FileEntry[] = [];
  readProblems: readonly RowProblem[] = [];
  known: readonly KnownActivity[] = [];
  mapping: Mapping = { feelings: new Map(), activities: new Map() };
  sent = 0;
  toSend = 0;
  summary: ImportSummary | null = null;

  constructor() {
    // Getters become cached computed values and methods become actions; the Maps in `mapping`
    // become observable too, so a single `set` on one redraws what depends on it.
    makeAutoObservable(this);
  }

  get moodWords(): WordCount[] {
    return moodWordsOf(this.entries);
  }

  get activityWords(): WordCount[] {
    return activityWordsOf(this.entries);
  }

  get unmapped(): string[] {
    return unmappedMoods(this.mapping);
  }

  /** The rows that go in under the mapping (new activities counted as if made). */
  get planned() {
    // New activities have no id yet, so each gets a placeholder: the first name -1, the second -2.
    // These ids serve only this count; `run` calls `importRows` again with the ids the server
    // gave.
    const pretend = new Map(newActivityNames(this.mapping).map((name, i) => [name, -1 - i]));
    return importRows(this.entries, this.mapping, pretend);
  }

  /** The first rows that go in, as the person will find them: time, feeling, activities, note. */
  preview(count: number) {
    const rows = [];
    for (const entry of this.entries) {
      // Checked before each entry, so a long file is not walked to its end once enough rows are
      // found. Entries without a feeling, or with 'skip', do not use up the count.
      if (rows.length === count) break;
      const feeling = this.mapping.feelings.get(entry.mood);
      if (feeling === undefined || feeling === 'skip') continue;
      const activities = entry.activities.flatMap((word) => {
        const choice = this.mapping.activities.get(word);
        if (choice?.kind === 'existing') {
          return [this.known.find((activity) => activity.id === choice.id)?.name ?? word];
        }
        return choice?.kind === 'new' ? [word] : [];
      });
      rows.push({
        line: entry.line,
        when: entry.moment.toLocaleString(),
        feeling: FEELING_LABELS[feeling],
        activities,
        note: entry.note,
      });
    }
    return rows;
  }

  async choose(): Promise<void> {
    let picked;
    try {
      picked = await platform().documentPicker.pickText(FILE_TYPES);
    } catch (error) {
      debugLog('The file could not be read', error);
      this.failed('The file could not be read.');
      return;
    }
    // Nothing was picked: the step and any earlier error stay as they are.
    if (picked === null) return;
    if (looksLikeJson(picked.text)) {
      const read = readExportJson(picked.text);
      if ('error' in read) return this.failed(read.error);
      return this.readFile(picked.name, 'Entry', read.entries, read.problems);
    }
    const table = readCsvRows(picked.text);
    if ('error' in table) return this.failed(table.error);
    const columns = guessColumns(table.header);
    if (columns === undefined) {
      return this.failed(
        'This file has no date and mood columns. Use a CSV export of MyKivo or of another mood app.',
      );
    }
    const { entries, problems } = readEntries(table.rows, columns);
    return this.readFile(picked.name, 'Line', entries, problems);
  }

  private async readFile(
    name: string,
    placeWord: ImportController['placeWord'],
    entries: FileEntry[],
    problems: RowProblem[],
  ): Promise<void> {
    // Unreadable rows count too: 19,990 entries and 11 problems make 20,001 and are refused. The
    // check comes before the requests for activities, so a refused file costs none.
    if (entries.length + problems.length > MAX_FILE_ROWS) {
      return this.failed(
        `A file can bring at most ${MAX_FILE_ROWS} entries; this one has ${entries.length + problems.length}.`,
      );
    }
    // Awaited before the file's entries are stored, so the step stays 'choose' until there are
    // activities to map to. If either list cannot be loaded, the file is dropped here.
    const known = await this.loadKnownActivities();
    if (known === undefined) return;
    this.placeWord = placeWord;
    this.read(name, entries, problems, known);
  }

  private failed(message: string): void {
    this.fileError = message;
  }

  /** Every shared activity and every one of one's own, the hidden ones too (their names are taken). */
  private async loadKnownActivities(): Promise<
    { list: KnownActivity[]; room: number } | undefined
  > {
    const list: KnownActivity[] = [];
    // Each page starts after the last id of the one before, and only an empty page ends the loop,
    // so a short page does not cut the list off.
    let cursor = '0';
    for (;;) {
      const page = valueOf(
        await MoodMonitoringRepo.getCategory(cursor, SHARED_PAGE, ResponseProfiles.codeRanges),
      );
      if (page === undefined) return undefined;
      if (page.length === 0) break;
      list.push(
        ...page.map((activity) => ({ id: activity.id, name: activity.name, isOwn: false })),
      );
      cursor = String(page[page.length - 1]!.id);
    }
    const own = valueOf(await OwnActivitiesRepo.list());
    if (own === undefined) return undefined;
    list.push(...own.map((activity) => ({ id: activity.id, name: activity.name, isOwn: true })));
    const shown = own.filter((activity) => !activity.hidden).length;
    // With 45 own activities, 10 of them hidden, 35 are shown: min(50 - 35, 200 - 45) leaves room
    // for 15. With 195, 160 of them hidden, the kept bound decides: min(15, 5) is 5. The outer max
    // keeps the result from going below 0.
    return { list, room: Math.max(0, Math.min(MAX_SHOWN_OWN - shown, MAX_KEPT_OWN - own.length)) };
  }

  private read(
    name: string,
    entries: FileEntry[],
    problems: RowProblem[],
    known: { list: KnownActivity[]; room: number },
  ): void {
    this.fileName = name;
    this.fileError = '';
    this.entries = entries;
    this.readProblems = problems;
    this.known = known.list;
    this.mapping = firstGuess(entries, known.list, known.room);
    this.step = 'map';
  }

  setFeeling(word: string, choice: FeelingChoice): void {
    this.mapping.feelings.set(word, choice);
  }

  setActivity(word: string, choice: ActivityChoice): void {
    this.mapping.activities.set(word, choice);
  }

  /**
   * The mapping, the known activities and the file name are left in place; `read` replaces them
   * when the next file is accepted.
   */
  startOver(): void {
    this.step = 'choose';
    this.entries = [];
    this.readProblems = [];
    this.summary = null;
  }

  /**
   * Makes the new activities, then sends the rows in batches. A batch that fails stops the
   * import; what went in stays, and the same file imported again adds only the rest.
   */
  async run(): Promise<void> {
    if (this.unmapped.length > 0) {
      toast('Please choose a feeling for each mood first');
      return;
    }
    const created = new Map<string, number>();
    this.setStep('importing');
    for (const name of newActivityNames(this.mapping)) {
      const answer = await OwnActivitiesRepo.add(name);
      // No rows have been sent at this point, so going back to the mapping leaves no half-finished
      // import of entries.
      if (answer.kind !== 'ok') return this.setStep('map');
      created.set(name, answer.value.id);
    }
    const { rows, problems, skipped } = importRows(this.entries, this.mapping, created);
    const summary: ImportSummary = {
      imported: 0,
      alreadyImported: 0,
      skipped,
      problems: [...this.readProblems, ...problems],
      stoppedEarly: false,
    };
    this.progress(0, rows.length);
    for (const batch of batchesOf(rows)) {
      // `line` is only for reporting and is not sent. The server names a refused row by its index
      // in the batch, so index 2 is looked up as the third row of `batch` to get its line back.
      const answer = await YourDataRepo.importEntries(batch.map(({ line: _line, ...row }) => row));
      if (answer.kind !== 'ok') {
        summary.stoppedEarly = true;
        break;
      }
      summary.imported += answer.value.imported;
      summary.alreadyImported += answer.value.alreadyImported;
      for (const refused of answer.value.refused) {
        const line = batch[refused.index]?.line;
        if (line !== undefined) summary.problems.push({ line, msg: refused.msg });
      }
      // Counts the rows handed over, including those refused or already there, so it reaches
      // `toSend` when no batch fails.
      this.progress(this.sent + batch.length, rows.length);
    }
    // Reading problems, mapping problems and refusals were appended in turn; sorting puts them in
    // file order. The array is this summary's own, so `readProblems` keeps its order.
    summary.problems.sort((a, b) => a.line - b.line);
    this.finished(summary);
  }

  /**
   * Code after an `await` no longer runs inside the action that started it, so `run` changes state
   * through small methods such as this one, each an action of its own.
   */
  private setStep(step: ImportStep): void {
    this.step = step;
  }

  private progress(sent: number, toSend: number): void {
    this.sent = sent;
    this.toSend = toSend;
  }

  private finished(summary: ImportSummary): void {
    this.summary = summary;
    this.step = 'done';
  }
}
