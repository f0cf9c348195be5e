import { sql } from 'kysely';
import type { Db } from '../db/database.ts';
import { sharedLookup } from '../db/sharedLookup.ts';
import type { FeedPage, FeedQueryRow } from './feed.ts';

/** One page asked for, as the batched statement takes it. */
type Asked = [userId: number, from: string, until: string, beforeId: number | null, limit: number];

/**
 * The unfiltered feed pages asked for at the same moment, read with one
 * statement on PostgreSQL: each page is the same bounded read as the single
 * feed query (the caller's own rows of the period, and shares received since
 * its start), run once per asked page through a lateral join. On PostgreSQL
 * every statement costs a round trip whose protocol work on the event loop
 * outweighs the read itself, so a hundred pages cost a few statements
 * instead of a hundred. Nothing is kept: each page is read after it was asked.
 */
const pagesQuery = (asked: Asked[]) => {
  const column = <T>(index: number) => asked.map((a) => a[index] as T);
  return sql<{ slot: number; page_rows: Tuple[] }>`
    select "p"."slot", "f"."page_rows"
    from unnest(
      ${column<number>(0)}::int4[], ${column<string>(1)}::text[], ${column<string>(2)}::text[],
      ${column<number | null>(3)}::int8[], ${column<number>(4)}::int4[]
    ) with ordinality as "p"("user_id", "from_at", "until_at", "before_id", "row_limit", "slot")
    cross join lateral (
      -- The page's rows as one JSON value, newest first, each row an array
      -- of its values in the order of \`Tuple\`: the driver then parses one
      -- field a page instead of ten a row, and the text carries no names.
      select coalesce(json_agg(json_build_array(
        "d"."id", "d"."users_feeling", "d"."user_activity_id", "ms"."notes", "d"."user_id",
        "d"."created_at", "u"."username", "u"."profile_image", "a"."id", "a"."activity_name"
      ) order by "d"."id" desc), '[]') as "page_rows"
      from (
        -- The page's ids first, so only the page's rows are joined to their
        -- authors and activities, however many the period holds.
        select "v"."id" from (
          select "o"."id" from "daily_moods" as "o"
          where "o"."user_id" = "p"."user_id"
            and "o"."created_at" >= "p"."from_at" and "o"."created_at" < "p"."until_at"
          union all
          select "sd"."id" from "mood_shares" as "s"
          -- Each share's records by its submission. Left to itself the planner
          -- would rather read every kivo mate's records of the period and match
          -- them to the shares, which costs the mates' whole period for a few
          -- shares; "offset 0" keeps this a look-up per share.
          cross join lateral (
            select "m"."id", "m"."user_id" from "daily_moods" as "m"
            where "m"."submission_id" = "s"."submission_id"
              and "m"."created_at" >= "p"."from_at" and "m"."created_at" < "p"."until_at"
            offset 0
          ) as "sd"
          where "s"."recipient_id" = "p"."user_id" and "s"."created_at" >= "p"."from_at"
            -- The author is, right now, a joined member of a kivo the caller has joined.
            and exists (
              select "theirs"."id" from "kivo_members" as "mine"
              inner join "kivo_members" as "theirs" on "theirs"."kivo_id" = "mine"."kivo_id"
              where "mine"."user_id" = "p"."user_id" and "mine"."status" = 'joined'
                and "theirs"."user_id" = "sd"."user_id" and "theirs"."status" = 'joined'
            )
        ) as "v"
        where "p"."before_id" is null or "v"."id" < "p"."before_id"
        order by "v"."id" desc
        limit "p"."row_limit"
      ) as "visible"
      inner join "daily_moods" as "d" on "d"."id" = "visible"."id"
      inner join "mood_submissions" as "ms" on "ms"."id" = "d"."submission_id"
      inner join "users" as "u" on "u"."id" = "d"."user_id"
      left join "activities" as "a" on "a"."id" = "d"."user_activity_id"
    ) as "f"
    order by "p"."slot"`;
};

/** A feed row as the batched statement sends it: its values in this order. */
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
];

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
});

const keyOf = (asked: Asked) => JSON.stringify(asked);

const sharedPages = sharedLookup(
  async (db: Db, keys: string[]): Promise<FeedPage[]> => {
    const asked = keys.map((key) => JSON.parse(key) as Asked);
    const { rows } = await pagesQuery(asked).execute(db);
    // "with ordinality" counts from 1, in the order the pages were asked for.
    const pages = keys.map((key): FeedPage => ({ key, rows: [] }));
    for (const { slot, page_rows } of rows) pages[Number(slot) - 1]!.rows = page_rows.map(rowOf);
    return pages;
  },
  (page) => page.key,
);

/** One unfiltered feed page, read together with the others of the same moment. */
export async function sharedFeedPage(
  db: Db,
  page: { userId: number; from: string; until: string; afterId: number; limit: number },
): Promise<FeedQueryRow[]> {
  const key = keyOf([
    page.userId,
    page.from,
    page.until,
    page.afterId > 0 ? page.afterId : null,
    page.limit,
  ]);
  return (await sharedPages(db, key))?.rows ?? [];
}
