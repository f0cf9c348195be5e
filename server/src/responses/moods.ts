/*
 * Shapes of the answers about activities, mood entries, the feed, sharing and imports. Small row
 * schemas are defined first and then wrapped with withData, alone or as an array. An entry appears
 * in two forms: createdEntry with bare ids, and feedRow with its author and activity filled in.
 * Both share sealedNoteField, so the sealed note is described the same way in each.
 */
import { z } from 'zod';
import { feeling, id, timestamp, withData } from './common.ts';

export const activity = z.object({ id, activity_name: z.string() });

export const activityPageAnswer = withData(z.array(activity));

export const ownActivity = z.object({
  id,
  activity_name: z.string(),
  hidden: z
    .boolean()
    .describe('Hidden: offered nowhere any more; the entries tagged with it keep it.'),
});

export const ownActivityAnswer = withData(ownActivity);

export const ownActivityListAnswer = withData(z.array(ownActivity));

/**
 * Optional where it is used: on a plain entry the key is left out, not null.
 */
const sealedNoteField = z
  .string()
  .describe(
    'Only on an entry whose author encrypts their notes: the note sealed on their device ("notes" is empty then).',
  );

/**
 * No noteKey here, unlike feedRow: the wrapped key is given to readers.
 */
export const createdEntry = z.object({
  id,
  users_feeling: feeling,
  userActivityId: id.nullable(),
  notes: z.string(),
  userId: id,
  created_at: timestamp,
  sealedNote: sealedNoteField.optional(),
});

export const createdEntriesAnswer = withData(z.array(createdEntry));

export const chartAnswer = withData(
  z.array(z.object({ users_feeling: feeling, count: z.number().int() })),
);

/**
 * userActivity is null when there is no activity to show. noteKey has three cases: absent, null
 * for a reader without a key, or the wrapped key.
 */
export const feedRow = z.object({
  id,
  users_feeling: feeling,
  userActivityId: id.nullable(),
  notes: z.string(),
  userId: id,
  userActivity: activity.nullable(),
  user: z.object({
    id,
    username: z.string(),
    email: z.string(),
    profile_image: z.string().nullable(),
  }),
  created_at: timestamp,
  sealedNote: sealedNoteField.optional(),
  noteKey: z
    .string()
    .nullable()
    .optional()
    .describe(
      "With a sealed note: its key wrapped for the reader's public key, or null when none was made for the reader (they cannot open it).",
    ),
});

export const feedAnswer = withData(z.array(feedRow));

export const shareAnswer = withData(z.object({ moodId: id, userIds: z.array(id) }));

/**
 * One bad row does not fail the rest. If the fifth row alone is refused, refused holds one item
 * with index 4, and the other four are counted in imported or alreadyImported.
 */
export const importAnswer = withData(
  z.object({
    imported: z.number().int().describe('Rows stored now.'),
    alreadyImported: z
      .number()
      .int()
      .describe('Rows an earlier import stored already (or that appear twice): nothing added.'),
    refused: z
      .array(z.object({ index: z.number().int(), msg: z.string() }))
      .describe(
        'Rows not stored, by their place in "entries" (from 0), with why; the others went in.',
      ),
  }),
);
