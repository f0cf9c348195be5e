import { hashToken } from '../auth/tokens.ts';
import type { Db } from '../db/database.ts';

export type DeviceFields = {
  device_id: string | null;
  device_token: string | null;
  device_type: string | null;
};

/**
 * Before a new sign-in stores a push token, no other session may keep it: a
 * phone that changes hands (or whose app data was cleared) would otherwise still
 * get the previous user's messages, and the same user would get them twice.
 */
export async function releasePushToken(
  db: Db,
  userId: number,
  device: DeviceFields,
): Promise<void> {
  if (device.device_token) {
    // By the token's hash, on an index: a push token can be longer than an index entry may be.
    await db
      .updateTable('auth_tokens')
      .set({ device_token: null, device_token_hash: null })
      .where('device_token_hash', '=', hashToken(device.device_token))
      .execute();
  }
  if (device.device_id) await forgetDevice(db, userId, device.device_id);
}

/** Stops push delivery to one of the user's devices on every session of it. */
export async function forgetDevice(db: Db, userId: number, deviceId: string): Promise<void> {
  await db
    .updateTable('auth_tokens')
    .set({ device_token: null, device_token_hash: null })
    .where('user_id', '=', userId)
    .where('device_id', '=', deviceId)
    .execute();
}
