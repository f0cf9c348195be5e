import type { Db, DialectName } from '../db/database.ts';
import type { PushDevice, PushMessage } from './sender.ts';

// The statements of the push queue (the push_queue table). Times are ISO text,
// as everywhere in the database, so that text order is time order.

/**
 * Queues the notification's push for every device the user is signed in on,
 * each push token once (a token on several sessions of the user goes to the
 * newest). Runs inside the transaction that stores the notification.
 */
export async function queuePushes(
  trx: Db,
  input: { notificationId: number; userId: number; now: string },
): Promise<void> {
  const sessions = await trx
    .selectFrom('auth_tokens')
    .select(['id', 'device_token'])
    .where('user_id', '=', input.userId)
    .where('device_token', 'is not', null)
    .where('device_token', '!=', '')
    .where('expires_at', '>', input.now)
    .orderBy('id', 'desc')
    .execute();
  const seen = new Set<string>();
  const rows = [];
  for (const session of sessions) {
    if (!session.device_token || seen.has(session.device_token)) continue;
    seen.add(session.device_token);
    rows.push({
      notification_id: input.notificationId,
      session_id: session.id,
      due_at: input.now,
      created_at: input.now,
    });
  }
  if (rows.length > 0) await trx.insertInto('push_queue').values(rows).execute();
}

/** Whether anything is due at `now`: a read, so that an idle poll writes nothing. */
export async function anyDue(db: Db, now: string): Promise<boolean> {
  const row = await db
    .selectFrom('push_queue')
    .select('id')
    .where('due_at', '<=', now)
    .orderBy('due_at')
    .limit(1)
    .executeTakeFirst();
  return row !== undefined;
}

/** A row taken by one worker: only the holder of this `attempts` may settle it. */
export type Claim = { id: number; attempts: number };

/**
 * Takes up to `limit` due rows for this worker, oldest first, by moving them
 * out of reach until `leaseUntil`. On PostgreSQL, rows another process is
 * taking at the same moment are skipped (SKIP LOCKED) rather than waited for
 * and then taken a second time; SQLite runs one write at a time anyway.
 */
export async function claimDue(
  db: Db,
  dialect: DialectName,
  at: { now: string; leaseUntil: string; limit: number },
): Promise<Claim[]> {
  const due = db
    .selectFrom('push_queue')
    .select('id')
    .where('due_at', '<=', at.now)
    .orderBy('due_at')
    .orderBy('id')
    .limit(at.limit)
    .$if(dialect === 'postgres', (q) => q.forUpdate().skipLocked());
  return db
    .updateTable('push_queue')
    .set((eb) => ({ due_at: at.leaseUntil, attempts: eb('attempts', '+', 1) }))
    .where('id', 'in', due)
    .returning(['id', 'attempts'])
    .execute();
}

/** A taken row with what is needed to send it. */
export type Delivery = Claim & {
  notificationId: number;
  createdAt: string;
  lastError: string | null;
  /** Absent when the session has no push token any more, or has expired. */
  device: PushDevice | undefined;
  message: PushMessage;
};

export async function deliveriesOf(db: Db, claims: Claim[], now: string): Promise<Delivery[]> {
  if (claims.length === 0) return [];
  const rows = await db
    .selectFrom('push_queue as q')
    .innerJoin('notifications as n', 'n.id', 'q.notification_id')
    .innerJoin('auth_tokens as s', 's.id', 'q.session_id')
    .select([
      'q.id',
      'q.created_at',
      'q.last_error',
      'n.id as notificationId',
      'n.user_id',
      'n.type',
      'n.title',
      'n.body',
      's.device_token',
      's.device_type',
      's.expires_at',
    ])
    .where(
      'q.id',
      'in',
      claims.map((claim) => claim.id),
    )
    .execute();
  const attemptsOf = new Map(claims.map((claim) => [claim.id, claim.attempts]));
  return rows.map((row) => ({
    id: row.id,
    attempts: attemptsOf.get(row.id)!,
    notificationId: row.notificationId,
    createdAt: row.created_at,
    lastError: row.last_error,
    device:
      row.device_token && row.expires_at > now
        ? { userId: row.user_id, token: row.device_token, type: row.device_type }
        : undefined,
    message: {
      id: `notification-${row.notificationId}`,
      title: row.title,
      body: row.body,
      data: { type: row.type },
    },
  }));
}

/** The row is done with (sent, refused or given up). */
export async function settle(db: Db, claim: Claim): Promise<void> {
  await db
    .deleteFrom('push_queue')
    .where('id', '=', claim.id)
    .where('attempts', '=', claim.attempts)
    .execute();
}

/** The row is tried again from `dueAt`. */
export async function retryAt(db: Db, claim: Claim, dueAt: string, reason: string): Promise<void> {
  await db
    .updateTable('push_queue')
    .set({ due_at: dueAt, last_error: reason })
    .where('id', '=', claim.id)
    .where('attempts', '=', claim.attempts)
    .execute();
}
