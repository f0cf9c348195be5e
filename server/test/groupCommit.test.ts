/*
 * Checks that single writes handed to GroupCommit at the same moment are stored in shared
 * transactions without sharing each other's failures. A batch function inserts all names of a
 * batch at once and throws if one of them is marked as refused. The tests start many writes
 * together, then compare the settled promises, the number of transactions begun and the rows
 * stored.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { openDatabase } from '../src/db/database.ts';
import type { DatabaseHandle } from '../src/db/database.ts';
import { GroupCommit } from '../src/db/groupCommit.ts';
import { migrateToLatest } from '../src/db/migrate.ts';
import { nowIso } from '../src/time.ts';
import { freshDatabase } from './helpers.ts';

describe('writes sharing a commit', () => {
  let database: Awaited<ReturnType<typeof freshDatabase>>;
  let handle: DatabaseHandle;
  let writes: GroupCommit<string, { name: string; id: number }>;
  // The batch function reads this set when it runs, so a name must be added before its write
  // starts.
  const refused = new Set<string>();
  let transactionsBegun = 0;

  before(async () => {
    database = await freshDatabase();
    handle = openDatabase({
      databaseUrl: database.env.DATABASE_URL ?? '',
      dataDir: database.env.DATA_DIR!,
      onQuery: (query) => {
        // Counts each statement that starts with BEGIN in either case, whatever follows the word.
        if (/^\s*begin\b/i.test(query.sql)) transactionsBegun++;
      },
    });
    await migrateToLatest(handle.db, handle.dialect);
    // Each batch is one multi-row insert; a refused name fails its batch after the insert.
    writes = new GroupCommit(handle.db, handle.dialect, async (trx, names) => {
      // One insert covers the whole batch, so a throw further down has to undo the rows of all its
      // names.
      const rows = await trx
        .insertInto('activities')
        .values(names.map((name) => ({ activity_name: name, created_at: nowIso() })))
        .returning(['id', 'activity_name'])
        .execute();
      const refusedName = names.find((name) => refused.has(name));
      if (refusedName) throw new Error(`${refusedName} is refused`);
      // Results go back in the order of the names. Rows are matched by name because RETURNING
      // guarantees no order, which works only while the names in a batch differ.
      return names.map((name) => ({ name, id: rows.find((r) => r.activity_name === name)!.id }));
    });
  });
  after(async () => {
    await handle.close();
    await database.dispose();
  });

  const stored = async (names: string[]) =>
    (
      await handle.db
        .selectFrom('activities')
        .select('activity_name')
        .where('activity_name', 'in', names)
        .execute()
    )
      .map((row) => row.activity_name)
      .sort();

  /** Starts one write per name at once; the names in `failing` throw after their insert. */
  const writeAll = (names: string[], failing: string[] = []) => {
    // Names are never taken out of the set again, so each test uses its own prefix.
    for (const name of failing) refused.add(name);
    // All calls to run happen in one synchronous pass, which gives the writes the chance to share
    // a batch. allSettled keeps a rejection from hiding the other results.
    return Promise.allSettled(names.map((name) => writes.run(name)));
  };

  test('writes of the same moment share transactions, and each hears of its own row', async () => {
    const names = Array.from({ length: 30 }, (_, i) => `together ${i}`);
    // Setup may have begun transactions already, so only the increase from here on counts. One
    // transaction for each write would make it 30, which fails.
    const before = transactionsBegun;
    const results = await writeAll(names);
    assert.ok(
      transactionsBegun - before < names.length,
      `${transactionsBegun - before} transactions`,
    );
    const values = results.map((r) => (r.status === 'fulfilled' ? r.value : undefined));
    assert.deepEqual(
      values.map((v) => v?.name),
      names,
    );
    // Distinct ids show that no two callers were handed the same row.
    assert.equal(new Set(values.map((v) => v?.id)).size, names.length);
    assert.deepEqual(await stored(names), [...names].sort());
  });

  test('a failing write fails alone: the others of its transaction are stored', async () => {
    const names = Array.from({ length: 12 }, (_, i) => `with a fault ${i}`);
    // One fault is at the very start and one further in, so neighbours before and after a failing
    // write are covered.
    const failing = [names[0]!, names[7]!];
    const results = await writeAll(names, failing);
    results.forEach((result, i) => {
      const name = names[i]!;
      if (failing.includes(name)) {
        assert.equal(result.status, 'rejected', name);
        assert.match(String((result as PromiseRejectedResult).reason), /is refused/);
      } else {
        assert.equal(result.status, 'fulfilled', name);
      }
    });
    // Exactly the ten other names must be stored. The two refused ones were inserted before the
    // throw, so their absence shows that those inserts were rolled back.
    assert.deepEqual(await stored(names), names.filter((name) => !failing.includes(name)).sort());
  });
});
