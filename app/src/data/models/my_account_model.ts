import { z } from 'zod/mini';

const nullableText = z.pipe(
  z.nullish(z.string()),
  z.transform((value) => value ?? null),
);

const profileUser = z.object({
  username: z.string(),
  pronoun: nullableText,
  profile_image: nullableText,
});

const profileAnswer = z.object({ baseImageUrl: z.string(), data: profileUser });

const updateAnswer = z.object({
  message: z.catch(z.string(), ''),
  data: z.object({ user: z.pick(profileUser, { username: true, pronoun: true }) }),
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
    const parsed = profileAnswer.safeParse(json);
    if (!parsed.success) return undefined;
    const { baseImageUrl, data } = parsed.data;
    return new MyAccountModel(baseImageUrl, data.username, data.pronoun, data.profile_image);
  }

  toJson() {
    return {
      baseImageUrl: this.baseImageUrl,
      data: { username: this.username, pronoun: this.pronoun, profile_image: this.profileImage },
    };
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
    const parsed = updateAnswer.safeParse(json);
    if (!parsed.success) return undefined;
    const { message, data } = parsed.data;
    return new UpdateProfileModel(message, data.user.username, data.user.pronoun);
  }

  toJson() {
    return {
      message: this.message,
      data: { user: { username: this.username, pronoun: this.pronoun } },
    };
  }
}
