/*
 * Seeds a fresh database with small groups of people, starts the server as a separate process on
 * it, and sends it a weighted mix of requests from many concurrent workers until a deadline. Each
 * answer is tallied by kind and status, and the note of each entry answered with 201 is
 * remembered. When the workers have finished, the database is opened directly and searched for
 * those notes, so the final check does not rely on the server's own reads.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { createAccount } from '../src/accounts/createAccount.ts';
import { hashPassword } from '../src/auth/passwords.ts';
import { issueToken } from '../src/auth/tokens.ts';
import { openDatabase } from '../src/db/database.ts';
import { migrateToLatest } from '../src/db/migrate.ts';
import { nowIso } from '../src/time.ts';
import { freshDatabase, missingNotes, seatInKivo } from './helpers.ts';
import { startServerProcess } from './serverProcess.ts';
import type { ServerProcess } from './serverProcess.ts';

// Many people at once, doing what the app does: the server answers every
// request without a server error, and every entry it acknowledged is stored.
// No timing is asserted; CI runs it for the full minute, a local run shorter.
const seconds = Number(process.env.LOAD_TEST_SECONDS ?? (process.env.CI ? 60 : 15));
/**
 * With 4 kivos of 5 people there are 20 accounts, so 100 connections put five workers on each
 * person at once.
 */
const connections = 100;
const kivos = 4;
const kivoSize = 5;
const password = 'load test password';

type Person = { id: number; email: string; token: string; mates: number[] };

