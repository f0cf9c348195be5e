import type { CrashReport } from '@/core/platform/crash_reporter';

export const FILTERED = '[Filtered]';
export const ADDRESS = '[address]';

// Keys whose value is a person's words, name, address or credentials, compared without case,
// "-" or "_": "x-access-token", "users_feeling"'s neighbour "notes", "userEmail" …
const PRIVATE_KEYS = new Set([
  'note',
  'notes',
  'notetitle',
  'text',
  'name',
  'username',
  'displayname',
  'fullname',
  'firstname',
  'lastname',
  'email',
  'useremail',
  'address',
  'ipaddress',
  'token',
  'accesstoken',
  'xaccesstoken',
  'devicetoken',
  'fcmtoken',
  'authorization',
  'cookie',
  'cookies',
  'password',
  'otp',
  'data',
]);

// Under these a "name" names the software (the SDK, the system, the browser), not a person,
// and "data" is left to the keys inside it (a breadcrumb's URL and status).
const SOFTWARE_PARENTS = new Set(['sdk', 'packages', 'os', 'runtime', 'browser', 'app', 'culture']);
const KEPT_DATA_PARENTS = new Set(['breadcrumbs', 'values', 'contexts', 'spans']);

const normalised = (key: string) => key.toLowerCase().replace(/[-_]/g, '');

function isPrivateKey(key: string, parent: string | undefined): boolean {
  const name = normalised(key);
  if (!PRIVATE_KEYS.has(name)) return false;
  if (name === 'name' && parent !== undefined && SOFTWARE_PARENTS.has(normalised(parent))) {
    return false;
  }
  if (name === 'data' && (parent === undefined || KEPT_DATA_PARENTS.has(normalised(parent)))) {
    return false;
  }
  // A request's body ("request.data") is always dropped: it may hold a note.
  return true;
}

const EMAIL = /[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g;
// A private value written into a text: JSON ("notes":"…"), a query (token=…) or a header line.
const JSON_FIELD =
  /"(notes?|note_title|email|username|user_name|token|x-access-token|password|otp)"\s*:\s*"(?:[^"\\]|\\.)*"/gi;
const QUERY_FIELD = /\b(token|x-access-token|email|password|otp)=[^&\s#]*/gi;

function scrubText(text: string, secrets: readonly string[]): string {
  let out = text;
  for (const secret of secrets) {
    // Very short values (a one-letter name) would blank out ordinary words.
    if (secret.length >= 3) out = out.split(secret).join(FILTERED);
  }
  return out
    .replace(JSON_FIELD, (_match, key: string) => `"${key}":"${FILTERED}"`)
    .replace(QUERY_FIELD, (_match, key: string) => `${key}=${FILTERED}`)
    .replace(EMAIL, ADDRESS);
}

function scrubValue(value: unknown, secrets: readonly string[], parent?: string): unknown {
  if (typeof value === 'string') return scrubText(value, secrets);
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, secrets, parent));
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    if (key === 'user' && parent === undefined) {
      // Who it happened to is kept as the account's number only.
      const id = (inner as { id?: unknown } | null)?.id;
      if (id !== undefined) out.user = { id };
      continue;
    }
    out[key] = isPrivateKey(key, parent) ? FILTERED : scrubValue(inner, secrets, key);
  }
  return out;
}

/**
 * A crash report (or trace, or breadcrumb) with no note, name, address or token left in it:
 * private keys anywhere are blanked, and every text loses the session's own values (`secrets`:
 * the token, the e-mail address, the name), any e-mail address, and private fields written
 * into it as JSON or as a query.
 */
export function scrubCrashReport(report: CrashReport, secrets: readonly string[]): CrashReport {
  return scrubValue(report, secrets) as CrashReport;
}
