import { hashPassword } from '../auth/passwords.ts';
import type { Db } from '../db/database.ts';
import type { User } from '../db/schema.ts';
import { httpError } from '../errors.ts';
import { createAccount } from './createAccount.ts';
import type { DeviceFields } from './devices.ts';
import { startSession } from './sessions.ts';
import type { SessionPolicy } from './sessions.ts';
import { findUserByEmail, isUniqueViolation } from './users.ts';

const emailTaken = 'An account with this email address already exists';

export type Registration = { email: string; username: string; password: string };

/**
 * Creates the account and its first session together: a registration either
 * signs the new user in or leaves nothing behind. An address already taken is
 * refused (409), also when two registrations of it arrive at the same moment.
 */
export async function register(
  db: Db,
  registration: Registration,
  device: DeviceFields,
  policy: SessionPolicy,
): Promise<{ user: User; token: string }> {
  if (await findUserByEmail(db, registration.email)) throw httpError(409, emailTaken);
  const passwordHash = await hashPassword(registration.password);
  try {
    return await db.transaction().execute(async (trx) => {
      const { user } = await createAccount(trx, {
        email: registration.email,
        username: registration.username,
        passwordHash,
      });
      return { user, token: await startSession(trx, user.id, device, policy) };
    });
  } catch (error) {
    // Two registrations of one address at the same moment: the second loses here.
    if (isUniqueViolation(error)) throw httpError(409, emailTaken);
    throw error;
  }
}
