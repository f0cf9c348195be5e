import * as v from '@/core/validation/schema';

/** The user of a login or registration answer. */
export interface AccountUser {
  id: number | string;
  username: string | null;
  email: string | null;
  profile_image: string | null;
  /** 0 or 1 on the wire; kept as received. */
  is_admin: unknown;
}

/** The "data" object of a login or registration answer: what the session store keeps. */
export interface AccountData {
  token: string;
  user: AccountUser;
}

/** A text, or null when it is missing or not a text. */
const textOrNull = v.pipe(
  v.unknown(),
  v.transform((value) => (typeof value === 'string' ? value : null)),
);

const accountAnswer = v.object({
  data: v.object({
    token: v.pipe(v.string(), v.minLength(1)),
    user: v.object({
      id: v.union([v.number(), v.pipe(v.string(), v.minLength(1))]),
      username: textOrNull,
      email: textOrNull,
      profile_image: textOrNull,
      is_admin: v.unknown(),
    }),
  }),
});

export const AccountResponse = {
  /**
   * The account data of a success body, or undefined when the body lacks a token or a user
   * with an id: such an answer cannot start a session, whatever its status said.
   */
  fromJson(body: unknown): AccountData | undefined {
    const parsed = v.safeParse(accountAnswer, body);
    if (!parsed.success) return undefined;
    const { token, user } = parsed.output.data;
    return { token, user: { ...user, is_admin: user.is_admin } };
  },
};
