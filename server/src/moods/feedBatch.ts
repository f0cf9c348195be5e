import { sql } from 'kysely';
import type { Db } from '../db/database.ts';
import { reusableQuery } from '../db/reusableQuery.ts';
import type { SlottedValues } from '../db/reusableQuery.ts';
import { sharedLookup } from '../db/sharedLookup.ts';
import { feedPageRows } from './feedPage.ts';
import type { FeedQueryRow } from './feedPage.ts';

/** One unfiltered page asked for, as the batched statement reads it (JSON keys are its columns). */
type Asked = {
  user_id: number;
  from_at: string;
  until_at: string;
  /** Older than every record for a first page: an int8, past any id. */
  before_id: number;
  row_limit: number;
};

const beforeEveryId = Number.MAX_SAFE_INTEGER;

/** A feed row as the batched statement sends it: its values in the order of `FeedQueryRow`. */
type Tuple = [
  FeedQueryRow['id'],
  FeedQueryRow['users_feeling'],
  FeedQueryRow['user_activity_id'],
  FeedQueryRow['notes'],
  FeedQueryRow['user_id'],
  FeedQueryRow['created_at'],
  FeedQueryRow['username'],
  FeedQueryRow['profile_image'],
  FeedQueryRow['activity_id'],
  FeedQueryRow['activity_name'],
  FeedQueryRow['sealed_note'],
  FeedQueryRow['note_key'],
];

const asked = <K extends keyof Asked>(column: K) => sql.ref<Asked[K]>(`p.${column}`);

/**
 * The unfiltered feed pages asked for at the same moment, read with one
 * statement on PostgreSQL: the pages go in as one JSON list, and each is the
 * same page as a single read makes (`feedPageRows`), run once per asked page
 * through a lateral join. On PostgreSQL every statement costs a round trip
 * whose protocol work on the event loop outweighs the read itself, so a
 * hundred pages cost a few statements instead of a hundred. Nothing is kept:
 * each page is read after it was asked.
 */
const pagesRead = reusableQuery((db, v: SlottedValues<{ pages: string }>) =>
  db
    .selectFrom(
      sql<Asked & { ordinality: number }>`rows from (json_to_recordset(${v.pages}::json) as (
        "user_id" int4, "from_at" text, "until_at" text, "before_id" int8, "row_limit" int4
      )) with ordinality`.as('p'),
    )
    .crossJoinLateral((eb) =>
      eb
        .selectFrom(
          feedPageRows(db, 'postgres', {
            userId: asked('user_id'),
            from: asked('from_at'),
            until: asked('until_at'),
            beforeId: asked('before_id'),
            activityIds: [],
            feelings: [],
            limit: asked('row_limit'),
          }).as('r'),
        )
        // The page's rows as one JSON value, each row an array of its values:
        // the driver then parses one field a page instead of ten a row, and the
        // text carries no names.
        .select(
          sql<Tuple[]>`coalesce(json_agg(json_build_array(
            "r"."id", "r"."users_feeling", "r"."user_activity_id", "r"."notes", "r"."user_id",
            "r"."created_at", "r"."username", "r"."profile_image", "r"."activity_id",
            "r"."activity_name", "r"."sealed_note", "r"."note_key"
          ) order by "r"."id" desc), '[]')`.as('page_rows'),
        )
        .as('f'),
    )
    .select(['p.ordinality as slot', 'f.page_rows'])
    .orderBy('p.ordinality'),
);

const rowOf = (t: Tuple): FeedQueryRow => ({
  id: t[0],
  users_feeling: t[1],
  user_activity_id: t[2],
  notes: t[3],
  user_id: t[4],
  created_at: t[5],
  username: t[6],
  profile_image: t[7],
  activity_id: t[8],
  activity_name: t[9],
  sealed_note: t[10],
  note_key: t[11],
});

type Page = { key: string; rows: FeedQueryRow[] };

const sharedPages = sharedLookup(
  async (db: Db, keys: string[]): Promise<Page[]> => {
    const rows = await pagesRead(db, { pages: `[${keys.join(',')}]` });
    // "with ordinality" counts from 1, in the order the pages were asked for.
    const pages = keys.map((key): Page => ({ key, rows: [] }));
    for (const { slot, page_rows } of rows) pages[Number(slot) - 1]!.rows = page_rows.map(rowOf);
    return pages;
  },
  (page) => page.key,
);

/** One unfiltered feed page, read together with the others asked for at the same moment. */
export async function batchedFeedPage(
  db: Db,
  page: { userId: number; from: string; until: string; afterId: number; limit: number },
): Promise<FeedQueryRow[]> {
  // The key is the page's JSON, its keys always in the same order, so that
  // the same page asked twice at once is read once.
  const key = JSON.stringify({
    user_id: page.userId,
    from_at: page.from,
    until_at: page.until,
    before_id: page.afterId > 0 ? page.afterId : beforeEveryId,
    row_limit: page.limit,
  } satisfies Asked);
  return (await sharedPages(db, key))?.rows ?? [];
}
