import { errorText } from './response_body';

const SERVER_ERROR = 'Oops Server Error!';

/** Said when a rate limit refuses without a sentence of its own (a proxy's page, say). */
export const TOO_MANY_TRIES = 'Too many tries. Please try again later.';

/** What one row of a profile does with a response whose status it covers. */
export type Reaction =
  /** The call succeeded: its body is decoded into the caller's model. */
  | { do: 'succeed' }
  /** Toasts "msg" of the body's first error (nothing when there is none). */
  | { do: 'toastErrorText' }
  /** Toasts the body's top-level "message", or `text` when there is none. */
  | { do: 'toastMessageOr'; text: string }
  /** Toasts the refusal's own sentence: the error text, else the message, else `text`. */
  | { do: 'toastRefusal'; text: string }
  /** Toasts a fixed text. */
  | { do: 'toast'; text: string }
  /** Only takes the toast on screen away. */
  | { do: 'dismiss' };

/** A status (`from`) or an inclusive range of them (`from`–`to`) and what it does. */
export interface ProfileRow {
  from: number;
  to?: number;
  /** The row covers only a body that is not JSON; such an answer is unreadable. */
  bodyNotJson?: true;
  /**
   * The row covers only a body whose first error says exactly this: one refusal a call acts
   * upon itself, told apart from the others of its status.
   */
  error?: string;
  then: Reaction;
}

/** The first row covering the answer decides; an answer no row covers shows nothing. */
export type ResponseProfile = readonly ProfileRow[];

const succeed: Reaction = { do: 'succeed' };
const errorTextToast: Reaction = { do: 'toastErrorText' };
const successRows: ProfileRow[] = [{ from: 200, to: 201, then: succeed }];

/**
 * A rate limit's refusal says how long to wait: the person must read it, whatever the call.
 * Every profile below starts with it; a profile of one's own spreads it in first.
 */
export const rateLimitRows: ProfileRow[] = [
  { from: 429, then: { do: 'toastRefusal', text: TOO_MANY_TRIES } },
];

/**
 * The ways the app reads a status. A call that differs in a row puts its own row in front,
 * e.g. `[{ from: 404, then: { do: 'succeed' } }, ...ResponseProfiles.codeRanges]`.
 */
export const ResponseProfiles = {
  /** Account screens and the support plan. */
  fixedCodes: [
    ...rateLimitRows,
    ...successRows,
    ...[400, 401, 403, 409].map((from) => ({ from, then: errorTextToast })),
    { from: 500, then: { do: 'toast', text: SERVER_ERROR } },
  ],
  /** List loads and kivo and mood actions. */
  codeRanges: [
    ...rateLimitRows,
    ...successRows,
    { from: 400, to: 422, then: errorTextToast },
    { from: 500, to: 503, then: { do: 'toastMessageOr', text: SERVER_ERROR } },
  ],
  /** Sign-out, account deletion and the support organisations: every failure says something. */
  accountAction: [
    ...rateLimitRows,
    ...successRows,
    { from: 400, to: 422, then: errorTextToast },
    { from: 0, to: 999, then: { do: 'toast', text: SERVER_ERROR } },
  ],
  /** The community posts and the notifications: fixed texts only, and JSON or nothing. */
  repositorySide: [
    // A body that is not JSON ends the call as a lost connection would.
    { from: 0, to: 999, bodyNotJson: true, then: { do: 'dismiss' } },
    ...rateLimitRows,
    ...successRows,
    { from: 400, then: { do: 'toast', text: 'Bad request' } },
    { from: 401, then: { do: 'toast', text: 'Unauthorized' } },
    { from: 403, then: { do: 'toast', text: 'Unauthorized' } },
    { from: 500, then: { do: 'toast', text: 'Internal Server Error' } },
    { from: 0, to: 999, then: { do: 'dismiss' } },
  ],
  /** A call made in the background, which tells the user nothing: only a 200 counts. */
  background: [{ from: 200, then: succeed }],
} satisfies Record<string, ResponseProfile>;

/** The row of `profile` covering `status` with this body (undefined when it is not JSON). */
export function rowFor(
  profile: ResponseProfile,
  status: number,
  body: unknown,
  bodyIsJson: boolean,
): ProfileRow | undefined {
  return profile.find(
    (row) =>
      status >= row.from &&
      status <= (row.to ?? row.from) &&
      !(row.bodyNotJson && bodyIsJson) &&
      (row.error === undefined || errorText(body) === row.error),
  );
}
