import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/database.ts';
import { reusableQuery } from '../db/reusableQuery.ts';
import type { SlottedValues } from '../db/reusableQuery.ts';
import { dueNowAndThen } from '../db/nowAndThen.ts';
import { sharedLookup } from '../db/sharedLookup.ts';
import { addMs, dayMs, hourMs, minuteMs, nowIso } from '../time.ts';

/** A token not used for this long stops working; each use pushes the end back. */
export const tokenLifetimeMs = 30 * dayMs;
/** How long a session lasts at most, unless SESSION_MAX_AGE_DAYS says otherwise. */
export const defaultSessionMaxAgeMs = 365 * dayMs;
// Extending the expiry on every request would turn every read into a write.
const touchIntervalMs = hourMs;

export type Device = {
  deviceId?: string | null;
  deviceToken?: string | null;
  deviceType?: string | null;
};

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/**
 * Makes a new token for the user; only its hash is stored. Returns the token itself.
 * However often it is used, a token ends `maxAgeMs` after it was issued.
 */
export async function issueToken(
  db: Db,
  userId: number,
  device: Device = {},
  maxAgeMs: number = defaultSessionMaxAgeMs,
): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  const now = nowIso();
  await db
    .insertInto('auth_tokens')
    .values({
      user_id: userId,
      token_hash: hashToken(token),
      device_id: device.deviceId ?? null,
      device_token: device.deviceToken ?? null,
      device_token_hash: device.deviceToken ? hashToken(device.deviceToken) : null,
      device_type: device.deviceType ?? null,
      created_at: now,
      last_used_at: now,
      expires_at: expiryOf(now, now, maxAgeMs),
    })
    .execute();
  return token;
}

/**
 * A session's end as stored: 30 days after its last use, but never past its
 * lifetime, so that every ended session can be found by this one column.
 */
function expiryOf(createdAt: string, lastUsedAt: string, maxAgeMs: number): string {
  const unused = addMs(lastUsedAt, tokenLifetimeMs);
  const lifetime = addMs(createdAt, maxAgeMs);
  return unused < lifetime ? unused : lifetime;
}

/**
 * Ends the user's oldest sessions beyond the newest `keep`, so that however
 * often an account signs in, its sessions stay few.
 */
export async function endSessionsBeyond(db: Db, userId: number, keep: number): Promise<void> {
  await db
    .deleteFrom('auth_tokens')
    .where('user_id', '=', userId)
    .where('id', '<=', (eb) =>
      eb
        .selectFrom('auth_tokens')
        .select('id')
        .where('user_id', '=', userId)
        .orderBy('id', 'desc')
        .limit(1)
        .offset(keep),
    )
    .execute();
}

/** Whether ended sessions are due to be removed (about once a minute per process). */
export function endedSessionsDue(db: Db): boolean {
  return dueNowAndThen(db, 'auth-tokens', minuteMs);
}

/** Removes every ended session, found by its end on an index. */
export async function removeEndedSessions(db: Db): Promise<void> {
  await db.deleteFrom('auth_tokens').where('expires_at', '<=', nowIso()).execute();
}

/** The signed-in user of a request, and the token it came with. */
export type AuthUser = {
  id: number;
  email: string;
  username: string;
  isAdmin: boolean;
  tokenId: number;
};

// Every signed-in request runs this first; requests of the same moment share one statement.
const tokensWithUsers = reusableQuery((db, values: SlottedValues<{ tokenHashes: string[] }>) =>
  db
    .selectFrom('auth_tokens')
    .innerJoin('users', 'users.id', 'auth_tokens.user_id')
    .select([
      'auth_tokens.id as tokenId',
      'auth_tokens.token_hash',
      'auth_tokens.created_at',
      'auth_tokens.last_used_at',
      'auth_tokens.expires_at',
      'users.id',
      'users.email',
      'users.username',
      'users.is_admin',
    ])
    .where('auth_tokens.token_hash', 'in', values.tokenHashes),
);
const tokenWithUser = sharedLookup(
  (db, tokenHashes: string[]) => tokensWithUsers(db, { tokenHashes }),
  (row) => row.token_hash,
);

/**
 * The token's user when the token is known and not expired; slides its expiry.
 * However often it is used, a token ends `maxAgeMs` after it was issued.
 */
export async function useToken(
  db: Db,
  token: string,
  now: string = nowIso(),
  maxAgeMs: number = defaultSessionMaxAgeMs,
): Promise<AuthUser | undefined> {
  const row = await tokenWithUser(db, hashToken(token));
  if (!row || row.expires_at <= now) return undefined;
  if (row.created_at <= addMs(now, -maxAgeMs)) return undefined;
  if (Date.parse(now) - Date.parse(row.last_used_at) >= touchIntervalMs) {
    await db
      .updateTable('auth_tokens')
      .set({ last_used_at: now, expires_at: expiryOf(row.created_at, now, maxAgeMs) })
      .where('id', '=', row.tokenId)
      .execute();
  }
  return {
    id: row.id,
    email: row.email,
    username: row.username,
    isAdmin: row.is_admin === 1,
    tokenId: row.tokenId,
  };
}

export async function endToken(db: Db, tokenId: number): Promise<void> {
  await db.deleteFrom('auth_tokens').where('id', '=', tokenId).execute();
}

/** Signs the user out everywhere (password reset, deactivation). */
export async function endAllTokens(db: Db, userId: number): Promise<void> {
  await db.deleteFrom('auth_tokens').where('user_id', '=', userId).execute();
}
