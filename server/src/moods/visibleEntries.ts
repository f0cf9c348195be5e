import { sql } from 'kysely';
import type { Expression } from 'kysely';
import type { Db, DialectName } from '../db/database.ts';
import type { MembershipStatus } from '../domain.ts';

// Written into the statement: the planner then knows which seats it counts.
const joined = sql.lit<MembershipStatus>('joined');

/** A value of the statement: a parameter, or a column of the statement around it. */
export type Operand<T> = T | Expression<T>;

/** Whose feed, and which period of it: from (inclusive) until (exclusive), ISO-8601. */
export type FeedReader = {
  userId: Operand<number>;
  from: Operand<string>;
  until: Operand<string>;
};

/**
 * The privacy rule of the feed, the one place it is written: the mood records
 * a reader may see in a period are the reader's own, and those shared with the
 * reader whose author is, right now, a joined member of a kivo the reader has
 * joined. Each record comes with what the feed's filters look at.
 *
 * Both branches read only the period, on an index, so the cost follows the
 * period's rows and not the history: a share is always stamped after its
 * mood, so shares older than the period's start cannot point into it.
 */
export function visibleEntries(db: Db, dialect: DialectName, reader: FeedReader) {
  const own = db
    .selectFrom('daily_moods as o')
    .select(['o.id', 'o.user_activity_id', 'o.users_feeling'])
    .where('o.user_id', '=', reader.userId)
    .where('o.created_at', '>=', reader.from)
    .where('o.created_at', '<', reader.until);
  const sharesReceived = db
    .selectFrom('mood_shares as s')
    .where('s.recipient_id', '=', reader.userId)
    .where('s.created_at', '>=', reader.from);
  // Each share's records by its submission. Once the statistics show a busy
  // day, either planner would rather read every kivo mate's (SQLite: every
  // user's) records of the period and match them to the shares, which costs the
  // whole day for a few shares. On PostgreSQL a lateral look-up that "offset 0"
  // keeps from being merged into the join stays one look-up per share; SQLite
  // has no lateral join, but keeps the tables of a "cross join" in the order
  // written, the shares first.
  const shared = (
    dialect === 'postgres'
      ? sharesReceived.crossJoinLateral((eb) =>
          eb
            .selectFrom('daily_moods as m')
            .select(['m.id', 'm.user_id', 'm.user_activity_id', 'm.users_feeling'])
            .whereRef('m.submission_id', '=', 's.submission_id')
            .where('m.created_at', '>=', reader.from)
            .where('m.created_at', '<', reader.until)
            .offset(sql.lit(0))
            .as('sd'),
        )
      : sharesReceived
          .crossJoin('daily_moods as sd')
          .whereRef('sd.submission_id', '=', 's.submission_id')
          .where('sd.created_at', '>=', reader.from)
          .where('sd.created_at', '<', reader.until)
  )
    .select(['sd.id', 'sd.user_activity_id', 'sd.users_feeling'])
    .where(({ exists, selectFrom }) =>
      exists(
        selectFrom('kivo_members as mine')
          .innerJoin('kivo_members as theirs', 'theirs.kivo_id', 'mine.kivo_id')
          .select('theirs.id')
          .where('mine.user_id', '=', reader.userId)
          .where('mine.status', '=', joined)
          .whereRef('theirs.user_id', '=', 'sd.user_id')
          .where('theirs.status', '=', joined),
      ),
    );
  return own.unionAll(shared);
}
