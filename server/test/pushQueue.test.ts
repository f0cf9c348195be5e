/*
 * Checks that several workers can share one push queue table without taking a row twice or
 * settling a row they no longer hold. The setup opens four database handles and queues 240 pushes
 * for one user and one session. The first test lets the four drain the queue side by side and
 * compares what they took. The second starts from the leases the first one left behind, so the
 * order of the tests matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { openDatabase } from '../src/db/database.ts';
import type { DatabaseHandle } from '../src/db/database.ts';
import { migrateToLatest } from '../src/db/migrate.ts';
import { claimDue, settle } from '../src/push/queue.ts';
import { addMs, nowIso } from '../src/time.ts';
import { freshDatabase } from './helpers.ts';

// Several server processes take work from one queue table: each on its own
// connections here, as each process has its own.
describe(`push queue claims on ${process.env.DATABASE_URL ? 'PostgreSQL' : 'SQLite'}`, () => {
  let database: Awaited<ReturnType<typeof freshDatabase>>;
  let handles: DatabaseHandle[];
  const rows = 240;

  before(async () => {
    database = await freshDatabase();
    const target = {
      databaseUrl: database.env.DATABASE_URL ?? '',
      dataDir: database.env.DATA_DIR!,
    };
    // Four handles on one database stand for four processes. The schema is migrated once, through
    // the first, before any of them queries it.
    handles = Array.from({ length: 4 }, () => openDatabase(target));
    const { db, dialect } = handles[0]!;
    await migrateToLatest(db, dialect);
    const now = nowIso();
    const user = await db
      .insertInto('users')
      .values({
        email: 'q@example.test',
        username: 'Q',
        password_hash: 'x',
        created_at: now,
        updated_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    const session = await db
      .insertInto('auth_tokens')
      .values({
        user_id: user.id,
        token_hash: 'h'.repeat(64),
        device_token: 'phone',
        device_type: 'android',
        created_at: now,
        last_used_at: now,
        expires_at: addMs(now, 60_000),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    const notifications = await db
      .insertInto('notifications')
      .values(
        Array.from({ length: rows }, (_, i) => ({
          user_id: user.id,
          type: 'kivo-update',
          title: `Notice ${i}`,
          body: 'b',
          created_at: now,
          updated_at: now,
        })),
      )
      .returning('id')
      .execute();
    await db
      .insertInto('push_queue')
      .values(
        notifications.map((n) => ({
          notification_id: n.id,
          session_id: session.id,
          due_at: now,
          created_at: now,
        })),
      )
      .execute();
  });
  after(async () => {
    for (const handle of handles) await handle.close();
    await database.dispose();
  });

  test('workers taking due rows at the same moment take each row once', async () => {
    const now = nowIso();
    const taken: number[][] = handles.map(() => []);
    await Promise.all(
      handles.map(async (handle, worker) => {
        // `now` stays fixed while each claim leases its rows until a minute after it, so a claimed
        // row does not come due again within this loop. An empty claim ends the worker. With 240
        // rows and at most 5 a claim, the four need at least 48 claims between them before that.
        for (;;) {
          const claims = await claimDue(handle.db, handle.dialect, {
            now,
            leaseUntil: addMs(now, 60_000),
            limit: 5,
          });
          if (claims.length === 0) return;
          taken[worker]!.push(...claims.map((claim) => claim.id));
        }
      }),
    );
    const all = taken.flat();
    // The count alone is not enough: one row missed and another taken twice would still add up to
    // 240, but leave only 239 distinct ids.
    assert.equal(all.length, rows);
    assert.equal(new Set(all).size, rows, 'a row was taken twice');
  });

  test('a worker whose lease ran out cannot settle a row another worker took since', async () => {
    const [first, second] = handles as [DatabaseHandle, DatabaseHandle];
    // Two minutes from now lies past the one-minute leases of the test above, so the rows can be
    // claimed again.
    const later = addMs(nowIso(), 120_000);
    // Every row's lease from the test above has run out by `later`; this one's long before.
    const [stale] = await claimDue(first.db, first.dialect, {
      now: later,
      leaseUntil: '2000-01-01T00:00:00.000Z',
      limit: 1,
    });
    // The first claim's lease ended in 2000, so its row is due again at once. The check below
    // makes sure that this second claim landed on that same row out of the 240, without which the
    // rest would prove nothing.
    const [fresh] = await claimDue(second.db, second.dialect, {
      now: later,
      leaseUntil: addMs(later, 60_000),
      limit: 1,
    });
    assert.equal(fresh?.id, stale?.id);
    // `stale` still carries the row's id, but it describes the older claim, so settling with it
    // must leave the row alone. Had the row been removed, `row` would be undefined and the
    // comparison of attempts would fail.
    await settle(first.db, stale!);
    const row = await first.db
      .selectFrom('push_queue')
      .select('attempts')
      .where('id', '=', stale!.id)
      .executeTakeFirst();
    assert.equal(row?.attempts, fresh!.attempts, 'the newer claim still holds the row');
  });
});
