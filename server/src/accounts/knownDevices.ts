import { hashToken } from '../auth/tokens.ts';
import type { Db } from '../db/database.ts';
import { nowIso } from '../time.ts';

// The devices that have signed in to an account, by the hash of the device id
// the app sends (a per-install id: the iOS vendor id, Android's id per app and
// device). A sign-in from one of them is its owner's phone, which the limit on
// guesses spread over many clients must not lock out.

/** Whether the device has signed in to the account before. */
export async function isKnownDevice(
  db: Db,
  userId: number,
  deviceId: string | null,
): Promise<boolean> {
  if (!deviceId) return false;
  const row = await db
    .selectFrom('known_devices')
    .select('id')
    .where('user_id', '=', userId)
    .where('device_hash', '=', hashToken(deviceId))
    .executeTakeFirst();
  return row !== undefined;
}

/** Notes a successful sign-in from the device; an account keeps its newest `keep` devices. */
export async function rememberDevice(
  db: Db,
  userId: number,
  deviceId: string,
  keep: number,
): Promise<void> {
  const deviceHash = hashToken(deviceId);
  // Written anew, so that the ids follow the order of the last sign-ins.
  await db
    .deleteFrom('known_devices')
    .where('user_id', '=', userId)
    .where('device_hash', '=', deviceHash)
    .execute();
  await db
    .insertInto('known_devices')
    .values({ user_id: userId, device_hash: deviceHash, signed_in_at: nowIso() })
    .execute();
  await db
    .deleteFrom('known_devices')
    .where('user_id', '=', userId)
    .where('id', '<=', (eb) =>
      eb
        .selectFrom('known_devices')
        .select('id')
        .where('user_id', '=', userId)
        .orderBy('id', 'desc')
        .limit(1)
        .offset(keep),
    )
    .execute();
}
