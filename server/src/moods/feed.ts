import type { Db, DialectName } from '../db/database.ts';
import { reusableQuery } from '../db/reusableQuery.ts';
import type { SlottedValues } from '../db/reusableQuery.ts';
import type { Feeling } from '../validation.ts';
import { batchedFeedPage } from './feedBatch.ts';
import { feedPageRows } from './feedPage.ts';
import type { FeedQueryRow } from './feedPage.ts';

export type FeedQuery = {
  userId: number;
  /** The last id the caller holds; 0 for the first page. */
  afterId: number;
  limit: number;
  /** Inclusive lower bound, ISO-8601. */
  from: string;
  /** Exclusive upper bound, ISO-8601. */
  until: string;
  activityIds: number[];
  feelings: Feeling[];
};

export type FeedRow = {
  id: number;
  users_feeling: Feeling;
  userActivityId: number | null;
  notes: string;
  userId: number;
  userActivity: { id: number; activity_name: string } | null;
  user: { id: number; username: string; email: string; profile_image: string | null };
  created_at: string;
  /** Only on an entry whose note is sealed (`notes` is empty then), with its key for the reader. */
  sealedNote?: string;
  noteKey?: string | null;
};

type PageValues = {
  postgres: boolean;
  userId: number;
  from: string;
  until: string;
  beforeId: number | undefined;
  activityIds: number[];
  feelings: Feeling[];
  limit: number;
};

const singlePage = reusableQuery((db, v: SlottedValues<PageValues>) =>
  feedPageRows(db, v.postgres ? 'postgres' : 'sqlite', v),
);

/**
 * One page of the feed: the caller's own mood records and those shared with
 * the caller by people who still share a kivo with the caller (`visibleEntries`),
 * newest first.
 */
export async function moodFeed(db: Db, dialect: DialectName, query: FeedQuery): Promise<FeedRow[]> {
  // Pages without filters, by far the most asked for, are read together on
  // PostgreSQL, where each statement's round trip is the feed's main cost.
  // Filters are lists of any length, which the batch's one row a page cannot
  // carry; those pages are the same page read on its own.
  const unfiltered = query.activityIds.length === 0 && query.feelings.length === 0;
  const rows: FeedQueryRow[] =
    dialect === 'postgres' && unfiltered
      ? await batchedFeedPage(db, query)
      : await singlePage(db, {
          postgres: dialect === 'postgres',
          userId: query.userId,
          from: query.from,
          until: query.until,
          beforeId: query.afterId > 0 ? query.afterId : undefined,
          activityIds: query.activityIds,
          feelings: query.feelings,
          limit: query.limit,
        });
  return rows.map((row) =>
    withSealedNote(row, {
      id: row.id,
      users_feeling: row.users_feeling,
      userActivityId: row.user_activity_id,
      notes: row.notes,
      userId: row.user_id,
      userActivity:
        row.activity_id !== null && row.activity_name !== null
          ? { id: row.activity_id, activity_name: row.activity_name }
          : null,
      user: {
        id: row.user_id,
        username: row.username,
        // Nobody's address is shown in the feed, so none is sent; the key stays for the app.
        email: '',
        profile_image: row.profile_image,
      },
      created_at: row.created_at,
    }),
  );
}

/** A row as answered: the sealed note and the reader's key for it only where there is one. */
function withSealedNote(row: FeedQueryRow, answer: FeedRow): FeedRow {
  if (row.sealed_note === null) return answer;
  return { ...answer, sealedNote: row.sealed_note, noteKey: row.note_key };
}
