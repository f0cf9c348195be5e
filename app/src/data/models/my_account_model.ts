/*
 * Turns two profile answers of the backend into read-only models. Each body is checked against its
 * schema first, and a mismatch gives undefined instead of an exception, so callers must handle
 * that case before reading a field.
 */
import * as v from '@/core/validation/schema';

import { nullableText } from './json_fields';

const profileUser = v.object({
  username: v.string(),
  pronoun: nullableText,
  profile_image: nullableText,
});

const profileAnswer = v.object({ baseImageUrl: v.string(), data: profileUser });

/**
 * A message that is not a string reads as '' and does not refuse the answer; a malformed user
 * does. The user's two fields are picked from profileUser, so a rule changed there holds for both
 * answers.
 */
const updateAnswer = v.object({
  message: v.fallback(v.string(), ''),
  data: v.object({ user: v.pick(profileUser, ['username', 'pronoun']) }),
});

/** The answer of "auth/profile". */
export class MyAccountModel {
  constructor(
    readonly baseImageUrl: string,
    readonly username: string,
    readonly pronoun: string | null,
    readonly profileImage: string | null,
  ) {}

  /** Undefined when the body does not have the expected shape. */
  static fromJson(json: unknown): MyAccountModel | undefined {
    const parsed = v.safeParse(profileAnswer, json);
    if (!parsed.success) return undefined;
    const { baseImageUrl, data } = parsed.output;
    return new MyAccountModel(baseImageUrl, data.username, data.pronoun, data.profile_image);
  }
}

/** The answer of "auth/update-profile". */
export class UpdateProfileModel {
  constructor(
    readonly message: string,
    readonly username: string,
    readonly pronoun: string | null,
  ) {}

  static fromJson(json: unknown): UpdateProfileModel | undefined {
    const parsed = v.safeParse(updateAnswer, json);
    if (!parsed.success) return undefined;
    const { message, data } = parsed.output;
    return new UpdateProfileModel(message, data.user.username, data.user.pronoun);
  }
}
