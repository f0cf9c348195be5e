import type { HttpResponse, MultipartResponse } from '@/core/platform/http_client';

export type ApiResponse = HttpResponse | MultipartResponse;

/** The decoded JSON body, or undefined when the body is not JSON. Never throws. */
function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The JSON body of either client's response. */
export function bodyOf(response: ApiResponse): unknown {
  return 'data' in response ? response.data : decodeJson(response.body);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** "msg" of the first element of "errors" (its first element when a list); else empty. */
export function errorText(body: unknown): string {
  if (!isRecord(body) || !Array.isArray(body.errors)) return '';
  const first: unknown = body.errors[0];
  if (!isRecord(first)) return '';
  const msg = first.msg;
  return asText(Array.isArray(msg) ? msg[0] : msg);
}

/** The body's top-level "message"; else empty. */
export function serverMessage(body: unknown): string {
  return isRecord(body) ? asText(body.message) : '';
}

/** Whether the body was JSON (the multipart client hands over null for one that was not). */
export function hasJsonBody(response: ApiResponse): boolean {
  return 'data' in response ? response.data !== null : bodyOf(response) !== undefined;
}
