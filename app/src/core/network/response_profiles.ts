import { toast } from '@/core/utils/global';

import { type ApiResponse, bodyOf, errorText, serverMessage } from './response_body';

const SERVER_ERROR = 'Oops Server Error!';

/** What one row of a profile does with a response whose status it covers. */
export type Reaction =
  /** Runs the caller's success path with the decoded body. */
  | { do: 'succeed' }
  /** Toasts "msg" of the body's first error (empty when there is none). */
  | { do: 'toastErrorText' }
  /** Toasts the body's top-level "message", or `text` when there is none. */
  | { do: 'toastMessageOr'; text: string }
  /** Toasts a fixed text. */
  | { do: 'toast'; text: string };

/** A status (`from`) or an inclusive range of them (`from`–`to`) and what it does. */
export interface ProfileRow {
  from: number;
  to?: number;
  then: Reaction;
}

/** The first row covering the status decides; a status no row covers shows nothing. */
export type ResponseProfile = readonly ProfileRow[];

const succeed: Reaction = { do: 'succeed' };
const errorTextToast: Reaction = { do: 'toastErrorText' };
const successRows: ProfileRow[] = [{ from: 200, to: 201, then: succeed }];

/**
 * The ways the app reads a status. A screen that differs in a row puts its own row in front,
 * e.g. `[{ from: 404, then: { do: 'succeed' } }, ...ResponseProfiles.codeRanges]`.
 */
export const ResponseProfiles = {
  /** Account screens and the support plan. */
  fixedCodes: [
    ...successRows,
    ...[400, 401, 403, 409].map((from) => ({ from, then: errorTextToast })),
    { from: 500, then: { do: 'toast', text: SERVER_ERROR } },
  ],
  /** List loads and kivo and mood actions. */
  codeRanges: [
    ...successRows,
    { from: 400, to: 422, then: errorTextToast },
    { from: 500, to: 503, then: { do: 'toastMessageOr', text: SERVER_ERROR } },
  ],
  /** Sign-out, account deletion and the support organisations: every failure says something. */
  accountAction: [
    ...successRows,
    { from: 400, to: 422, then: errorTextToast },
    { from: 0, to: 999, then: { do: 'toast', text: SERVER_ERROR } },
  ],
  /** Repositories that read the status themselves (`callApiDecoded`); fixed texts only. */
  repositorySide: [
    ...successRows,
    { from: 400, then: { do: 'toast', text: 'Bad request' } },
    { from: 401, then: { do: 'toast', text: 'Unauthorized' } },
    { from: 403, then: { do: 'toast', text: 'Unauthorized' } },
    { from: 500, then: { do: 'toast', text: 'Internal Server Error' } },
    // Anything else only dismisses the toast on screen.
    { from: 0, to: 999, then: { do: 'toast', text: '' } },
  ],
} satisfies Record<string, ResponseProfile>;

/** The reaction `profile` has for `status`, or undefined when it shows nothing. */
export function reactionTo(profile: ResponseProfile, status: number): Reaction | undefined {
  return profile.find((row) => status >= row.from && status <= (row.to ?? row.from))?.then;
}

/**
 * The one way a controller interprets an answer: the profile's row for its status runs the
 * success path with the decoded body (`undefined` when the body is not JSON) or toasts. No
 * response at all (offline, transport failure) shows nothing further. Returns whether the
 * success path ran.
 */
export function handleResponse(
  profile: ResponseProfile,
  response: ApiResponse | undefined,
  onSuccess: (body: unknown) => void = () => undefined,
): boolean {
  if (response === undefined) return false;
  const reaction = reactionTo(profile, response.status);
  if (reaction === undefined) return false;
  const body = bodyOf(response);
  switch (reaction.do) {
    case 'succeed':
      onSuccess(body);
      return true;
    case 'toastErrorText':
      toast(errorText(body));
      return false;
    case 'toastMessageOr': {
      const message = serverMessage(body);
      toast(message === '' ? reaction.text : message);
      return false;
    }
    case 'toast':
      toast(reaction.text);
      return false;
  }
}
