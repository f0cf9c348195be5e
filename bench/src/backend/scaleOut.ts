// Throughput of 1, 2 and 4 server processes behind HAProxy on one PostgreSQL
// database, under the mixed load of people using the app (mixedLoad.ts), with
// the CPU each part used: the figure the processes reach, and what stops them.
import { pathToFileURL } from 'node:url';
import { sql } from 'kysely';
import { openDatabase } from '../../../server/src/db/database.ts';
import { generateScaleData } from '../scale/generate.ts';
import { small } from '../scale/profiles.ts';
import { median } from './backendBench.ts';
import { startCpuWatch } from './cpuTime.ts';
import { postgresServer } from './databases.ts';
import { haproxyProgram, startBalancer } from './loadBalancer.ts';
import { runMixedLoad } from './mixedLoad.ts';
import type { BenchUser, MixedFigures } from './mixedLoad.ts';
import { freePort, startServer } from './serverProcess.ts';
import type { ServerProcess } from './serverProcess.ts';

const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const connections = Number(process.env.BENCH_SCALE_CONNECTIONS ?? 200);
const processCounts = [1, 2, 4];
const targets: Record<number, number> = { 2: 1.7, 4: 3 };

// Every limit the mixed load would run into, lifted far past a person's use, as
// an operator would not: one client address signs in to fifty accounts many
// times a second, and each account records thousands of entries. The session
// cap stays: four connections share an account, and each signs in again long
// before twenty newer sessions could end its own.
const liftedLimits = {
  LOGIN_LIMIT_PER_ADDRESS_AND_CLIENT: '999999',
  LOGIN_LIMIT_PER_ADDRESS: '999999',
  LOGIN_LIMIT_PER_CLIENT: '999999',
  MOOD_ENTRY_LIMIT_PER_USER_PER_DAY: '999999',
};

async function benchUsers(target: { databaseUrl: string; dataDir: string }, ids: number[]) {
  const handle = openDatabase(target);
  try {
    const users: BenchUser[] = [];
    for (const id of ids) {
      const { email } = await handle.db
        .selectFrom('users')
        .select('email')
        .where('id', '=', id)
        .executeTakeFirstOrThrow();
      const mates = await handle.db
        .selectFrom('kivo_members as mine')
        .innerJoin('kivo_members as theirs', 'theirs.kivo_id', 'mine.kivo_id')
        .select('theirs.user_id')
        .distinct()
        .where('mine.user_id', '=', id)
        .where('theirs.user_id', '!=', id)
        .where('theirs.status', '=', 'joined')
        .execute();
      users.push({ email, mateIds: mates.map((m) => m.user_id) });
    }
    return users;
  } finally {
    await handle.close();
  }
}

/**
 * Watches the database's server processes that serve the bench servers: which
 * they are (for their CPU time), and ten times a second what each is doing,
 * so a run can tell busy backends from ones waiting for a lock or idle.
 */
