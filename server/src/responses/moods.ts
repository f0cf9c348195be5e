/*
 * Describes the answers about activities, mood entries, the chart, the feed and sharing. All of
 * them go through withData, so each pairs a message with its data.
 */
import { z } from 'zod';
import { feeling, id, timestamp, withData } from './common.ts';

export const activity = z.object({ id, activity_name: z.string() });

export const activityPageAnswer = withData(z.array(activity));

export const createdEntry = z.object({
  id,
  users_feeling: feeling,
  userActivityId: id.nullable(),
  notes: z.string(),
  userId: id,
  created_at: timestamp,
});

export const createdEntriesAnswer = withData(z.array(createdEntry));

export const chartAnswer = withData(
  z.array(z.object({ users_feeling: feeling, count: z.number().int() })),
);

/**
 * Unlike createdEntry, a row also carries its user and the activity itself, which may be null just
 * as userActivityId may.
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
});

export const feedAnswer = withData(z.array(feedRow));

export const shareAnswer = withData(z.object({ moodId: id, userIds: z.array(id) }));
