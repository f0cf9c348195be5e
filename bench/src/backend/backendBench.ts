// Latency, throughput and memory of the real server on generated databases
// of 10 k and 1 M mood records, on SQLite and PostgreSQL.
import { issueToken } from '../../../server/src/auth/tokens.ts';
import { openDatabase } from '../../../server/src/db/database.ts';
import { generateScaleData } from '../scale/generate.ts';
import type { GeneratedData } from '../scale/generate.ts';
import { groupSize, millionLong, moodRecordsOf, small } from '../scale/profiles.ts';
import type { ScaleProfile } from '../scale/profiles.ts';
import type { Target } from '../scale/bulkWriter.ts';
import { freshSqlite, postgresServer } from './databases.ts';
import type { Fresh } from './databases.ts';
import { exportFigures } from './exportBench.ts';
import type { ExportFigures } from './exportBench.ts';
import { runLoad } from './load.ts';
import type { LoadFigures, LoadRequest } from './load.ts';
import { startServer } from './serverProcess.ts';

/**
 * Builds a small and a large database for each dialect, runs a server on each, puts both under the
 * same load and prints the ratios. backendBench drives it: measurePair prepares the two servers,
 * runs the rounds and reduces them to medians, and printFigures turns the two results into rows.
 * The names in plan tie these steps together, since runs are stored, reduced and printed under
 * them. SQLite goes first; PostgreSQL follows only when postgresServer returns a server and not a
 * reason.
 */
const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
// Throughput under many connections; latency with one, so that it shows the
// request's own cost and not the time spent queueing behind the others.
const connections = Number(process.env.BENCH_CONNECTIONS ?? 100);
const latencyConnections = 1;

/**
 * toISOString gives the UTC date. It is taken once at load, so each feed request of the run asks
 * for the same day.
 */
const today = new Date().toISOString().slice(0, 10);
/**
 * ratios.ts loads these same requests, so a changed path or body shifts its results too.
 */
export const requests: Record<'health' | 'feed' | 'chart' | 'write', LoadRequest> = {
  health: { method: 'GET', path: '/api/health' },
  feed: {
    method: 'GET',
    path: `/api/daily-mood?id=0&limit=10&date=${today}&startDateTime=${today}%2000:00&endDateTime=${today}%2023:59`,
  },
  chart: { method: 'GET', path: '/api/daily-mood/charts?filterBy=week' },
  write: {
    method: 'POST',
    path: '/api/daily-mood',
    body: JSON.stringify({ users_feeling: 'good', userActivityIds: [1], notes: '' }),
  },
};

type Figure = 'health' | 'feed' | 'write' | 'feedLatency' | 'chartLatency';
/**
 * The order here is the order of load within a round. Feed is measured twice, once under many
 * connections for its rate and once on a single one for its latency. With the defaults a round
 * takes 5 figures × 2 databases × 5 s = 50 s, so three rounds take about 150 s per dialect.
 */
const plan: [Figure, keyof typeof requests, 'throughput' | 'latency'][] = [
  ['health', 'health', 'throughput'],
  ['feed', 'feed', 'throughput'],
  ['write', 'write', 'throughput'],
  ['feedLatency', 'feed', 'latency'],
  ['chartLatency', 'chart', 'latency'],
];

type Measured = Record<Figure, LoadFigures> & {
  idleRss: number;
  peakRss: number;
  exports: ExportFigures[];
};

/**
 * Sorts a copy, because sort works in place and the caller's list must keep its run order. [3, 1,
 * 2] gives 2; an even count takes the upper middle value, so [1, 2, 3, 4] gives 3; an empty list
 * gives 0.
 */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * Each rate and percentile gets its own median, so p50 and p99 can stem from different runs.
 * Failures are summed instead: with 0, 0 and 7 errors a median would show 0 and hide the bad
 * round. Memory keeps the highest peak.
 */
function medianFigures(runs: LoadFigures[]): LoadFigures {
  const pick = (key: keyof LoadFigures) => median(runs.map((r) => r[key]));
  const sum = (key: keyof LoadFigures) => runs.reduce((total, r) => total + r[key], 0);
  return {
    rps: pick('rps'),
    p50: pick('p50'),
    p99: pick('p99'),
    non2xx: sum('non2xx'),
    errors: sum('errors'),
    timeouts: sum('timeouts'),
    peakRss: Math.max(...runs.map((r) => r.peakRss)),
  };
}

/**
 * Returns one token per user, in the order of userIds. The database handle is opened just for this
 * and closed even when issuing fails, so in prepare it is gone before the server opens the same
 * database.
 */
export async function tokensFor(target: Target, userIds: number[]): Promise<string[]> {
  const handle = openDatabase(target);
  try {
    const tokens: string[] = [];
    for (const id of userIds) tokens.push(await issueToken(handle.db, id, { deviceId: 'bench' }));
    return tokens;
  } finally {
    await handle.close();
  }
}

