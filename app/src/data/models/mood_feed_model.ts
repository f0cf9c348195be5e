import * as v from '@/core/validation/schema';

import type { FeelingWire } from '@/data/apiClient/moodMonitoring/mood_monitoring_repo';

import { int, isoDateTimeText, nullableText } from './json_fields';

const feeling = v.picklist(['good', 'meh', 'bad']);

const userActivitySchema = v.object({ id: int, activity_name: v.string() });
const userSchema = v.object({
  id: int,
  username: v.string(),
  email: v.string(),
  profile_image: nullableText,
});
// null and absent both mean "not there".
const rowSchema = v.object({
  id: int,
  users_feeling: feeling,
  userActivityId: v.nullish(int, null),
  notes: nullableText,
  userId: int,
  userActivity: v.nullish(userActivitySchema, null),
  user: userSchema,
  created_at: isoDateTimeText,
  // Only on an entry of someone whose notes are encrypted.
  sealedNote: v.optional(v.string()),
  noteKey: v.nullish(v.string(), null),
});
const answerSchema = v.object({ data: v.array(rowSchema) });

/** The activity a feed row is tagged with. */
export class UserActivity {
  constructor(
    readonly id: number,
    readonly activityName: string,
  ) {}
}

/** The person who shared a feed row. */
export class User {
  constructor(
    readonly id: number,
    readonly username: string,
    readonly email: string,
    /** Relative to the image base address; null without a picture. */
    readonly profileImage: string | null,
  ) {}
}

/** One shared mood entry of the feed; its `id` is also the paging cursor. */
export class MoodFeedList {
  constructor(
    readonly id: number,
    readonly usersFeeling: FeelingWire,
    readonly userActivityId: number | null,
    readonly notes: string | null,
    readonly userId: number,
    readonly userActivity: UserActivity | null,
    readonly user: User,
    /** ISO-8601 text as the backend sent it; shown in local time. */
    readonly createdAt: string,
    /** A note sealed on its author's device, with its key for this reader (null: none). */
    readonly sealed: SealedNote | null = null,
  ) {}
}

/** A sealed note as the feed carries it; `notes` is empty beside it. */
export interface SealedNote {
  note: string;
  key: string | null;
}

/** A page of the feed; a page with one malformed row is refused as a whole. */
export class MoodFeedModel {
  constructor(readonly data: readonly MoodFeedList[]) {}

  static fromJson(json: unknown): MoodFeedModel | undefined {
    const parsed = v.safeParse(answerSchema, json);
    if (!parsed.success) return undefined;
    return new MoodFeedModel(
      parsed.output.data.map(
        (row) =>
          new MoodFeedList(
            row.id,
            row.users_feeling,
            row.userActivityId,
            row.notes,
            row.userId,
            row.userActivity &&
              new UserActivity(row.userActivity.id, row.userActivity.activity_name),
            new User(row.user.id, row.user.username, row.user.email, row.user.profile_image),
            row.created_at,
            row.sealedNote === undefined ? null : { note: row.sealedNote, key: row.noteKey },
          ),
      ),
    );
  }
}
