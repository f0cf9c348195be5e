import { z } from 'zod';

import type { FeelingWire } from '@/data/apiClient/moodMonitoring/mood_monitoring_repo';

const feeling = z.enum(['good', 'meh', 'bad']);
const dateTime = z.iso.datetime({ offset: true });
// null and absent both mean "not there".
const orNull = <T extends z.ZodType>(schema: T) =>
  schema.nullish().transform((value) => value ?? null);

const userActivitySchema = z.object({ id: z.number().int(), activity_name: z.string() });
const userSchema = z.object({ id: z.number().int(), username: z.string(), email: z.string() });
const rowSchema = z.object({
  id: z.number().int(),
  users_feeling: feeling,
  userActivityId: orNull(z.number().int()),
  notes: orNull(z.string()),
  userId: z.number().int(),
  userActivity: orNull(userActivitySchema),
  user: userSchema,
  created_at: dateTime,
});
const answerSchema = z.object({ data: z.array(rowSchema) });

/** The activity a feed row is tagged with. */
export class UserActivity {
  constructor(
    readonly id: number,
    readonly activityName: string,
  ) {}

  toJson() {
    return { id: this.id, activity_name: this.activityName };
  }
}

/** The person who shared a feed row. */
export class User {
  constructor(
    readonly id: number,
    readonly username: string,
    readonly email: string,
  ) {}

  toJson() {
    return { id: this.id, username: this.username, email: this.email };
  }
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
  ) {}

  toJson() {
    return {
      id: this.id,
      users_feeling: this.usersFeeling,
      userActivityId: this.userActivityId,
      notes: this.notes,
      userId: this.userId,
      userActivity: this.userActivity?.toJson() ?? null,
      user: this.user.toJson(),
      created_at: this.createdAt,
    };
  }
}

/** A page of the feed; a page with one malformed row is refused as a whole. */
export class MoodFeedModel {
  constructor(readonly data: readonly MoodFeedList[]) {}

  static fromJson(json: unknown): MoodFeedModel | undefined {
    const parsed = answerSchema.safeParse(json);
    if (!parsed.success) return undefined;
    return new MoodFeedModel(
      parsed.data.data.map(
        (row) =>
          new MoodFeedList(
            row.id,
            row.users_feeling,
            row.userActivityId,
            row.notes,
            row.userId,
            row.userActivity &&
              new UserActivity(row.userActivity.id, row.userActivity.activity_name),
            new User(row.user.id, row.user.username, row.user.email),
            row.created_at,
          ),
      ),
    );
  }

  toJson() {
    return { data: this.data.map((row) => row.toJson()) };
  }
}
