import { z } from 'zod';
import { isEasilyGuessed } from '../auth/commonPasswords.ts';
import { minPasswordLength } from '../auth/passwords.ts';
import { noControlCharacters, notBlank } from '../validation.ts';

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
  .regex(z.regexes.email, 'must be a valid e-mail address')
  .meta({ format: 'email' });

/** The address a sign-in names; checked only by the lookup, so a typo is a plain failure. */
export const signInAddress = z
  .string()
  .regex(notBlank, 'must not be empty')
  .trim()
  .toLowerCase()
  .max(254, 'must be at most 254 characters long');

export const newPassword = z
  .string()
  .min(minPasswordLength, `must be at least ${minPasswordLength} characters long`)
  .max(maxPasswordLength, `must be at most ${maxPasswordLength} characters long`)
  .refine(
    (v) => !isEasilyGuessed(v),
    'is one of the most common passwords and easy to guess. Please choose another one.',
  )
  .describe(
    'Not one of the commonly used passwords, and hard enough to guess (a zxcvbn score of at least 2).',
  );

export const givenPassword = z
  .string()
  .min(1, 'must not be empty')
  .max(maxPasswordLength, `must be at most ${maxPasswordLength} characters long`);

/** Longest name and pronoun a profile keeps. */
export const maxUsernameLength = 50;
export const maxPronounLength = 50;

const noControlCharacterText = 'must not contain control characters';

// Texts are trimmed before they are stored: the lengths count what is kept.
export const username = z
  .string()
  .regex(notBlank, 'must not be empty')
  .trim()
  .max(maxUsernameLength, `must be at most ${maxUsernameLength} characters long`)
  .regex(noControlCharacters, noControlCharacterText);

export const pronoun = z
  .string()
  .trim()
  .max(maxPronounLength, `must be at most ${maxPronounLength} characters long`)
  .regex(noControlCharacters, noControlCharacterText)
  .transform((v) => (v === '' ? null : v));

// The app sends empty texts before it has a push token.
function deviceText(max: number) {
  return z
    .string()
    .trim()
    .max(max, `must be at most ${max} characters long`)
    .regex(noControlCharacters, noControlCharacterText)
    .nullish()
    .transform((v) => (v ? v : null));
}

export const deviceFields = {
  device_id: deviceText(200).describe("This device, to keep it apart from the account's others."),
  device_token: deviceText(4096).describe('Where push messages for this device go.'),
  device_type: z
    .enum(['', 'android', 'ios', 'web'], { error: 'must be one of "android", "ios", "web"' })
    .nullish()
    .transform((v) => (v ? v : null)),
};
