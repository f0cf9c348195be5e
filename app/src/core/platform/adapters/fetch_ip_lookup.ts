/*
 * Fetches a URL and returns its status with the body as text, decoded by the charset its
 * Content-Type names.
 */
import type { IpLookup } from '../ip_lookup';

function charsetOf(contentType: string | null): string {
  const match = /charset=([^;]+)/i.exec(contentType ?? '');
  // For example, `text/html; charset="gbk"` gives `gbk`, and a missing header gives `utf-8`.
  return match?.[1]?.trim().replace(/^"|"$/g, '') ?? 'utf-8';
}

/** Decodes with the character set the answer names, falling back to UTF-8. */
async function decodeText(response: Response): Promise<string> {
  const charset = charsetOf(response.headers.get('content-type'));
  if (typeof TextDecoder === 'undefined') return response.text();
  const bytes = await response.arrayBuffer();
  // The constructor throws on a charset label it does not know; the bytes are already held, so
  // they can be decoded again.
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

export const fetchIpLookup: IpLookup = {
  async lookup(url) {
    const response = await fetch(url, { method: 'GET' });
    return { status: response.status, body: await decodeText(response) };
  },
};