describe(`mixed load on ${process.env.DATABASE_URL ? 'PostgreSQL' : 'SQLite'}`, () => {
  let database: Awaited<ReturnType<typeof freshDatabase>>;
  let target: { databaseUrl: string; dataDir: string };
  let server: ServerProcess;
  const people: Person[] = [];

  before(async () => {
    database = await freshDatabase();
    // Kept outside the setup because the test opens the same database again at the end.
    target = { databaseUrl: database.env.DATABASE_URL ?? '', dataDir: database.env.DATA_DIR! };
    const handle = openDatabase(target);
    try {
      await migrateToLatest(handle.db, handle.dialect);
      // The entries sent under load name activity id 1, so this must be the first row in the
      // table.
      await handle.db
        .insertInto('activities')
        .values([{ activity_name: 'Work', created_at: nowIso() }])
        .execute();
      // Hashed once and shared by all accounts, since password hashing is slow by design. Sign-ins
      // under load still verify against it.
      const passwordHash = await hashPassword(password);
      for (let k = 0; k < kivos; k++) {
        const group: Person[] = [];
        let groupKivo = 0;
        for (let i = 0; i < kivoSize; i++) {
          const email = `load${k}-${i}@example.test`;
          const { user, kivoId } = await createAccount(handle.db, {
            email,
            username: `Load ${k}-${i}`,
            passwordHash,
          });
          group.push({
            id: user.id,
            email,
            token: await issueToken(handle.db, user.id),
            mates: [],
          });
          if (i === 0) {
            // The first one's kivo holds the whole group.
            groupKivo = kivoId;
          } else {
            await seatInKivo(handle.db, user.id, groupKivo);
          }
        }
        // A second pass, because the ids of the whole group are known only now. In a group with
        // ids 1 to 5, person 2 gets 1, 3, 4 and 5.
        for (const person of group)
          person.mates = group.filter((p) => p !== person).map((p) => p.id);
        people.push(...group);
      }
    } finally {
      await handle.close();
    }
    server = await startServerProcess({
      ...database.env,
      // The same twenty people write and sign in far more often than a person does in a day,
      // and keep using their first session throughout.
      MOOD_ENTRY_LIMIT_PER_USER_PER_DAY: '999999',
      SESSION_LIMIT_PER_USER: '999999',
    });
  });
  after(async () => {
    // The server is undefined if the setup failed before starting it. Its exit is awaited so that
    // the database is not removed while the process still uses it.
    server?.child.kill('SIGTERM');
    await server?.exited;
    await database.dispose();
  });

  test(`${connections} connections for ${seconds} s: no server error, no acknowledged entry lost`, async (t) => {
    const day = new Date().toISOString().slice(0, 10);
    const acknowledged: string[] = [];
    const statuses = new Map<string, number>();
    const serverErrors: string[] = [];
    // Shared by the workers. Reading and raising it happens without an await between, so no two
    // entries get the same number and each note can be looked up on its own.
    let entryCounter = 0;
    const deadline = Date.now() + seconds * 1000;

    // An error status is recorded, not thrown, so the load goes on and the assertions judge it
    // afterwards. A failed connection does reject, and that fails the test.
    const send = async (label: string, path: string, token: string | null, body?: unknown) => {
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      if (token) headers['x-access-token'] = token;
      const response = await fetch(`${server.url}${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers,
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      });
      const text = await response.text();
      const key = `${label} ${response.status}`;
      statuses.set(key, (statuses.get(key) ?? 0) + 1);
      if (response.status >= 500) serverErrors.push(`${key}: ${text}`);
      return { status: response.status, text };
    };

    // What one person does next, weighted as the app is used: reading most, sign-in seldom.
    const actions: [weight: number, act: (me: Person) => Promise<unknown>][] = [
      [
        4,
        async (me) => {
          const note = `entry ${entryCounter++} by ${me.id}`;
          const { status, text } = await send('entry', '/api/daily-mood', me.token, {
            users_feeling: 'good',
            userActivityIds: [1],
            notes: note,
          });
          // Other answers promise nothing about storage, so their notes must not be looked for
          // later.
          if (status !== 201) return;
          acknowledged.push(note);
          // Half the entries go to the kivo, as people do.
          if (entryCounter % 2 === 0) {
            const moodId = (JSON.parse(text) as { data: { id: number }[] }).data[0]!.id;
            await send('share', '/api/daily-mood/share-mood', me.token, {
              userIds: me.mates.slice(0, 2),
              moodId,
            });
          }
        },
      ],
      [
        6,
        (me) =>
          send(
            'feed',
            `/api/daily-mood?id=0&limit=10&startDateTime=${day}%2000:00&endDateTime=${day}%2023:59`,
            me.token,
          ),
      ],
      [3, (me) => send('chart', '/api/daily-mood/charts?filterBy=week', me.token)],
      [
        1,
        (me) =>
          send('sign-in', '/api/auth/login', null, {
            email: me.email,
            password,
            device_id: 'load',
            device_type: 'android',
          }),
      ],
    ];
    const totalWeight = actions.reduce((sum, [weight]) => sum + weight, 0);
    // Walks the weights until n falls inside one. They add up to 14: for n = 12, 12 - 4 = 8, 8 - 6
    // = 2, and 2 is below 3, so it picks the chart.
    const pick = (n: number) => {
      let left = n % totalWeight;
      for (const [weight, act] of actions) {
        if (left < weight) return act;
        left -= weight;
      }
      // The remainder is below the total weight, so the loop has returned before this; without it
      // the result type would include undefined.
      return actions[0]![1];
    };

    let step = 0;
    // The step is shared and 7 is half of 14, so one worker draws from two slots: worker 0 gets 0
    // (entry) or 7 (feed). The spread of worker numbers is what covers all fourteen, so a change
    // to the weights changes this pattern.
    const worker = async (index: number) => {
      const me = people[index % people.length]!;
      // The deadline is checked between actions, so a request under way is finished and its answer
      // counted.
      while (Date.now() < deadline) {
        step += 7; // a stride that visits every action in turn across workers
        await pick(step + index)(me);
      }
    };
    await Promise.all(Array.from({ length: connections }, (_, i) => worker(i)));

    t.diagnostic(`answers: ${JSON.stringify(Object.fromEntries([...statuses].sort()))}`);
    assert.deepEqual(serverErrors.slice(0, 5), [], `server errors: ${serverErrors.length}`);
    // Without this, a run in which every request was refused with a 4xx would pass.
    for (const label of ['entry', 'feed', 'chart', 'share']) {
      assert.ok(
        (statuses.get(`${label} 200`) ?? 0) + (statuses.get(`${label} 201`) ?? 0) > 0,
        label,
      );
    }

    const handle = openDatabase(target);
    try {
      const lost = await missingNotes(handle.db, acknowledged);
      // Shows at most five lost notes to keep a failure readable; the message has the full count.
      assert.deepEqual(
        lost.slice(0, 5),
        [],
        `${lost.length} of ${acknowledged.length} entries lost`,
      );
    } finally {
      await handle.close();
    }
  });
});
