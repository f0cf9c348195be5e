import type { AppContext } from '../appContext.ts';
import type { Db } from '../db/database.ts';
import { httpError } from '../errors.ts';
import { notifyAfterCommit } from '../notifications/notify.ts';
import type { NotifyInput } from '../notifications/notify.ts';
import { keepSharedNoteKeys } from '../noteKeys/keys.ts';
import { nowIso } from '../time.ts';

/** The notification a recipient gets; it names the sender, never the feeling. */
export function moodShareNotice(input: {
  recipientId: number;
  senderId: number;
  senderName: string;
}): NotifyInput {
  return {
    userId: input.recipientId,
    senderId: input.senderId,
    type: 'mood-share',
    title: 'New mood shared',
    body: `${input.senderName} shared a mood with you`,
  };
}

/** Of the given users, those who are joined members of a kivo the user has joined. */
export async function kivoMatesAmong(
  db: Db,
  userId: number,
  candidates: number[],
): Promise<Set<number>> {
  if (candidates.length === 0) return new Set();
  const rows = await db
    .selectFrom('kivo_members as mine')
    .innerJoin('kivo_members as theirs', 'theirs.kivo_id', 'mine.kivo_id')
    .select('theirs.user_id')
    .distinct()
    .where('mine.user_id', '=', userId)
    .where('mine.status', '=', 'joined')
    .where('theirs.status', '=', 'joined')
    .where('theirs.user_id', 'in', candidates)
    .execute();
  return new Set(rows.map((row) => row.user_id));
}

/**
 * Shares the whole submission that `moodId` belongs to with the recipients,
 * then notifies those who did not have it yet. Returns the ids newly shared with.
 */
export async function shareMood(
  ctx: AppContext,
  input: {
    sender: { id: number; username: string };
    moodId: number;
    userIds: number[];
    /** A sealed note's key wrapped for recipients who can open it; none for a plain note. */
    noteKeys?: readonly { userId: number; noteKey: string }[];
  },
): Promise<number[]> {
  const entry = await ctx.db
    .selectFrom('daily_moods')
    .select(['submission_id', 'user_id'])
    .where('id', '=', input.moodId)
    .executeTakeFirst();
  // Someone else's entry is answered like a missing one, so ids reveal nothing.
  if (!entry || entry.user_id !== input.sender.id) throw httpError(404, 'Mood entry not found');

  const recipients = [...new Set(input.userIds)].filter((id) => id !== input.sender.id);
  if (recipients.length === 0) throw httpError(400, 'Choose at least one person to inform');
  const mates = await kivoMatesAmong(ctx.db, input.sender.id, recipients);
  if (recipients.some((id) => !mates.has(id))) {
    throw httpError(403, 'You can share a mood only with people in your kivos');
  }
  const noteKeys = input.noteKeys ?? [];
  if (noteKeys.some((k) => !recipients.includes(k.userId)))
    throw httpError(400, 'A note key can be given only to a person the mood is shared with');
  // Before the shares: a refused key shares nothing, and a key alone shows nobody anything.
  await keepSharedNoteKeys(ctx.db, entry.submission_id, noteKeys);

  const now = nowIso();
  const inserted = await ctx.db
    .insertInto('mood_shares')
    .values(
      recipients.map((recipientId) => ({
        submission_id: entry.submission_id,
        recipient_id: recipientId,
        created_at: now,
      })),
    )
    .onConflict((oc) => oc.columns(['submission_id', 'recipient_id']).doNothing())
    .returning('recipient_id')
    .execute();
  const newlyShared = inserted.map((row) => row.recipient_id);
  for (const recipientId of newlyShared) {
    await notifyAfterCommit(
      ctx,
      moodShareNotice({
        recipientId,
        senderId: input.sender.id,
        senderName: input.sender.username,
      }),
    );
  }
  return newlyShared;
}
