import { isRecord, type JsonRecord, textOf } from './json_fields';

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

function userFromJson(json: unknown): AccountUser | undefined {
  if (!isRecord(json)) return undefined;
  const { id } = json;
  if (!(typeof id === 'number' && Number.isFinite(id)) && !(typeof id === 'string' && id !== '')) {
    return undefined;
  }
  return {
    id,
    username: textOf(json.username) ?? null,
    email: textOf(json.email) ?? null,
    profile_image: textOf(json.profile_image) ?? null,
    is_admin: json.is_admin,
  };
}

export const AccountResponse = {
  /**
   * The account data of a success body, or undefined when the body lacks a token or a user
   * with an id: such an answer cannot start a session, whatever its status said.
   */
  fromJson(body: unknown): AccountData | undefined {
    if (!isRecord(body) || !isRecord(body.data)) return undefined;
    const token = textOf(body.data.token);
    const user = userFromJson(body.data.user);
    if (token === undefined || token === '' || user === undefined) return undefined;
    return { token, user };
  },

  toJson(data: AccountData): JsonRecord {
    return { data: { token: data.token, user: { ...data.user } } };
  },
};
