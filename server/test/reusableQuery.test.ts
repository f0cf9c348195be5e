import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { sql } from 'kysely';
import { openDatabase } from '../src/db/database.ts';
import type { DatabaseHandle } from '../src/db/database.ts';
import { migrateToLatest } from '../src/db/migrate.ts';
import { reusableQuery } from '../src/db/reusableQuery.ts';
import type { SlottedValues } from '../src/db/reusableQuery.ts';
import { nowIso } from '../src/time.ts';
import { freshDatabase } from './helpers.ts';

let database: Awaited<ReturnType<typeof freshDatabase>>;
let handle: DatabaseHandle;
let ids: number[];

before(async () => {
  database = await freshDatabase();
  handle = openDatabase({
    databaseUrl: database.env.DATABASE_URL ?? '',
    dataDir: database.env.DATA_DIR!,
  });
  await migrateToLatest(handle.db, handle.dialect);
  const rows = await handle.db
    .insertInto('activities')
    .values(
      ['Walk', 'Work', 'Read', 'Cook'].map((activity_name) => ({
        activity_name,
        created_at: nowIso(),
      })),
    )
    .returning('id')
    .execute();
  ids = rows.map((row) => row.id).sort((a, b) => a - b);
});
after(async () => {
  await handle.close();
  await database.dispose();
});

type Values = { prefix: string; only: boolean; ids: number[]; limit: number };

const names = reusableQuery((db, v: SlottedValues<Values>) =>
  db
    .selectFrom('activities')
    .select('activity_name')
    .where('activity_name', 'like', v.prefix)
    .$if(v.only, (qb) => qb.where('id', 'in', v.ids))
    .orderBy('id')
    .limit(v.limit),
);

test("a reused query takes each call's values and shape, never an earlier one's", async () => {
  const cases: { values: () => Values; names: string[] }[] = [
    { values: () => ({ prefix: 'W%', only: false, ids: [], limit: 10 }), names: ['Walk', 'Work'] },
    { values: () => ({ prefix: 'W%', only: false, ids: [], limit: 1 }), names: ['Walk'] },
    { values: () => ({ prefix: '%', only: true, ids: [ids[2]!], limit: 10 }), names: ['Read'] },
    {
      values: () => ({ prefix: '%', only: true, ids: [ids[3]!, ids[0]!], limit: 10 }),
      names: ['Walk', 'Cook'],
    },
    { values: () => ({ prefix: 'R%', only: true, ids: [ids[3]!], limit: 10 }), names: [] },
    {
      values: () => ({ prefix: '%', only: false, ids: [], limit: 10 }),
      names: ['Walk', 'Work', 'Read', 'Cook'],
    },
  ];
  // Twice round, so every shape is also served from what the first round compiled.
  for (const round of [1, 2]) {
    for (const c of cases) {
      const rows = await names(handle.db, c.values());
      assert.deepEqual(
        rows.map((row) => row.activity_name),
        c.names,
        `round ${round}: ${JSON.stringify(c.values())}`,
      );
    }
  }
});

test(
  'PostgreSQL connections run statements without compiling them first',
  { skip: !process.env.DATABASE_URL },
  async () => {
    // A batched feed read on a large database would otherwise spend longer compiling than reading.
    const { rows } = await sql<{ jit: string }>`show jit`.execute(handle.db);
    assert.equal(rows[0]?.jit, 'off');
  },
);