async function watchDatabase(target: { databaseUrl: string; dataDir: string }) {
  const handle = openDatabase(target);
  const ofDatabase = sql`datname = current_database() and pid <> pg_backend_pid()`;
  const { rows } = await sql<{ pid: number }>`
    select pid from pg_stat_activity where ${ofDatabase}`.execute(handle.db);
  const states: Record<string, number> = {};
  const lockWaits: Record<string, number> = {};
  let samples = 0;
  let sampling = true;
  const sampled = (async () => {
    while (sampling) {
      const now = await sql<{ state: string; n: number }>`
        select case
          when state = 'active' and wait_event_type is null then 'working'
          when state = 'active' then lower(wait_event_type) || ' ' || wait_event
          else coalesce(state, 'other') end as state, count(*)::int as n
        from pg_stat_activity where ${ofDatabase} group by 1`.execute(handle.db);
      for (const { state, n } of now.rows) states[state] = (states[state] ?? 0) + n;
      const waiting = await sql<{ statement: string; n: number }>`
        select left(regexp_replace(query, '\\s+', ' ', 'g'), 90) as statement, count(*)::int as n
        from pg_stat_activity where ${ofDatabase} and wait_event_type = 'Lock' group by 1`.execute(
        handle.db,
      );
      for (const { statement, n } of waiting.rows) {
        lockWaits[statement] = (lockWaits[statement] ?? 0) + n;
      }
      samples++;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  })();
  return {
    pids: rows.map((r) => r.pid),
    /** Stops watching: the backends in each state, on average over the run. */
    async stop() {
      sampling = false;
      await sampled;
      await handle.close();
      const average = (counts: Record<string, number>) =>
        Object.fromEntries(
          Object.entries(counts).map(([key, n]) => [key, n / Math.max(samples, 1)]),
        );
      return { states: average(states), lockWaits: average(lockWaits) };
    },
  };
}

type Run = MixedFigures & {
  cpu: Record<string, number>;
  backends: { states: Record<string, number>; lockWaits: Record<string, number> };
};

export async function scaleOutBench(): Promise<void> {
  const title = `\nSeveral server processes behind HAProxy, one PostgreSQL database`;
  const haproxy = haproxyProgram();
  if (typeof haproxy === 'string') return console.log(`${title}: skipped, ${haproxy}`);
  const postgres = postgresServer();
  if (typeof postgres === 'string') return console.log(`${title}: skipped, ${postgres}`);
  const servers: ServerProcess[] = [];
  try {
    const fresh = await postgres.fresh();
    try {
      const data = await generateScaleData(fresh.target, small);
      const users = await benchUsers(fresh.target, data.userIds);
      const env = {
        DATA_DIR: fresh.target.dataDir,
        DATABASE_URL: fresh.target.databaseUrl,
        TRUST_PROXY: '1',
        ...liftedLimits,
      };
      for (let i = 0; i < Math.max(...processCounts); i++) servers.push(await startServer(env));
      const runs = new Map(processCounts.map((n) => [n, [] as Run[]]));
      const measure = async (n: number, secs: number) => {
        const behind = servers.slice(0, n);
        const balancer = await startBalancer(
          haproxy.path,
          await freePort(),
          behind.map((s) => s.url),
        );
        try {
          const database = await watchDatabase(fresh.target);
          const stopWatch = startCpuWatch({
            servers: () => behind.map((s) => s.pid),
            postgres: () => database.pids,
            haproxy: () => [balancer.pid],
          });
          const figures = await runMixedLoad({
            url: balancer.url,
            users,
            connections,
            seconds: secs,
          });
          const cpu = stopWatch();
          return { ...figures, cpu, backends: await database.stop() };
        } finally {
          await balancer.stop();
        }
      };
      await measure(processCounts.at(-1)!, 2); // warm-up: every process and connection
      // Rounds rotate the order, so that a slow moment of the machine hits every count alike.
      for (let round = 0; round < rounds; round++) {
        for (let i = 0; i < processCounts.length; i++) {
          const n = processCounts[(i + round) % processCounts.length]!;
          runs.get(n)!.push(await measure(n, seconds));
        }
      }
      printScaleOut(runs, data.rows.daily_moods);
    } finally {
      for (const server of servers) await server.stop();
      await fresh.dispose();
    }
  } finally {
    postgres.stop();
  }
}

function printScaleOut(runs: Map<number, Run[]>, moodRecords: number) {
  const rpsOf = (n: number) => median(runs.get(n)!.map((r) => r.rps));
  const cpuOf = (n: number, part: string) => median(runs.get(n)!.map((r) => r.cpu[part]!));
  const one = rpsOf(1);
  console.log(
    `\nSeveral server processes behind HAProxy, one PostgreSQL database of ` +
      `${moodRecords.toLocaleString('en')} mood records (${rounds} × ${seconds} s per figure, medians, ` +
      `${connections} connections; mixed load: 2 % sign-in, 10 % entry, 10 % share, 49 % feed, 29 % chart)`,
  );
  console.log(
    `  ${'processes'.padEnd(10)}${'requests/s'.padStart(12)}${'vs one'.padStart(8)}${'target'.padStart(8)}` +
      `   busy cores: ${['servers', 'PostgreSQL', 'HAProxy', 'load', 'machine'].map((h) => h.padStart(10)).join('')}`,
  );
  for (const n of runs.keys()) {
    const target = targets[n];
    console.log(
      `  ${String(n).padEnd(10)}${Math.round(rpsOf(n)).toLocaleString('en').padStart(12)}` +
        `${(rpsOf(n) / one).toFixed(2).padStart(8)}${(target ? `≥ ${target}` : '').padStart(8)}` +
        `               ${['servers', 'postgres', 'haproxy', 'load', 'machine']
          .map((part) => cpuOf(n, part).toFixed(1).padStart(10))
          .join('')}`,
    );
  }
  const averaged = (list: Record<string, number>[]) => {
    const keys = [...new Set(list.flatMap((r) => Object.keys(r)))];
    return keys
      .map((key) => [key, median(list.map((r) => r[key] ?? 0))] as const)
      .filter(([, value]) => value >= 0.05)
      .sort((a, b) => b[1] - a[1]);
  };
  console.log(
    `  the database's connections (${Math.max(...runs.keys())} processes × 10, all open), ` +
      'on average, by what they were doing:',
  );
  for (const [n, list] of runs) {
    const states = averaged(list.map((r) => r.backends.states));
    console.log(
      `  ${String(n).padEnd(10)}${states.map(([state, v]) => `${state} ${v.toFixed(1)}`).join(', ')}`,
    );
  }
  const waits = averaged(runs.get(Math.max(...runs.keys()))!.map((r) => r.backends.lockWaits));
  if (waits.length > 0) {
    console.log(`  waiting for a lock with ${Math.max(...runs.keys())} processes, by statement:`);
    for (const [statement, v] of waits.slice(0, 4))
      console.log(`    ${v.toFixed(1)}  ${statement}`);
  }
  const all = [...runs.values()].flat();
  const failed = all.reduce((t, r) => t + r.non2xx + r.errors + r.timeouts, 0);
  const refused: Record<string, number> = {};
  for (const run of all) {
    for (const [what, count] of Object.entries(run.refused)) {
      refused[what] = (refused[what] ?? 0) + count;
    }
  }
  const parts = [
    ...Object.entries(refused).map(([what, count]) => `${what} × ${count}`),
    `${all.reduce((t, r) => t + r.errors, 0)} errors`,
    `${all.reduce((t, r) => t + r.timeouts, 0)} timeouts`,
  ];
  console.log(
    failed === 0
      ? '  every answer 2xx, no errors or timeouts'
      : `  ${failed} answers failed: ${parts.join(', ')}`,
  );
}

// `npm run -w bench scale-out` runs this part alone.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href)
  await scaleOutBench();
