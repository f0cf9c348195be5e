/*
 * Sends requests through fetch and returns the status with the body, as raw text from `send` and
 * as parsed JSON from `sendMultipart`. An HTTP error status is returned like any other answer,
 * while a failure of fetch itself rejects to the caller.
 */
import type { HttpClient, MultipartRequest } from '../http_client';

import { multipartFile } from './multipart_file';

async function multipartBody(request: MultipartRequest): Promise<FormData> {
  const form = new FormData();
  // Each file is awaited before the next field is added, so the parts keep the order of
  // `request.fields`.
  for (const field of request.fields) {
    if (field.kind === 'text') form.append(field.name, field.value);
    else form.append(field.name, await multipartFile(field), field.fileName);
  }
  return form;
}

/** Drops any Content-Type so fetch writes the multipart boundary itself. */
function withoutContentType(headers: Record<string, string> = {}): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
}

function decodeJsonOrNull(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // An empty or non-JSON body gives null, just as the JSON text `null` does.
    return null;
  }
}

export const fetchHttpClient: HttpClient = {
  async send(request) {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
    });
    return { status: response.status, body: await response.text() };
  },
  async sendMultipart(request) {
    const response = await fetch(request.url, {
      method: request.method,
      headers: withoutContentType(request.headers),
      body: await multipartBody(request),
    });
    return { status: response.status, data: decodeJsonOrNull(await response.text()) };
  },
};
