import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { openDatabase } from '../src/db/database.ts';
import type { DatabaseHandle } from '../src/db/database.ts';
import { migrateToLatest } from '../src/db/migrate.ts';
import { SqliteThreads } from '../src/db/sqliteThreads.ts';
import { nowIso } from '../src/time.ts';

// Reads go to reader threads and writes to the one writer; a transaction must
// still read its own writes, and nobody else may see them before the commit.

let dataDir: string;
let handle: DatabaseHandle;

before(async () => {
  dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'mykivo-threads-'));
  handle = openDatabase({ databaseUrl: '', dataDir });
  await migrateToLatest(handle.db, handle.dialect);
});
after(async () => {
  await handle.close();
  await fs.rm(dataDir, { recursive: true, force: true });
});

const named = (name: string) =>
  handle.db.selectFrom('activities').select('id').where('activity_name', '=', name).execute();

test('a transaction reads its own writes, which others see only once it has committed', async () => {
  let seenOutside: unknown[] | undefined;
  await handle.db.transaction().execute(async (trx) => {
    await trx
      .insertInto('activities')
      .values({ activity_name: 'in a transaction', created_at: nowIso() })
      .execute();
    const inside = await trx
      .selectFrom('activities')
      .select('id')
      .where('activity_name', '=', 'in a transaction')
      .execute();
    assert.equal(inside.length, 1);
    seenOutside = await named('in a transaction');
  });
  assert.deepEqual(seenOutside, []);
  assert.equal((await named('in a transaction')).length, 1);
});

test('a read right after an acknowledged write sees it, and a failed write surfaces its error', async () => {
  for (let i = 0; i < 20; i++) {
    await handle.db
      .insertInto('activities')
      .values({ activity_name: `written ${i}`, created_at: nowIso() })
      .execute();
    assert.equal((await named(`written ${i}`)).length, 1, `written ${i}`);
  }
  await assert.rejects(
    handle.db
      .insertInto('daily_moods')
      .values({
        submission_id: 999_999,
        user_id: 999_999,
        user_activity_id: null,
        users_feeling: 'good',
        created_at: nowIso(),
      })
      .execute(),
    (error: { code?: string }) => String(error.code).startsWith('SQLITE_CONSTRAINT'),
  );
});

test('a reader thread that stops is replaced: its pending read runs again, later reads succeed', async () => {
  const threads = new SqliteThreads(dataDir);
  try {
    const count = async () =>
      (await threads.read<{ n: number }>('select count(*) as n from activities', [])).rows[0]?.n;
    const before = await count();
    for (const reader of threads.readers) {
      // The thread crashes on a message it cannot read, after the statements before it and
      // before the reads sent after it, which are then still waiting on it. (A crash between
      // statements: ending a thread in the middle of one aborts the whole process in the
      // driver's native code, which no replacement could help.)
      reader.worker.postMessage(null);
      const pending = Promise.all(threads.readers.map(() => count()));
      assert.deepEqual(
        await pending,
        threads.readers.map(() => before),
      );
      assert.equal(await count(), before);
    }
    assert.ok(threads.readers.every((reader) => !reader.stopped));
  } finally {
    await threads.close();
  }
});
