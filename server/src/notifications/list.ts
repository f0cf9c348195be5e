/*
 * Reads and updates the stored notifications of one user. The paged read and the change of the
 * read flag share one joined select, whose flat rows are reshaped into the nested item callers
 * receive. The flag change writes first and then reads the row back, so its answer shows what is
 * stored.
 */
import type { Db } from '../db/database.ts';
import type { Flag } from '../db/schema.ts';
import { httpError } from '../errors.ts';
import { nowIso } from '../time.ts';

export type NotificationItem = {
  id: number;
  title: string;
  body: string;
  type: string;
  is_read: Flag;
  userId: number;
  sender: { id: number; username: string; profile_image: string | null } | null;
  created_at: string;
  updated_at: string;
  deleted_at: null;
};

export type NotificationPage = {
  notifications: NotificationItem[];
  totalcount: number;
  /**
   * Rounded up: 41 notifications at 20 a page make 3 pages, and no notifications make 0.
   */
  totalPage: number;
};

/**
 * The left join keeps notifications whose sender is null or matches no user; an inner join would
 * drop them from the page while the total still counted them.
 */
function selectNotifications(db: Db, userId: number) {
  return db
    .selectFrom('notifications as n')
    .leftJoin('users as s', 's.id', 'n.sender_id')
    .select([
      'n.id',
      'n.title',
      'n.body',
      'n.type',
      'n.is_read',
      'n.user_id',
      'n.created_at',
      'n.updated_at',
      's.id as sender_id',
      's.username as sender_username',
      's.profile_image as sender_profile_image',
    ])
    .where('n.user_id', '=', userId);
}

type Row = Awaited<ReturnType<ReturnType<typeof selectNotifications>['executeTakeFirstOrThrow']>>;

function toItem(row: Row): NotificationItem {
  return {
    id: row.id,
    title: row.title,
    body: row.body,
    type: row.type,
    is_read: row.is_read,
    userId: row.user_id,
    sender:
      row.sender_id !== null && row.sender_username !== null
        ? {
            id: row.sender_id,
            username: row.sender_username,
            profile_image: row.sender_profile_image,
          }
        : null,
    created_at: row.created_at,
    updated_at: row.updated_at,
    deleted_at: null,
  };
}

/** One page (counted from 1) of the user's notifications, newest first. */
export async function notificationPage(
  db: Db,
  input: { userId: number; page: number; limit: number },
): Promise<NotificationPage> {
  const total = await db
    .selectFrom('notifications')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('user_id', '=', input.userId)
    .executeTakeFirstOrThrow();
  // The PostgreSQL driver hands a bigint count over as a string by default, hence the conversion.
  const totalcount = Number(total.count);
  // Page 3 with a limit of 20 skips 40 rows. The page must be at least 1, since 0 would give a
  // negative offset.
  const rows = await selectNotifications(db, input.userId)
    .orderBy('n.id', 'desc')
    .limit(input.limit)
    .offset((input.page - 1) * input.limit)
    .execute();
  return {
    notifications: rows.map(toItem),
    totalcount,
    totalPage: Math.ceil(totalcount / input.limit),
  };
}

/** Marks one of the user's own notifications read or unread. */
export async function setNotificationRead(
  db: Db,
  input: { userId: number; id: number; isRead: boolean },
): Promise<NotificationItem> {
  // Setting the state a notification already has still matches its row, so it succeeds and renews
  // updated_at.
  const result = await db
    .updateTable('notifications')
    .set({ is_read: input.isRead ? 1 : 0, updated_at: nowIso() })
    .where('id', '=', input.id)
    .where('user_id', '=', input.userId)
    .executeTakeFirst();
  // Another user's notification is answered like a missing one.
  if (Number(result.numUpdatedRows) === 0) throw httpError(404, 'Notification not found');
  return toItem(
    await selectNotifications(db, input.userId)
      .where('n.id', '=', input.id)
      .executeTakeFirstOrThrow(),
  );
}
