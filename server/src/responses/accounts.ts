/*
 * Shapes of what the account routes answer, from a session to the downloadable export. The
 * session, profile and profile-update answers all wrap accountUser, so a field added there shows
 * up in each of them. The export is built from pieces of its own with its own key names, such as
 * profileImage where accountUser has profile_image, so a change on one side does not reach the
 * other.
 */
import { z } from 'zod';
import { flag, id, withData } from './common.ts';

/** The signed-in user as the login, registration and profile answers show it. */
export const accountUser = z.object({
  id,
  username: z.string(),
  email: z.string(),
  pronoun: z.string().nullable(),
  profile_image: z.string().nullable(),
  is_admin: flag,
});

/**
 * Registration (201) and sign-in (200) both answer with this; their routes add no-store because of
 * the token.
 */
export const sessionAnswer = withData(z.object({ token: z.string(), user: accountUser }));

/**
 * baseImageUrl stands beside data and there is no message, so withData does not fit here.
 */
export const profileAnswer = z.object({ baseImageUrl: z.string(), data: accountUser });

export const profileUpdatedAnswer = withData(z.object({ user: accountUser }));

/**
 * "unanswered" occurs in answers only: the request that stores a choice takes "yes" or "no".
 */
const consentState = z
  .enum(['yes', 'no', 'unanswered'])
  .describe('"unanswered" until the person has been asked and has answered.');

/** The account's answers to the two consent questions. */
export const consentAnswer = withData(
  z.object({
    analytics: consentState.describe('Product analytics (usage events).'),
    crashReports: consentState.describe('Crash reports.'),
  }),
);

/**
 * date and time follow the asked-for zone while createdAt stays in UTC, so they can name different
 * days: 23:30 UTC in January is 00:30 on the next day in Europe/Paris.
 */
const zonedEntry = z.object({
  date: z.string().describe('The day in the asked-for time zone, yyyy-MM-dd.'),
  time: z.string().describe('The time of day there, HH:mm.'),
  createdAt: z.string().describe('The moment, ISO-8601 UTC.'),
  feeling: z.enum(['good', 'meh', 'bad']),
  activities: z.array(z.string()).describe('The names of its activities, shared and own.'),
  note: z.string(),
  sealedNote: z
    .string()
    .optional()
    .describe(
      'Only on an entry whose note was sealed on the device ("note" is empty then): the sealed note, which only the account\'s own device opens.',
    ),
  noteKey: z
    .string()
    .nullable()
    .optional()
    .describe('Beside "sealedNote": the note\'s key wrapped for the account\'s own key.'),
});

/**
 * A feeling without a record is null, but its key must still be present in supportPlan.
 */
const planPart = z
  .object({ reasons: z.array(z.string()), solutions: z.array(z.unknown()), updatedAt: z.string() })
  .nullable();

/** The JSON download of one's own data. */
export const exportDocument = z
  .object({
    format: z.literal('mykivo-export'),
    version: z
      .literal(1)
      .describe(
        'The shape of this document; it changes only when a key changes meaning or goes away.',
      ),
    exportedAt: z.string(),
    timeZone: z.string(),
    profile: z.object({
      username: z.string(),
      email: z.string(),
      pronoun: z.string().nullable(),
      profileImage: z.string().nullable(),
      createdAt: z.string(),
    }),
    kivos: z.array(
      z.object({
        kivoId: z.number().int(),
        kivoName: z.string(),
        owner: z.string(),
        isOwn: z.boolean(),
        role: z.string(),
        status: z.string(),
        since: z.string(),
      }),
    ),
    supportPlan: z.object({ good: planPart, meh: planPart, bad: planPart }),
    ownActivities: z.array(z.object({ name: z.string(), hidden: z.boolean() })),
    entries: z.array(zonedEntry).describe('Oldest first.'),
  })
  .describe("The account's own data: never the moods others shared.");
