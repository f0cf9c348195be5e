import { endSession } from '@/core/navigation/session_end';
import { type Answer, type Problem, readAnswer, type Reading } from '@/core/network/answer';
import { baseUrl } from '@/core/network/api_base';
import { NetworkInfo } from '@/core/network/network_info';
import type { ApiResponse } from '@/core/network/response_body';
import type { HttpMethod, MultipartField } from '@/core/platform/http_client';
import { platform } from '@/core/platform/platform';
import { debugLog } from '@/core/utils/debug_log';
import { dismissToast, toast } from '@/core/utils/global';
import { LocalStorage } from '@/core/utils/local_storage';

export type QueryValue = string | number | boolean;

export interface ApiRequest {
  method: HttpMethod;
  /** Endpoint path appended to `baseUrl`, e.g. "auth/login". */
  path: string;
  query?: Record<string, QueryValue>;
  headers: Record<string, string>;
  /** A key-value object sent as JSON text. */
  body?: Record<string, unknown>;
  /** An extra debug-log line written when the request fails in transport. */
  failureNote?: string;
  /** A transport failure also dismisses the toast on screen (an offline request never does). */
  dismissToastOnFailure?: boolean;
}

export interface ApiMultipartRequest extends Omit<ApiRequest, 'body'> {
  fields: MultipartField[];
}

const OFFLINE = 'No internet connection!';
const OFFLINE_ANSWER: Problem = { kind: 'offline' };
const UNREACHABLE_ANSWER: Problem = { kind: 'unreachable' };

// Values are encoded so that an "&", "#" or "/" inside them cannot alter the address. A comma
// means nothing to a query and stays as it is, so lists ("4,9") travel the way they are written.
const encodeQueryPart = (text: string) => encodeURIComponent(text).replace(/%2C/g, ',');

function addressOf(path: string, query: Record<string, QueryValue> = {}): string {
  const pairs = Object.entries(query).map(
    ([key, value]) => `${encodeQueryPart(key)}=${encodeQueryPart(String(value))}`,
  );
  return baseUrl() + path + (pairs.length > 0 ? `?${pairs.join('&')}` : '');
}

const SESSION_HEADER = 'x-access-token';

/**
 * A 401 to a request that carried the stored session's token: the server no longer accepts the
 * session (it expired, or it was ended elsewhere), so it ends here too and the login screen
 * follows. Only once: the requests that were on their way with it meet an empty store.
 */
function endRefusedSession(headers: Record<string, string>, status: number): void {
  const token = headers[SESSION_HEADER];
  if (
    status === 401 &&
    token !== undefined &&
    token !== '' &&
    token === LocalStorage.storedToken()
  ) {
    endSession();
  }
}

async function whenOnline<T>(
  send: () => Promise<ApiResponse>,
  reading: Reading<T>,
  {
    headers,
    failureNote,
    dismissToastOnFailure,
  }: Pick<ApiRequest, 'headers' | 'failureNote' | 'dismissToastOnFailure'>,
): Promise<Answer<T>> {
  if (!(await new NetworkInfo().isConnected)) {
    toast(OFFLINE);
    return OFFLINE_ANSWER;
  }
  let response: ApiResponse;
  try {
    response = await send();
  } catch (error) {
    debugLog('Request failed', error);
    if (failureNote !== undefined) debugLog(failureNote);
    if (dismissToastOnFailure === true) dismissToast();
    return UNREACHABLE_ANSWER;
  }
  endRefusedSession(headers, response.status);
  return readAnswer(response, reading);
}

/**
 * The contract every repository follows: offline shows "No internet connection!" and sends
 * nothing; otherwise one request, whose answer is read by `reading` (its profile tells the user
 * what went wrong, its decoder makes the model); a lost request shows nothing. A refused
 * session ends (see `endRefusedSession`) before the answer is read.
 */
export function callApi<T>(request: ApiRequest, reading: Reading<T>): Promise<Answer<T>> {
  return whenOnline(
    () =>
      platform().http.send({
        method: request.method,
        url: addressOf(request.path, request.query),
        headers: request.headers,
        body: request.body === undefined ? undefined : JSON.stringify(request.body),
      }),
    reading,
    request,
  );
}

/** The same contract through the multipart client, whose answer is already decoded. */
export function callApiMultipart<T>(
  request: ApiMultipartRequest,
  reading: Reading<T>,
): Promise<Answer<T>> {
  return whenOnline(
    () =>
      platform().http.sendMultipart({
        method: request.method,
        url: addressOf(request.path, request.query),
        headers: request.headers,
        fields: request.fields,
      }),
    reading,
    request,
  );
}
