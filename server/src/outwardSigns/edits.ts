import type { Db } from '../db/database.ts';
import { nowIso } from '../time.ts';
import type { Feeling } from '../domain.ts';
import { httpError } from '../errors.ts';
import { maxEntriesPerFeeling, planFull } from './limits.ts';
import { solutionsOf } from './records.ts';

/**
 * Appends entries to the user's record for a feeling, creating the record when
 * the user has none yet. Returns the record's id.
 */
export async function addEntries(
  db: Db,
  input: { userId: number; feeling: Feeling; reasons: string[]; solutions: unknown[] },
): Promise<number> {
  return db.transaction().execute(async (trx) => {
    const now = nowIso();
    // Two first additions at once must end in one record, which the unique
    // (user, feeling) pair guarantees.
    await trx
      .insertInto('outward_signs')
      .values({
        user_id: input.userId,
        users_feeling: input.feeling,
        solutions: '[]',
        created_at: now,
        updated_at: now,
      })
      .onConflict((oc) => oc.columns(['user_id', 'users_feeling']).doNothing())
      .execute();
    // Writing the row first locks it, so the solutions it returns are the
    // latest and a concurrent addition cannot be lost.
    const sign = await trx
      .updateTable('outward_signs')
      .set({ updated_at: now })
      .where('user_id', '=', input.userId)
      .where('users_feeling', '=', input.feeling)
      .returning(['id', 'solutions'])
      .executeTakeFirstOrThrow();
    const stored = await trx
      .selectFrom('outward_sign_reasons')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('outward_sign_id', '=', sign.id)
      .executeTakeFirstOrThrow();
    const solutions = solutionsOf(sign.solutions);
    if (
      Number(stored.n) + input.reasons.length > maxEntriesPerFeeling ||
      solutions.length + input.solutions.length > maxEntriesPerFeeling
    ) {
      throw httpError(400, planFull);
    }
    if (input.solutions.length > 0) {
      await trx
        .updateTable('outward_signs')
        .set({ solutions: JSON.stringify([...solutions, ...input.solutions]) })
        .where('id', '=', sign.id)
        .execute();
    }
    await trx
      .insertInto('outward_sign_reasons')
      .values(
        input.reasons.map((reason) => ({ outward_sign_id: sign.id, reason, created_at: now })),
      )
      .execute();
    return sign.id;
  });
}

/**
 * Removes every entry equal to `reason` from a record, and every solution equal
 * to `solution` when one is given. Returns how many items went.
 */
export async function removeEntries(
  db: Db,
  input: { signId: number; reason: string; solution?: string },
): Promise<number> {
  return db.transaction().execute(async (trx) => {
    // A write that changes nothing, to lock the row as in addEntries.
    const current = await trx
      .updateTable('outward_signs')
      .set((eb) => ({ solutions: eb.ref('solutions') }))
      .where('id', '=', input.signId)
      .returning('solutions')
      .executeTakeFirstOrThrow();
    const deleted = await trx
      .deleteFrom('outward_sign_reasons')
      .where('outward_sign_id', '=', input.signId)
      .where('reason', '=', input.reason)
      .executeTakeFirst();
    let removed = Number(deleted.numDeletedRows);
    const solutions = solutionsOf(current.solutions);
    const kept =
      input.solution === undefined ? solutions : solutions.filter((s) => s !== input.solution);
    removed += solutions.length - kept.length;
    if (removed > 0) {
      await trx
        .updateTable('outward_signs')
        .set({ solutions: JSON.stringify(kept), updated_at: nowIso() })
        .where('id', '=', input.signId)
        .execute();
    }
    return removed;
  });
}
