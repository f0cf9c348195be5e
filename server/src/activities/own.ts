import type { Transaction } from 'kysely';
import type { Db, DialectName } from '../db/database.ts';
import type { Database } from '../db/schema.ts';
import { isUniqueViolation } from '../accounts/users.ts';
import { httpError } from '../errors.ts';
import { nowIso } from '../time.ts';

/** The longest activity name, shared or own: what a chip has room for. */
export const maxActivityNameLength = 60;
/** Own activities one person may have on show at once: the strip stays usable. */
export const maxShownOwnActivities = 50;
/** Own activities one person may keep, hidden ones included: the table stays bounded. */
export const maxOwnActivities = 200;

/** One of the caller's own activities, as their lists show it. */
export type OwnActivityJson = { id: number; activity_name: string; hidden: boolean };

const ownColumns = ['id', 'activity_name', 'hidden_at'] as const;
type OwnRow = { id: number; activity_name: string; hidden_at: string | null };
const jsonOf = (row: OwnRow): OwnActivityJson => ({
  id: row.id,
  activity_name: row.activity_name,
  hidden: row.hidden_at !== null,
});

/** The caller's own activities in the order they were added, hidden ones too (flagged). */
export async function ownActivities(db: Db, userId: number): Promise<OwnActivityJson[]> {
  const rows = await db
    .selectFrom('activities')
    .select(ownColumns)
    .where('owner_id', '=', userId)
    .orderBy('id', 'asc')
    .limit(maxOwnActivities)
    .execute();
  return rows.map(jsonOf);
}

/**
 * Runs `work` with the caller's own activities held still: on PostgreSQL the
 * account's row is locked first, so that two requests of one person cannot
 * both take the last place; SQLite writes one transaction at a time anyway.
 */
function withOwnList<T>(
  db: Db,
  dialect: DialectName,
  userId: number,
  work: (trx: Transaction<Database>) => Promise<T>,
): Promise<T> {
  return db.transaction().execute(async (trx) => {
    if (dialect === 'postgres') {
      await trx.selectFrom('users').select('id').where('id', '=', userId).forUpdate().execute();
    }
    return work(trx);
  });
}

async function counts(trx: Transaction<Database>, userId: number) {
  const rows = await trx
    .selectFrom('activities')
    .select('hidden_at')
    .where('owner_id', '=', userId)
    .execute();
  return { all: rows.length, shown: rows.filter((row) => row.hidden_at === null).length };
}

/** A name the caller may give an own activity: not one of the shared ones, not one of theirs. */
async function checkNameIsFree(
  trx: Transaction<Database>,
  userId: number,
  name: string,
  exceptId?: number,
): Promise<void> {
  const taken = await trx
    .selectFrom('activities')
    .select(['owner_id'])
    .where((eb) =>
      eb.and([
        eb(eb.fn('lower', ['activity_name']), '=', name.toLowerCase()),
        eb.or([eb('owner_id', 'is', null), eb('owner_id', '=', userId)]),
      ]),
    )
    .$if(exceptId !== undefined, (qb) => qb.where('id', '!=', exceptId!))
    .executeTakeFirst();
  if (!taken) return;
  throw httpError(
    409,
    taken.owner_id === null
      ? `There already is an activity named "${name}"`
      : `You already have an activity named "${name}"`,
  );
}

const shownLimitSentence = `You can show at most ${maxShownOwnActivities} activities of your own: hide one first`;

/** Adds an own activity, shown; refused past the limits or with a name already in use. */
export async function addOwnActivity(
  db: Db,
  dialect: DialectName,
  userId: number,
  name: string,
): Promise<OwnActivityJson> {
  try {
    return await withOwnList(db, dialect, userId, async (trx) => {
      const { all, shown } = await counts(trx, userId);
      if (all >= maxOwnActivities) {
        throw httpError(409, `You can keep at most ${maxOwnActivities} activities of your own`);
      }
      if (shown >= maxShownOwnActivities) throw httpError(409, shownLimitSentence);
      await checkNameIsFree(trx, userId, name);
      const row = await trx
        .insertInto('activities')
        .values({ activity_name: name, owner_id: userId, hidden_at: null, created_at: nowIso() })
        .returning(ownColumns)
        .executeTakeFirstOrThrow();
      return jsonOf(row);
    });
  } catch (error) {
    // Two requests with the same new name at once: the index keeps one.
    if (isUniqueViolation(error))
      throw httpError(409, `You already have an activity named "${name}"`);
    throw error;
  }
}

export type OwnActivityChange = {
  activity_name?: string | undefined;
  hidden?: boolean | undefined;
};

/**
 * Renames, hides or shows again one of the caller's own activities. Entries
 * tagged with it keep it either way: a rename shows on them too, hiding only
 * takes it off the lists.
 */
export async function changeOwnActivity(
  db: Db,
  dialect: DialectName,
  userId: number,
  id: number,
  change: OwnActivityChange,
): Promise<OwnActivityJson> {
  const name = change.activity_name;
  try {
    return await withOwnList(db, dialect, userId, async (trx) => {
      const current = await trx
        .selectFrom('activities')
        .select(ownColumns)
        .where('id', '=', id)
        .where('owner_id', '=', userId)
        .executeTakeFirst();
      // A shared activity, or someone else's, is answered like a missing one.
      if (!current) throw httpError(404, 'Activity not found');
      if (name !== undefined && name !== current.activity_name) {
        await checkNameIsFree(trx, userId, name, id);
      }
      const showAgain = change.hidden === false && current.hidden_at !== null;
      if (showAgain && (await counts(trx, userId)).shown >= maxShownOwnActivities) {
        throw httpError(409, shownLimitSentence);
      }
      const hiddenAt =
        change.hidden === undefined
          ? current.hidden_at
          : change.hidden
            ? (current.hidden_at ?? nowIso())
            : null;
      const row = await trx
        .updateTable('activities')
        .set({ activity_name: name ?? current.activity_name, hidden_at: hiddenAt })
        .where('id', '=', id)
        .returning(ownColumns)
        .executeTakeFirstOrThrow();
      return jsonOf(row);
    });
  } catch (error) {
    if (isUniqueViolation(error)) {
      throw httpError(409, `You already have an activity named "${name ?? ''}"`);
    }
    throw error;
  }
}