/**
 * Who reads the feed and who writes the entries of the bench's entry rounds:
 * the ten-year users read where there are any and the others write; otherwise
 * the first half of the kivos reads and the second half writes. The entry
 * rounds record thousands of entries a second for hours' worth of a person's
 * use; were they the readers', each reader's day would hold many times what
 * the daily entry quota lets a person record, and the feed would be measured
 * on days nobody can have.
 */
export function readersAndWriters(data: GeneratedData): { readers: number[]; writers: number[] } {
  if (data.longUserIds.length < data.userIds.length) {
    const long = new Set(data.longUserIds);
    return { readers: data.longUserIds, writers: data.userIds.filter((id) => !long.has(id)) };
  }
  const half = Math.floor(data.userIds.length / groupSize / 2) * groupSize;
  return { readers: data.userIds.slice(0, half), writers: data.userIds.slice(half) };
}

/** Session tokens of the readers and of the writers. */
export async function benchTokens(target: Target, data: GeneratedData) {
  const { readers, writers } = readersAndWriters(data);
  return { readers: await tokensFor(target, readers), writers: await tokensFor(target, writers) };
}

type Prepared = {
  server: Awaited<ReturnType<typeof startServer>>;
  tokens: { readers: string[]; writers: string[] };
  idleRss: number;
  dispose: () => Promise<void>;
};

async function prepare(fresh: Fresh, profile: ScaleProfile, dialect: string): Promise<Prepared> {
  try {
    const data = await generateScaleData(fresh.target, profile);
    console.log(
      `  ${dialect} ${profile.name}: ${data.rows.daily_moods.toLocaleString('en')} mood records, ` +
        `${data.rows.mood_shares.toLocaleString('en')} shares, built in ${data.seconds.toFixed(1)} s`,
    );
    const tokens = await benchTokens(fresh.target, data);
    const server = await startServer({
      DATA_DIR: fresh.target.dataDir,
      DATABASE_URL: fresh.target.databaseUrl,
    });
    return {
      server,
      tokens,
      idleRss: server.rss(),
      dispose: async () => {
        await server.stop();
        await fresh.dispose();
      },
    };
  } catch (error) {
    await fresh.dispose();
    throw error;
  }
}

/**
 * Measures the small and the large database of one dialect side by side:
 * both servers run at once and the rounds alternate between them, so that a
 * slow moment of the machine (or the large build's after-work) hits the
 * figures of both alike instead of whichever database came second.
 */
async function measurePair(
  dialect: string,
  fresh: () => Promise<Fresh>,
): Promise<[Measured, Measured]> {
  const prepared: Prepared[] = [];
  try {
    for (const profile of [small, millionLong]) {
      prepared.push(await prepare(await fresh(), profile, dialect));
    }
    const load = (at: Prepared, request: LoadRequest, many: boolean, secs = seconds) =>
      runLoad({
        url: at.server.url,
        request,
        tokens: request === requests.write ? at.tokens.writers : at.tokens.readers,
        connections: many ? connections : latencyConnections,
        seconds: secs,
        rss: at.server.rss,
      });
    for (const at of prepared) await load(at, requests.feed, true, 1); // warm-up
    const runs = prepared.map(
      () =>
        Object.fromEntries(plan.map(([figure]) => [figure, [] as LoadFigures[]])) as Record<
          Figure,
          LoadFigures[]
        >,
    );
    // Interleaved rounds, so that a slow moment of the machine hits every figure alike.
    for (let round = 0; round < rounds; round++) {
      for (const [figure, request, kind] of plan) {
        for (const [i, at] of prepared.entries()) {
          runs[i]![figure].push(await load(at, requests[request], kind === 'throughput'));
        }
      }
    }
    // After the load, one history at a time: the downloads' own time and memory.
    const exports: ExportFigures[][] = [];
    for (const at of prepared)
      exports.push(await exportFigures(at.server, at.tokens.readers.slice(-3)));
    const measured = prepared.map((at, i) => {
      const figures = Object.fromEntries(
        plan.map(([figure]) => [figure, medianFigures(runs[i]![figure])]),
      ) as Record<Figure, LoadFigures>;
      const peakRss = Math.max(...Object.values(figures).map((f) => f.peakRss));
      return { ...figures, idleRss: at.idleRss, peakRss, exports: exports[i]! };
    });
    return [measured[0]!, measured[1]!];
  } finally {
    for (const at of prepared) await at.dispose();
  }
}

const ms = (value: number) => `${value.toFixed(2)} ms`;
const rps = (value: number) => `${Math.round(value).toLocaleString('en')} rps`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;
const mbTenths = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

