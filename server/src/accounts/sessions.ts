import { endSessionsBeyond, endToken, issueToken } from '../auth/tokens.ts';
import type { Db } from '../db/database.ts';
import { forgetDevice, releasePushToken } from './devices.ts';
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

/** Signs a user in whose password was right: a new session, written whole or not at all. */
export function openSession(
  db: Db,
  userId: number,
  device: DeviceFields,
  policy: SessionPolicy,
): Promise<string> {
  return db.transaction().execute((trx) => startSession(trx, userId, device, policy));
}

/**
 * Signs out: the session ends, and the device named gets no more push
 * messages on any of the user's sessions.
 */
export async function closeSession(
  db: Db,
  session: { userId: number; tokenId: number },
  deviceId: string | null | undefined,
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await endToken(trx, session.tokenId);
    if (deviceId) await forgetDevice(trx, session.userId, deviceId);
  });
}
