/*
 * Turns a user's unexpired sign-ins into a list of push targets without repeated tokens.
 */
import type { Db } from '../db/database.ts';
import { nowIso } from '../time.ts';
import type { PushDevice } from './sender.ts';

/** Every phone the user is signed in on with a push token, each token once. */
export async function devicesOf(db: Db, userId: number): Promise<PushDevice[]> {
  const rows = await db
    .selectFrom('auth_tokens')
    .select(['device_token', 'device_type'])
    .where('user_id', '=', userId)
    .where('device_token', 'is not', null)
    .where('device_token', '!=', '')
    .where('expires_at', '>', nowIso())
    .orderBy('id', 'desc')
    .execute();
  // Rows come highest id first, so when several sign-ins carry the same token, the device type of
  // the latest row is kept.
  const seen = new Set<string>();
  const devices: PushDevice[] = [];
  for (const row of rows) {
    if (!row.device_token || seen.has(row.device_token)) continue;
    seen.add(row.device_token);
    devices.push({ userId, token: row.device_token, type: row.device_type });
  }
  return devices;
}
