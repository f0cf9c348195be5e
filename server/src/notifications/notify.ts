import type { AppContext } from '../appContext.ts';
import type { NotificationType } from '../domain.ts';
import { devicesOf } from '../push/devices.ts';
import { nowIso } from '../time.ts';

export interface NotifyInput {
  userId: number;
  senderId: number;
  type: NotificationType;
  title: string;
  body: string;
}

/**
 * Stores a notification for the user and pushes it to every device the user is
 * signed in on. The stored row is what counts: a push that cannot be delivered
 * is logged and does not fail the caller's request.
 */
export async function notifyUser(ctx: AppContext, input: NotifyInput): Promise<void> {
  const now = nowIso();
  await ctx.db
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
    .execute();

  const devices = await devicesOf(ctx.db, input.userId);
  const message = { title: input.title, body: input.body, data: { type: input.type } };
  await Promise.all(
    devices.map(async (device) => {
      try {
        await ctx.push.send(device, message);
      } catch (error) {
        // The device token stays out of the log; the user id and platform are enough to trace it.
        ctx.log.warn(
          { userId: device.userId, deviceType: device.type, reason: reasonOf(error) },
          'push message not delivered',
        );
      }
    }),
  );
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

function reasonOf(error: unknown): string {
  if (error && typeof error === 'object') {
    const code = (error as { code?: unknown }).code;
    if (typeof code === 'string') return code;
  }
  return error instanceof Error ? error.name : 'unknown';
}
