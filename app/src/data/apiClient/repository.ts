import { endSession } from '@/core/navigation/session_end';
import { baseUrl } from '@/core/network/api_base';
import { NetworkInfo } from '@/core/network/network_info';
import { bodyOf } from '@/core/network/response_body';
import {
  handleResponse,
  type ResponseProfile,
  ResponseProfiles,
} from '@/core/network/response_profiles';
import type {
  HttpMethod,
  HttpResponse,
  MultipartField,
  MultipartResponse,
} from '@/core/platform/http_client';
import { platform } from '@/core/platform/platform';
import { debugLog } from '@/core/utils/debug_log';
import { toast } from '@/core/utils/global';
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

async function whenOnline<T extends { status: number }>(
  send: () => Promise<T>,
  {
    headers,
    failureNote,
    dismissToastOnFailure,
  }: Pick<ApiRequest, 'headers' | 'failureNote' | 'dismissToastOnFailure'>,
): Promise<T | undefined> {
  if (!(await new NetworkInfo().isConnected)) {
    toast(OFFLINE);
    return undefined;
  }
  try {
    const response = await send();
    endRefusedSession(headers, response.status);
    return response;
  } catch (error) {
    debugLog('Request failed', error);
    if (failureNote !== undefined) debugLog(failureNote);
    if (dismissToastOnFailure === true) toast('');
    return undefined;
  }
}

/**
 * The contract every repository follows: offline shows "No internet connection!" and returns
 * nothing; otherwise one request whose response comes back whatever its status; a transport
 * failure returns nothing and shows nothing. A refused session ends (see `endRefusedSession`)
 * before the caller reads the answer.
 */
export function callApi(request: ApiRequest): Promise<HttpResponse | undefined> {
  return whenOnline(
    () =>
      platform().http.send({
        method: request.method,
        url: addressOf(request.path, request.query),
        headers: request.headers,
        body: request.body === undefined ? undefined : JSON.stringify(request.body),
      }),
    request,
  );
}

/** The same contract through the multipart client, whose answer is already decoded. */
export function callApiMultipart(
  request: ApiMultipartRequest,
): Promise<MultipartResponse | undefined> {
  return whenOnline(
    () =>
      platform().http.sendMultipart({
        method: request.method,
        url: addressOf(request.path, request.query),
        headers: request.headers,
        fields: request.fields,
      }),
    request,
  );
}

/**
 * For repositories that handle the status themselves: the decoded body on 200/201; a fixed
 * toast for 400, 401, 403 and 500; otherwise only the dismissal of the toast on screen. A body
 * that is not JSON ends the call like a transport failure and dismisses the toast on screen. A
 * call that reads one status differently passes its row in front of `repositorySide`.
 */
export async function callApiDecoded(
  request: ApiRequest,
  profile: ResponseProfile = ResponseProfiles.repositorySide,
): Promise<unknown> {
  const response = await callApi(request);
  if (response === undefined) return undefined;
  if (bodyOf(response) === undefined) {
    debugLog('Answer is not JSON', response.status);
    toast('');
    return undefined;
  }
  let decoded: unknown;
  const accepted = handleResponse(profile, response, (body) => {
    decoded = body;
  });
  if (!accepted) debugLog('Request rejected', response.status, bodyOf(response));
  return decoded;
}
