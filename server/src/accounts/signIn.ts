import { hashPassword, verifyPassword } from '../auth/passwords.ts';
import type { User } from '../db/schema.ts';

// Answers a sign-in for an unknown address as slowly as one for a known
// address, so the time taken does not tell which addresses have accounts.
let decoyHash: Promise<string> | undefined;
function decoy(): Promise<string> {
  decoyHash ??= hashPassword('no account has this password');
  return decoyHash;
}

/**
 * Whether the password is the account's. Without an account the password is
 * checked all the same, against a hash nobody's password matches, so both
 * answers take as long.
 */
export async function passwordSignsIn(user: User | undefined, password: string): Promise<boolean> {
  if (user) return verifyPassword(user.password_hash, password);
  await verifyPassword(await decoy(), password);
  return false;
}
