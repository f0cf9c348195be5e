import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { ExpressionBuilder } from 'kysely';
import { endAllTokens } from '../auth/tokens.ts';
import type { Db } from '../db/database.ts';
import type { Database } from '../db/schema.ts';
import { addMs, minuteMs, nowIso } from '../time.ts';

/** A code works for this long after it was sent. */
export const codeLifetimeMs = 10 * minuteMs;
/** Wrong tries allowed per code; the code is dead after them, even for the right digits. */
export const maxCodeAttempts = 5;
/** After a correct code, the new password must be set within this time. */
export const resetWindowMs = 10 * minuteMs;

export function newCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

// Stored as "<salt>:<sha256(salt:code)>", so a copy of the table does not show the codes.
function hashOf(salt: string, code: string): Buffer {
  return createHash('sha256').update(`${salt}:${code}`, 'utf8').digest();
}

export function storedCode(code: string): string {
  const salt = randomBytes(16).toString('hex');
  return `${salt}:${hashOf(salt, code).toString('hex')}`;
}

export function codeMatches(stored: string, code: string): boolean {
  const [salt, hex] = stored.split(':');
  if (!salt || !hex) return false;
  const expected = Buffer.from(hex, 'hex');
  const given = hashOf(salt, code);
  return expected.length === given.length && timingSafeEqual(expected, given);
}

/** Makes a new code for the user, replacing any earlier one; answers the code itself. */
export async function startReset(db: Db, userId: number, now: string = nowIso()): Promise<string> {
  const code = newCode();
  await db.transaction().execute(async (trx) => {
    await trx.deleteFrom('password_reset_codes').where('user_id', '=', userId).execute();
    await trx
      .insertInto('password_reset_codes')
      .values({
        user_id: userId,
        code_hash: storedCode(code),
        expires_at: addMs(now, codeLifetimeMs),
        created_at: now,
      })
      .execute();
  });
  return code;
}

// Compared against when an address has no pending code, so that both cases do the same work.
const decoyStoredCode = storedCode(newCode());

/**
 * Checks a code for an address. Every try counts, and counting happens before
 * comparing, so parallel tries cannot get past the limit; a correct code is
 * used up at once. An unknown address, or one without a pending code, runs the
 * same statements and the same comparison, so the time taken tells nothing.
 */
export async function verifyCode(
  db: Db,
  email: string,
  code: string,
  now: string = nowIso(),
): Promise<boolean> {
  const row = await db
    .selectFrom('password_reset_codes as c')
    .innerJoin('users as u', 'u.id', 'c.user_id')
    .select(['c.id', 'c.code_hash'])
    .where('u.email', '=', email)
    .where('c.used', '=', 0)
    .where('c.verified_at', 'is', null)
    .where('c.expires_at', '>', now)
    .orderBy('c.id', 'desc')
    .executeTakeFirst();
  // Id 0 is never a row's: without a code this counts nothing, in the same statement.
  const counted = await db
    .updateTable('password_reset_codes')
    .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
    .where('id', '=', row?.id ?? 0)
    .where('attempts', '<', maxCodeAttempts)
    .executeTakeFirst();
  const matches = codeMatches(row?.code_hash ?? decoyStoredCode, code);
  if (!row || Number(counted.numUpdatedRows) !== 1 || !matches) return false;
  const verified = await db
    .updateTable('password_reset_codes')
    .set({ verified_at: now })
    .where('id', '=', row.id)
    .where('verified_at', 'is', null)
    .executeTakeFirst();
  return Number(verified.numUpdatedRows) === 1;
}

/** The user's verified code that no password was set with yet, verified within the window. */
function freshVerification(
  eb: ExpressionBuilder<Database, 'password_reset_codes'>,
  userId: number,
  now: string,
) {
  return eb.and([
    eb('user_id', '=', userId),
    eb('used', '=', 0),
    eb('verified_at', '>', addMs(now, -resetWindowMs)),
  ]);
}

/** True when a code was verified for the user recently and no password was set with it yet. */
export async function hasFreshVerification(
  db: Db,
  userId: number,
  now: string = nowIso(),
): Promise<boolean> {
  const row = await db
    .selectFrom('password_reset_codes')
    .select('id')
    .where((eb) => freshVerification(eb, userId, now))
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * Sets the new password if a fresh verification is still unused, using it up,
 * and signs the user out everywhere. False when there was none (or another
 * request used it first).
 */
export async function completeReset(
  db: Db,
  userId: number,
  passwordHash: string,
  now: string = nowIso(),
): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    const used = await trx
      .updateTable('password_reset_codes')
      .set({ used: 1 })
      .where((eb) => freshVerification(eb, userId, now))
      .executeTakeFirst();
    if (Number(used.numUpdatedRows) < 1) return false;
    await trx
      .updateTable('users')
      .set({ password_hash: passwordHash, updated_at: now })
      .where('id', '=', userId)
      .execute();
    await endAllTokens(trx, userId);
    return true;
  });
}

export function recoveryMail(code: string): { subject: string; text: string } {
  return {
    subject: 'Your MyKivo password reset code',
    text: [
      `Your MyKivo password reset code is ${code}.`,
      '',
      'Enter it in the app within 10 minutes to choose a new password.',
      'If you did not ask to reset your password, you can ignore this e-mail: your password stays as it is.',
    ].join('\n'),
  };
}
