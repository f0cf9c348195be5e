import type { AppContext } from '../appContext.ts';
import type { NotificationType } from '../domain.ts';
import { queuePushes } from '../push/queue.ts';
import { nowIso } from '../time.ts';

export interface NotifyInput {
  userId: number;
  senderId: number;
  type: NotificationType;
  title: string;
  body: string;
}

/**
 * Stores a notification for the user and, in the same transaction, a push
 * message for every device the user is signed in on. The push worker sends
 * them after the commit; the caller's request never waits for a push service,
 * and a process that dies now leaves the pushes for the next one.
 */
export async function notifyUser(ctx: AppContext, input: NotifyInput): Promise<void> {
  const now = nowIso();
  await ctx.db.transaction().execute(async (trx) => {
    const notification = await trx
      .insertInto('notifications')
      .values({
        user_id: input.userId,
        sender_id: input.senderId,
        type: input.type,
        title: input.title,
        body: input.body,
        created_at: now,
        updated_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    await queuePushes(trx, { notificationId: notification.id, userId: input.userId, now });
  });
  ctx.pushWorker.wake();
}

/**
 * For actions whose own change is already stored when the notice goes out: a notice that cannot
 * be stored is logged rather than turning a done action into an error.
 */
export async function notifyAfterCommit(ctx: AppContext, input: NotifyInput): Promise<void> {
  try {
    await notifyUser(ctx, input);
  } catch (error) {
    ctx.log.error({ err: error, type: input.type }, 'notification not stored');
  }
}
