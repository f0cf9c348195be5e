import { z } from 'zod';
import { isEasilyGuessed } from '../auth/commonPasswords.ts';
import { minPasswordLength } from '../auth/passwords.ts';
import { hasControlCharacters } from '../validation.ts';

// Field schemas of the account requests. The app sends texts as typed, so the
// server trims what must not carry spaces.

// Passwords this long are still cheap to hash; longer ones are refused.
const maxPasswordLength = 1024;

/** An e-mail address, trimmed and lower-cased, as stored. */
export const emailAddress = z
  .string()
  .trim()
  .toLowerCase()
  .max(254, 'must be at most 254 characters long')
  .pipe(z.email({ error: 'must be a valid e-mail address' }));

/** The address a sign-in names; checked only by the lookup, so a typo is a plain failure. */
export const signInAddress = z
  .string()
  .trim()
  .toLowerCase()
  .min(1, 'must not be empty')
  .max(254, 'must be at most 254 characters long');

export const newPassword = z
  .string()
  .min(minPasswordLength, `must be at least ${minPasswordLength} characters long`)
  .max(maxPasswordLength, `must be at most ${maxPasswordLength} characters long`)
  .refine(
    (v) => !isEasilyGuessed(v),
    'is one of the most common passwords and easy to guess. Please choose another one.',
  );

export const givenPassword = z
  .string()
  .min(1, 'must not be empty')
  .max(maxPasswordLength, `must be at most ${maxPasswordLength} characters long`);

/** Longest name and pronoun a profile keeps. */
export const maxUsernameLength = 50;
export const maxPronounLength = 50;

const noControlCharacters = 'must not contain control characters';

export const username = z
  .string()
  .trim()
  .min(1, 'must not be empty')
  .max(maxUsernameLength, `must be at most ${maxUsernameLength} characters long`)
  .refine((v) => !hasControlCharacters(v), noControlCharacters);

export const pronoun = z
  .string()
  .trim()
  .max(maxPronounLength, `must be at most ${maxPronounLength} characters long`)
  .refine((v) => !hasControlCharacters(v), noControlCharacters)
  .transform((v) => (v === '' ? null : v));

// The app sends empty texts before it has a push token.
function deviceText(max: number) {
  return z
    .string()
    .trim()
    .max(max, `must be at most ${max} characters long`)
    .refine((v) => !hasControlCharacters(v), noControlCharacters)
    .nullish()
    .transform((v) => (v ? v : null));
}

export const deviceFields = {
  device_id: deviceText(200),
  device_token: deviceText(4096),
  device_type: z
    .enum(['', 'android', 'ios', 'web'], { error: 'must be one of "android", "ios", "web"' })
    .nullish()
    .transform((v) => (v ? v : null)),
};
