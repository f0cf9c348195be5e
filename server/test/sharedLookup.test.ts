/*
 * Tests a look-up helper that gathers single-key reads made at the same moment into shared
 * statements. The set-up migrates a fresh database, fills it with a hundred activities and counts
 * matching statements through a query hook. The second test renames a row that the first expects
 * under its old name, so their order matters.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openDatabase } from '../src/db/database.ts';
import type { DatabaseHandle } from '../src/db/database.ts';
import { migrateToLatest } from '../src/db/migrate.ts';
import { sharedLookup } from '../src/db/sharedLookup.ts';
import { nowIso } from '../src/time.ts';
import { freshDatabase } from './helpers.ts';

let database: Awaited<ReturnType<typeof freshDatabase>>;
let handle: DatabaseHandle;
let statements = 0;

before(async () => {
  database = await freshDatabase();
  handle = openDatabase({
    databaseUrl: database.env.DATABASE_URL ?? '',
    dataDir: database.env.DATA_DIR!,
    onQuery: (query) => {
      // Matches only statements that filter on a list of names, so the set-up's insert is not
      // counted.
      if (/"activity_name" in/.test(query.sql)) statements++;
    },
  });
  await migrateToLatest(handle.db, handle.dialect);
  await handle.db
    .insertInto('activities')
    .values(
      Array.from({ length: 100 }, (_, i) => ({ activity_name: `a${i}`, created_at: nowIso() })),
    )
    .execute();
});
after(async () => {
  await handle.close();
  await database.dispose();
});

/**
 * The first function reads a whole batch of names. The second tells which name a row belongs to,
 * which is needed because an "in" query promises no order and leaves out names it does not find.
 */
const byName = sharedLookup(
  (db, names: string[]) =>
    db
      .selectFrom('activities')
      .select(['id', 'activity_name'])
      .where('activity_name', 'in', names)
      .execute(),
  (row) => row.activity_name,
);

test('look-ups of the same moment share statements, and each caller gets its own row', async () => {
  // More keys than one statement takes, one asked twice, and one that is not there.
  const names = [...Array.from({ length: 100 }, (_, i) => `a${i}`), 'a7', 'missing'];
  const before = statements;
  const rows = await Promise.all(names.map((name) => byName(handle.db, name)));
  // There are 102 calls for 101 different names; one statement per call would make 102.
  assert.ok(statements - before <= 2, `${statements - before} statements`);
  assert.deepEqual(
    rows.map((row) => row?.activity_name),
    [...names.slice(0, -1), undefined],
  );
});

test('a later look-up reads the database again, and a failing read fails its callers', async () => {
  const renamed = await byName(handle.db, 'a1');
  await handle.db
    .updateTable('activities')
    .set({ activity_name: 'a1 renamed' })
    .where('id', '=', renamed!.id)
    .execute();
  // Getting undefined shows that the row found earlier under this name was not kept.
  assert.equal(await byName(handle.db, 'a1'), undefined);
  const failing = sharedLookup(
    () => Promise.reject(new Error('the database is away')),
    (row: { key: string }) => row.key,
  );
  // Waiting for both to settle shows that neither caller is left hanging when their read fails.
  const results = await Promise.allSettled([failing(handle.db, 'x'), failing(handle.db, 'y')]);
  assert.deepEqual(
    results.map((r) => r.status),
    ['rejected', 'rejected'],
  );
});
