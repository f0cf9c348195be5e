import { Readable } from 'node:stream';
import { ownActivities } from '../activities/own.ts';
import type { Db } from '../db/database.ts';
import { hasNoteKey } from '../noteKeys/keys.ts';
import { emptyPlan, plansOf } from '../outwardSigns/records.ts';
import { nowIso } from '../time.ts';
import { csvLine } from './csv.ts';
import { ownHistory } from './history.ts';
import type { HistoryEntry } from './history.ts';
import { zonedClock } from './zonedTime.ts';

export const exportFormats = ['json', 'csv'] as const;
export type ExportFormat = (typeof exportFormats)[number];

/**
 * The version of the JSON export's shape, written in it as "version". It
 * changes only when a key changes meaning or goes away; new keys may appear
 * within a version.
 */
export const exportVersion = 1;

/** The columns of the CSV export, in order: one row per entry. */
export const csvColumns = ['date', 'time', 'feeling', 'activities', 'note'] as const;

/**
 * The columns added at the end for someone who encrypts their notes: a sealed note (with
 * "note" empty) and its key wrapped for them, which only their device opens. Empty on an
 * entry whose note is not sealed.
 */
export const sealedCsvColumns = ['sealed_note', 'note_key'] as const;

/** How the activities of an entry are joined in its one CSV field. */
export const csvActivitySeparator = ' | ';

export type ExportRequest = { userId: number; format: ExportFormat; timeZone: string };

/** What the download is called: the day it was made, and its format. */
export function exportFileName(format: ExportFormat, now = nowIso()): string {
  return `mykivo-${now.slice(0, 10)}.${format}`;
}

export const exportContentTypes: Record<ExportFormat, string> = {
  json: 'application/json; charset=utf-8',
  csv: 'text/csv; charset=utf-8',
};

/**
 * The account's own data as one stream of text: the small parts first, then
 * the entries page by page as the reader takes them, so the server holds one
 * page of the history at a time however long it is. Never anything another
 * person shared.
 */
export function exportStream(db: Db, request: ExportRequest): Readable {
  const text = request.format === 'csv' ? csvText(db, request) : jsonText(db, request);
  // Each chunk is one page's text; the stream asks for the next when the last has gone out.
  return Readable.from(text, { objectMode: false, highWaterMark: 1 });
}

async function* csvText(db: Db, request: ExportRequest): AsyncGenerator<string> {
  const clock = zonedClock(request.timeZone);
  // Only someone who encrypts gets the sealed columns: everyone else's file is as it always was.
  const sealedColumns = await hasNoteKey(db, request.userId);
  yield csvLine(sealedColumns ? [...csvColumns, ...sealedCsvColumns] : [...csvColumns]);
  for await (const page of ownHistory(db, request.userId)) {
    yield page
      .map((entry) => {
        const { date, time } = clock(entry.created_at);
        const fields = [
          date,
          time,
          entry.feeling,
          entry.activities.join(csvActivitySeparator),
          entry.note,
        ];
        if (sealedColumns) fields.push(entry.sealed?.note ?? '', entry.sealed?.key ?? '');
        return csvLine(fields);
      })
      .join('');
  }
}

async function* jsonText(db: Db, request: ExportRequest): AsyncGenerator<string> {
  const clock = zonedClock(request.timeZone);
  const head = await accountPart(db, request.userId);
  const opening = JSON.stringify({
    format: 'mykivo-export',
    version: exportVersion,
    exportedAt: nowIso(),
    timeZone: request.timeZone,
    ...head,
  });
  // The entries close the object, so the rest of it is written before them.
  yield `${opening.slice(0, -1)},"entries":[`;
  let first = true;
  for await (const page of ownHistory(db, request.userId)) {
    const lines = page.map((entry) => `\n${JSON.stringify(entryJson(entry, clock))}`);
    yield (first ? '' : ',') + lines.join(',');
    first = false;
  }
  yield '\n]}\n';
}

function entryJson(entry: HistoryEntry, clock: ReturnType<typeof zonedClock>) {
  const { date, time } = clock(entry.created_at);
  return {
    date,
    time,
    createdAt: entry.created_at,
    feeling: entry.feeling,
    activities: entry.activities,
    note: entry.note,
    // Only on a sealed entry, for its author's device to open: the server cannot.
    ...(entry.sealed && { sealedNote: entry.sealed.note, noteKey: entry.sealed.key }),
  };
}

/** Profile, kivo memberships, support plan and own activities: small, read at once. */
async function accountPart(db: Db, userId: number) {
  const user = await db
    .selectFrom('users')
    .select(['username', 'email', 'pronoun', 'profile_image', 'created_at'])
    .where('id', '=', userId)
    .executeTakeFirstOrThrow();
  const memberships = await db
    .selectFrom('kivo_members as m')
    .innerJoin('kivos as k', 'k.id', 'm.kivo_id')
    .innerJoin('users as o', 'o.id', 'k.owner_id')
    .select([
      'k.id',
      'k.name',
      'o.username as owner',
      'k.owner_id',
      'm.role',
      'm.status',
      'm.created_at',
    ])
    .where('m.user_id', '=', userId)
    .orderBy('m.id')
    .execute();
  const plan = (await plansOf(db, [userId])).get(userId) ?? emptyPlan();
  const planPart = (feeling: keyof typeof plan) => {
    const sign = plan[feeling];
    return sign
      ? { reasons: sign.reasons, solutions: sign.solutions, updatedAt: sign.updated_at }
      : null;
  };
  return {
    profile: {
      username: user.username,
      email: user.email,
      pronoun: user.pronoun,
      profileImage: user.profile_image,
      createdAt: user.created_at,
    },
    kivos: memberships.map((m) => ({
      kivoId: m.id,
      kivoName: m.name,
      owner: m.owner,
      isOwn: m.owner_id === userId,
      role: m.role,
      status: m.status,
      since: m.created_at,
    })),
    supportPlan: { good: planPart('good'), meh: planPart('meh'), bad: planPart('bad') },
    ownActivities: (await ownActivities(db, userId)).map((a) => ({
      name: a.activity_name,
      hidden: a.hidden,
    })),
  };
}
