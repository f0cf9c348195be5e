// Every timestamp is stored as ISO-8601 UTC text with milliseconds
// ("2026-03-01T09:30:00.000Z") on both databases: fixed width, so text order is
// time order and the same comparisons work on SQLite and PostgreSQL.

export function nowIso(): string {
  return new Date().toISOString();
}

export function addMs(iso: string, ms: number): string {
  return new Date(Date.parse(iso) + ms).toISOString();
}

export const minuteMs = 60_000;
export const hourMs = 60 * minuteMs;
export const dayMs = 24 * hourMs;
