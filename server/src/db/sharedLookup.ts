import type { Db } from './database.ts';

// Enough for every request of a busy moment on one process; each length is
// one statement shape, compiled and prepared once.
const maxKeysPerLookup = 64;

type Waiting<Row> = { resolve: (row: Row | undefined) => void; reject: (error: unknown) => void };

/**
 * A look-up by key that requests of the same moment share: the keys asked for
 * while the event loop takes in the requests already waiting are read with one
 * statement ("where key in (…)"), so a hundred requests cost a few round trips
 * to the database instead of a hundred. Nothing is kept between look-ups: each
 * caller gets the row as the database had it after the caller asked.
 */
export function sharedLookup<Key extends string | number, Row>(
  readMany: (db: Db, keys: Key[]) => Promise<Row[]>,
  keyOf: (row: Row) => Key,
): (db: Db, key: Key) => Promise<Row | undefined> {
  const pendingByDb = new WeakMap<Db, Map<Key, Waiting<Row>[]>>();

  const flush = (db: Db, pending: Map<Key, Waiting<Row>[]>) => {
    pendingByDb.delete(db);
    const keys = [...pending.keys()];
    for (let from = 0; from < keys.length; from += maxKeysPerLookup) {
      const some = keys.slice(from, from + maxKeysPerLookup);
      readMany(db, some).then(
        (rows) => {
          const byKey = new Map(rows.map((row) => [keyOf(row), row]));
          for (const key of some) for (const w of pending.get(key)!) w.resolve(byKey.get(key));
        },
        (error: unknown) => {
          for (const key of some) for (const w of pending.get(key)!) w.reject(error);
        },
      );
    }
  };

  return (db, key) =>
    new Promise<Row | undefined>((resolve, reject) => {
      let pending = pendingByDb.get(db);
      if (!pending) {
        const started = new Map<Key, Waiting<Row>[]>();
        pending = started;
        pendingByDb.set(db, started);
        setImmediate(() => flush(db, started));
      }
      const waiting = pending.get(key);
      if (waiting) waiting.push({ resolve, reject });
      else pending.set(key, [{ resolve, reject }]);
    });
}
