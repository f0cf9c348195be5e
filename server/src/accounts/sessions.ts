import { endSessionsBeyond, issueToken } from '../auth/tokens.ts';
import type { Db } from '../db/database.ts';
import { releasePushToken } from './devices.ts';
import type { DeviceFields } from './devices.ts';
import { rememberDevice } from './knownDevices.ts';

export type SessionPolicy = {
  /** A session ends this long after sign-in, however often it is used. */
  maxAgeMs: number;
  /** Live sessions an account keeps; the oldest end first. */
  keep: number;
};

/**
 * A new session token carrying the device's push registration, after a
 * sign-in or a registration. Run it inside a transaction.
 */
export async function startSession(
  db: Db,
  userId: number,
  device: DeviceFields,
  policy: SessionPolicy,
): Promise<string> {
  await releasePushToken(db, userId, device);
  const token = await issueToken(
    db,
    userId,
    {
      deviceId: device.device_id,
      deviceToken: device.device_token,
      deviceType: device.device_type,
    },
    policy.maxAgeMs,
  );
  await endSessionsBeyond(db, userId, policy.keep);
  if (device.device_id) await rememberDevice(db, userId, device.device_id, policy.keep);
  return token;
}
