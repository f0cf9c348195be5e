import { debugLog } from '@/core/utils/debug_log';
import { dismissToast, toast } from '@/core/utils/global';

import { type ApiResponse, bodyOf, errorText, hasJsonBody, serverMessage } from './response_body';
import { type Reaction, type ResponseProfile, rowFor } from './response_profiles';

/**
 * Why a call brought no model. Whatever the user is to be told has been told by the time a
 * controller sees it (`told`: the toast shown, empty when none), so a controller only decides
 * what changes on screen.
 */
export type Problem =
  /** No connection: "No internet connection!" was shown and nothing was sent. */
  | { kind: 'offline' }
  /** The request was lost on its way (no route, TLS, a broken address); nothing was shown. */
  | { kind: 'unreachable' }
  /** The server did not do it (a 4xx, or a status the call does not expect). */
  | { kind: 'refused'; status: number; told: string }
  /** The server failed (5xx). */
  | { kind: 'serverError'; status: number; told: string }
  /**
   * The body is not what the call reads: a success whose model refuses it, or no JSON where
   * the call needs JSON (`isJson`: whether it was JSON at all).
   */
  | { kind: 'malformed'; status: number; told: string; isJson: boolean };

/** What one repository call gives its controller: the decoded model, or why there is none. */
export type Answer<T> = { kind: 'ok'; value: T } | Problem;

/**
 * How a call's answer is read: its profile, and its model's decoder (undefined: refused), which
 * takes the decoded JSON, or with `decodeText` the body's text as it came (a downloaded file).
 */
export type Reading<T> =
  | { profile: ResponseProfile; decode: (body: unknown) => T | undefined }
  | { profile: ResponseProfile; decodeText: (text: string) => T | undefined };

const decodedBy = <T>(reading: Reading<T>, response: ApiResponse, body: unknown) =>
  'decodeText' in reading
    ? reading.decodeText('body' in response ? response.body : JSON.stringify(response.data))
    : reading.decode(body);

/** The decoder of a call whose success needs nothing from the body. */
export const ignoreBody = (): true => true;

/** The model of a successful answer; undefined for every problem. */
export function valueOf<T>(answer: Answer<T>): T | undefined {
  return answer.kind === 'ok' ? answer.value : undefined;
}

/** Whether the server answered at all (not offline, not lost on the way). */
export function answered<T>(answer: Answer<T>): boolean {
  return answer.kind !== 'offline' && answer.kind !== 'unreachable';
}

type Telling = Exclude<Reaction, { do: 'succeed' }>;

/** The text a reaction tells the user for this body; empty for a dismissal. */
function textOf(reaction: Telling, body: unknown): string {
  switch (reaction.do) {
    case 'dismiss':
      return '';
    case 'toastErrorText':
      return errorText(body);
    case 'toastMessageOr':
      return serverMessage(body) || reaction.text;
    case 'toastRefusal':
      return errorText(body) || serverMessage(body) || reaction.text;
    case 'toast':
      return reaction.text;
  }
}

/**
 * Shows what a row says and answers the text shown. A row whose text comes out empty still
 * takes the toast on screen away, as every toast does; a status no row covers shows nothing.
 */
function tell(reaction: Telling | undefined, body: unknown): string {
  if (reaction === undefined) return '';
  const text = textOf(reaction, body);
  if (text === '') dismissToast();
  else toast(text);
  return text;
}

/**
 * The one place an answer is interpreted: the first row of the profile covering the status
 * (and the body) decides whether the model is decoded or which problem it is, and the user is
 * told what the row says before the controller gets the answer.
 */
export function readAnswer<T>(response: ApiResponse, reading: Reading<T>): Answer<T> {
  const { profile } = reading;
  const { status } = response;
  const body = bodyOf(response);
  const isJson = hasJsonBody(response);
  const row = rowFor(profile, status, body, isJson);
  const reaction = row?.then;
  if (reaction?.do === 'succeed') {
    const value = decodedBy(reading, response, body);
    if (value !== undefined) return { kind: 'ok', value };
    debugLog('Answer has an unexpected shape', status);
    return { kind: 'malformed', status, told: '', isJson };
  }
  debugLog('Request refused', status, body);
  const told = tell(reaction, body);
  if (row?.bodyNotJson === true) return { kind: 'malformed', status, told, isJson };
  return { kind: status >= 500 ? 'serverError' : 'refused', status, told };
}