function printFigures(dialect: string, base: Measured, big: Measured) {
  const rows: [string, string, string, number, string][] = [
    [
      `feed p50, ${millionLong.name} vs ${small.name}`,
      ms(big.feedLatency.p50),
      ms(base.feedLatency.p50),
      big.feedLatency.p50 / base.feedLatency.p50,
      '≤ 1.2',
    ],
    [
      `feed p99, ${millionLong.name} vs ${small.name}`,
      ms(big.feedLatency.p99),
      ms(base.feedLatency.p99),
      big.feedLatency.p99 / base.feedLatency.p99,
      '≤ 1.2',
    ],
    [
      `week chart p50, ${millionLong.name} vs ${small.name}`,
      ms(big.chartLatency.p50),
      ms(base.chartLatency.p50),
      big.chartLatency.p50 / base.chartLatency.p50,
      '≤ 1.2',
    ],
    [
      `feed vs health, ${small.name}`,
      rps(base.feed.rps),
      rps(base.health.rps),
      base.feed.rps / base.health.rps,
      '≥ 0.5',
    ],
    [
      `feed vs health, ${millionLong.name}`,
      rps(big.feed.rps),
      rps(big.health.rps),
      big.feed.rps / big.health.rps,
      '≥ 0.5',
    ],
    [
      `entry (write) vs health, ${small.name}`,
      rps(base.write.rps),
      rps(base.health.rps),
      base.write.rps / base.health.rps,
      '≥ 0.3',
    ],
    [
      `entry (write) vs health, ${millionLong.name}`,
      rps(big.write.rps),
      rps(big.health.rps),
      big.write.rps / big.health.rps,
      '≥ 0.3',
    ],
    [
      `memory under load vs idle, ${millionLong.name}`,
      mb(big.peakRss),
      mb(big.idleRss),
      big.peakRss / big.idleRss,
      '≤ 2',
    ],
  ];
  console.log(
    `\nBackend on ${dialect} (${rounds} × ${seconds} s per figure, medians; latency on ` +
      `${latencyConnections} connection, throughput and memory on ${connections})`,
  );
  console.log(
    `  ${'figure'.padEnd(44)} ${'value'.padStart(12)} ${'baseline'.padStart(12)} ${'ratio'.padStart(7)}  target`,
  );
  for (const [name, value, baseline, ratio, target] of rows) {
    console.log(
      `  ${name.padEnd(44)} ${value.padStart(12)} ${baseline.padStart(12)} ${ratio.toFixed(2).padStart(7)}  ${target}`,
    );
  }
  console.log(
    `  download of one's data (one history: ${base.exports[0]!.bytes.toLocaleString('en')} B of JSON on ${small.name}, ` +
      `${big.exports[0]!.bytes.toLocaleString('en')} B on ${millionLong.name})`,
  );
  for (const [i, theirs] of big.exports.entries()) {
    const small_ = base.exports[i]!;
    console.log(
      `    ${theirs.format.padEnd(4)} ten-year history ${theirs.seconds.toFixed(2)} s, memory +${mbTenths(theirs.rssGrowth)}` +
        `; hundred-day history ${small_.seconds.toFixed(2)} s, memory +${mbTenths(small_.rssGrowth)}`,
    );
  }
  const failures = [base, big].flatMap((m) =>
    Object.entries(m)
      .filter(([name, f]) => typeof f === 'object' && name !== 'exports')
      .map(([name, f]) => [name, f as LoadFigures] as const)
      .filter(([, f]) => f.non2xx + f.errors + f.timeouts > 0)
      .map(
        ([name, f]) => `${name}: ${f.non2xx} non-2xx, ${f.errors} errors, ${f.timeouts} timeouts`,
      ),
  );
  console.log(
    failures.length === 0
      ? '  every answer 2xx, no errors or timeouts'
      : `  ${failures.join('\n  ')}`,
  );
}

export async function backendBench(): Promise<void> {
  console.log(
    `\nBackend at scale: databases of ${moodRecordsOf(small).toLocaleString('en')} and ` +
      `${moodRecordsOf(millionLong).toLocaleString('en')} mood records`,
  );
  const [sqliteBase, sqliteBig] = await measurePair('SQLite', freshSqlite);
  printFigures('SQLite', sqliteBase, sqliteBig);

  const postgres = postgresServer();
  // A string is the reason why there is no server. The SQLite figures are already printed by then,
  // so this ends the bench normally and not as an error.
  if (typeof postgres === 'string') {
    console.log(`\nBackend on PostgreSQL: skipped, ${postgres}`);
    return;
  }
  try {
    const [pgBase, pgBig] = await measurePair('PostgreSQL', () => postgres.fresh());
    printFigures('PostgreSQL', pgBase, pgBig);
  } finally {
    // By now measurePair has disposed of its databases, which needs the server still running;
    // stopping it earlier would make those drops fail.
    postgres.stop();
  }
}
