/*
 * Describes one notification and the answers that carry one or a page of them.
 */
import { z } from 'zod';
import { flag, id, timestamp, withData } from './common.ts';

export const notificationItem = z.object({
  id,
  title: z.string(),
  body: z.string(),
  type: z.string(),
  is_read: flag,
  userId: id,
  sender: z.object({ id, username: z.string(), profile_image: z.string().nullable() }).nullable(),
  created_at: timestamp,
  updated_at: timestamp,
  deleted_at: z.null(),
});

/**
 * The paging figures sit inside data beside the rows, whereas postPageAnswer keeps them at the top
 * level.
 */
export const notificationPageAnswer = withData(
  z.object({
    notifications: z.array(notificationItem),
    totalcount: z.number().int(),
    totalFilteredCount: z.number().int(),
    /** The page number, as text. */
    page: z.string(),
    totalPage: z.number().int(),
    baseImageUrl: z.string(),
  }),
);

export const notificationAnswer = withData(notificationItem);
