import type { Db } from './database.ts';

const lastRuns = new WeakMap<Db, Map<string, number>>();

/**
 * True at most once per `intervalMs` for the work named `name` on `db` in this
 * process: clearing out rows whose time has passed (ended sessions, spent
 * counters) now and then, on the back of ordinary requests, costs them next
 * to nothing and needs no timer of its own.
 */
export function dueNowAndThen(db: Db, name: string, intervalMs: number): boolean {
  const runs = lastRuns.get(db) ?? new Map<string, number>();
  lastRuns.set(db, runs);
  const now = Date.now();
  if (now - (runs.get(name) ?? 0) < intervalMs) return false;
  runs.set(name, now);
  return true;
}
