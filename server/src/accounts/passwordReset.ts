import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { endAllTokens } from '../auth/tokens.ts';
import type { Db } from '../db/database.ts';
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
 * The address's code in the given state when `code` is it. Every try counts,
 * and counting happens before comparing, so parallel tries cannot get past the
 * limit. An unknown address, or one without such a code, runs the same
 * statements and the same comparison, so the time taken tells nothing.
 */
async function matchingCode(
  db: Db,
  email: string,
  code: string,
  state: 'sent' | 'verified',
  now: string,
): Promise<{ id: number; user_id: number } | undefined> {
  const row = await db
    .selectFrom('password_reset_codes as c')
    .innerJoin('users as u', 'u.id', 'c.user_id')
    .select(['c.id', 'c.user_id', 'c.code_hash'])
    .where('u.email', '=', email)
    .where('c.used', '=', 0)
    .$call((qb) =>
      state === 'sent'
        ? qb.where('c.verified_at', 'is', null).where('c.expires_at', '>', now)
        : qb.where('c.verified_at', '>', addMs(now, -resetWindowMs)),
    )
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
  return row && Number(counted.numUpdatedRows) === 1 && matches ? row : undefined;
}

/** Checks a code that was sent to the address; a correct code is used up at once. */
export async function verifyCode(
  db: Db,
  email: string,
  code: string,
  now: string = nowIso(),
): Promise<boolean> {
  const row = await matchingCode(db, email, code, 'sent', now);
  if (!row) return false;
  // The right code gives back its try: only wrong codes use up the code's tries.
  const verified = await db
    .updateTable('password_reset_codes')
    .set((eb) => ({ verified_at: now, attempts: eb('attempts', '-', 1) }))
    .where('id', '=', row.id)
    .where('verified_at', 'is', null)
    .executeTakeFirst();
  return Number(verified.numUpdatedRows) === 1;
}

/**
 * Sets the new password with the code that otp-verify accepted for the address,
 * within resetWindowMs of that, once; then signs the user out everywhere. The
 * code must come along: knowing the address is not enough. A wrong code counts
 * against the code's tries. False when no reset was made.
 */
export async function completeReset(
  db: Db,
  email: string,
  code: string,
  passwordHash: string,
  now: string = nowIso(),
): Promise<boolean> {
  const row = await matchingCode(db, email, code, 'verified', now);
  if (!row) return false;
  return db.transaction().execute(async (trx) => {
    const used = await trx
      .updateTable('password_reset_codes')
      .set((eb) => ({ used: 1, attempts: eb('attempts', '-', 1) }))
      .where('id', '=', row.id)
      .where('used', '=', 0)
      .executeTakeFirst();
    if (Number(used.numUpdatedRows) !== 1) return false;
    await trx
      .updateTable('users')
      .set({ password_hash: passwordHash, updated_at: now })
      .where('id', '=', row.user_id)
      .execute();
    await endAllTokens(trx, row.user_id);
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
