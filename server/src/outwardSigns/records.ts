import type { Db } from '../db/database.ts';
import { feelings } from '../domain.ts';
import type { Feeling } from '../domain.ts';

/** A support-plan record as every answer shows it. */
export type OutwardSignView = {
  outwardSignId: number;
  users_feeling: Feeling;
  reasons: string[];
  solutions: unknown[];
  updated_at: string;
};

/** A person's three records; null where the person has none for a feeling. */
export type SupportPlan = Record<Feeling, OutwardSignView | null>;

export function emptyPlan(): SupportPlan {
  return { good: null, meh: null, bad: null };
}

/** The stored "solutions" text as a list; anything else reads as none. */
export function solutionsOf(text: string): unknown[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

/** The support plans of several people at once, keyed by user id. */
export async function plansOf(db: Db, userIds: number[]): Promise<Map<number, SupportPlan>> {
  const plans = new Map<number, SupportPlan>();
  if (userIds.length === 0) return plans;
  const signs = await selectSigns(db).where('user_id', 'in', userIds).execute();
  const reasons = await reasonsOf(
    db,
    signs.map((s) => s.id),
  );
  for (const sign of signs) {
    const plan = plans.get(sign.user_id) ?? emptyPlan();
    if (feelings.includes(sign.users_feeling)) plan[sign.users_feeling] = signView(sign, reasons);
    plans.set(sign.user_id, plan);
  }
  return plans;
}

type SignRow = NonNullable<Awaited<ReturnType<typeof findSign>>>;

function signView(sign: SignRow, reasons: Map<number, string[]>): OutwardSignView {
  return {
    outwardSignId: sign.id,
    users_feeling: sign.users_feeling,
    reasons: reasons.get(sign.id) ?? [],
    solutions: solutionsOf(sign.solutions),
    updated_at: sign.updated_at,
  };
}

/** The entries of each record, in the order they were added. */
async function reasonsOf(db: Db, signIds: number[]): Promise<Map<number, string[]>> {
  const byId = new Map<number, string[]>();
  if (signIds.length === 0) return byId;
  const rows = await db
    .selectFrom('outward_sign_reasons')
    .select(['outward_sign_id', 'reason'])
    .where('outward_sign_id', 'in', signIds)
    .orderBy('outward_sign_id')
    .orderBy('id')
    .execute();
  for (const row of rows) {
    const list = byId.get(row.outward_sign_id) ?? [];
    list.push(row.reason);
    byId.set(row.outward_sign_id, list);
  }
  return byId;
}

function selectSigns(db: Db) {
  return db
    .selectFrom('outward_signs')
    .select(['id', 'user_id', 'users_feeling', 'solutions', 'updated_at']);
}

/** One record by id, or undefined. */
export async function findSign(db: Db, id: number) {
  return selectSigns(db).where('id', '=', id).executeTakeFirst();
}

export async function viewOf(db: Db, id: number): Promise<OutwardSignView> {
  const sign = await findSign(db, id);
  if (!sign) throw new Error(`Support-plan record ${id} vanished`);
  return signView(sign, await reasonsOf(db, [id]));
}
