// `npm run -w bench profile -- <health|feed|chart|write>`: where the server's
// time goes under load. Runs the real server with --cpu-prof on a generated
// 10 k database (the 1 M long one with BENCH_SCALE=1M; PostgreSQL with
// BENCH_DATABASE_URL), loads one route with autocannon, and prints the busy
// time by package. BENCH_WRITE_FIRST=<seconds> writes entries first.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { issueToken } from '../../../server/src/auth/tokens.ts';
import { openDatabase } from '../../../server/src/db/database.ts';
import { generateScaleData } from '../scale/generate.ts';
import { millionLong, small } from '../scale/profiles.ts';
import { freshSqlite, postgresServer } from './databases.ts';
import { runLoad } from './load.ts';
import type { LoadRequest } from './load.ts';
import { freePort, startServer } from './serverProcess.ts';

/**
 * Runs from top to bottom as a script: it fills a database, issues tokens, starts the server under
 * Node's CPU profiler, loads one route, stops the server and sums up the profile it wrote. busyBy
 * does the summing, while busyByPackage and busyByFunction only choose the label a sample is
 * counted under. The order matters, as the profile exists only once the server has exited. The
 * finally block removes the database and the profile folder whether or not the run succeeded.
 */
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
const today = new Date().toISOString().slice(0, 10);
const routes: Record<string, LoadRequest> = {
  health: { method: 'GET', path: '/api/health' },
  feed: {
    method: 'GET',
    path: `/api/daily-mood?id=0&limit=10&startDateTime=${today}%2000:00&endDateTime=${today}%2023:59`,
  },
  chart: { method: 'GET', path: '/api/daily-mood/charts?filterBy=week' },
  write: {
    method: 'POST',
    path: '/api/daily-mood',
    body: JSON.stringify({ users_feeling: 'good', userActivityIds: [1], notes: '' }),
  },
};

type ProfileNode = { id: number; callFrame: { url: string; functionName: string } };
/**
 * samples[i] is the id of the node that was running, and timeDeltas[i] the microseconds counted
 * for it.
 */
type CpuProfile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

/** Self time by a part of each sample's frame, largest first. */
function busyBy(profile: CpuProfile, partOf: (frame: ProfileNode['callFrame']) => string) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const byPart = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const part = partOf(nodes.get(id)!.callFrame);
    // Only the sampled function is charged, not its callers. Samples [2, 3, 2] with deltas [100,
    // 50, 200] give node 2 a total of 300 and node 3 a total of 50.
    byPart.set(part, (byPart.get(part) ?? 0) + (profile.timeDeltas[i] ?? 0));
  });
  return [...byPart].sort((a, b) => b[1] - a[1]);
}

/** Self time by npm package, the server's own code, or the runtime's own work. */
function busyByPackage(profile: CpuProfile): [string, number][] {
  return busyBy(profile, (frame) => {
    const packagePath = frame.url.split('node_modules/')[1];
    return packagePath
      ? packagePath
          .split('/')
          .slice(0, packagePath.startsWith('@') ? 2 : 1)
          .join('/')
      : frame.url.includes('/server/src/')
        ? 'server (own code)'
        : frame.functionName || '(native)';
  });
}

/** Self time by function, named with its file, for finding what inside a package is hot. */
function busyByFunction(profile: CpuProfile): [string, number][] {
  return busyBy(profile, (frame) => {
    const file = frame.url.split('node_modules/')[1] ?? frame.url.split('/').slice(-2).join('/');
    return `${frame.functionName || '(anonymous)'} ${file}`.trim();
  });
}

const route = routes[process.argv[2] ?? 'feed'];
if (!route) throw new Error(`Profile one of: ${Object.keys(routes).join(', ')}`);
const postgres = process.env.BENCH_DATABASE_URL ? postgresServer() : undefined;
if (typeof postgres === 'string') throw new Error(postgres);
const fresh = postgres ? await postgres.fresh() : await freshSqlite();
const profileDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mykivo-profile-'));
try {
  const data = await generateScaleData(
    fresh.target,
    process.env.BENCH_SCALE === '1M' ? millionLong : small,
  );
  const handle = openDatabase(fresh.target);
  const tokens = await Promise.all(data.userIds.map((id) => issueToken(handle.db, id)));
  await handle.close();
  // BENCH_WRITE_FIRST=<seconds>: entries of today for the readers first, as the
  // bench's entry rounds leave them, written through a server of its own.
  const writeFirst = Number(process.env.BENCH_WRITE_FIRST ?? 0);
  if (writeFirst > 0) {
    const writer = await startServer({
      DATA_DIR: fresh.target.dataDir,
      DATABASE_URL: fresh.target.databaseUrl,
    });
    await runLoad({
      url: writer.url,
      request: routes.write!,
      tokens,
      connections: 100,
      seconds: writeFirst,
      rss: writer.rss,
    });
    await writer.stop();
  }
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [
      '--cpu-prof',
      `--cpu-prof-dir=${profileDir}`,
      '--experimental-strip-types',
      path.join(repoRoot, 'server', 'src', 'main.ts'),
    ],
    {
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: String(port),
        SEED_DATA: '0',
        DATA_DIR: fresh.target.dataDir,
        DATABASE_URL: fresh.target.databaseUrl,
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const url = `http://127.0.0.1:${port}`;
  for (let tries = 0; !(await fetch(`${url}/api/health`).catch(() => undefined))?.ok; tries++) {
    if (tries > 300) throw new Error('The server did not start.');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const figures = await runLoad({
    url,
    request: route,
    tokens,
    connections: 100,
    seconds: 10,
    rss: () => 0,
  });
  await new Promise((resolve) => {
    child.once('exit', resolve);
    child.kill('SIGTERM');
  });
  const file = fs.readdirSync(profileDir).find((name) => name.endsWith('.cpuprofile'))!;
  const profile = JSON.parse(fs.readFileSync(path.join(profileDir, file), 'utf8')) as CpuProfile;
  const all = busyByPackage(profile);
  // Idle time shows whether the event loop was the limit (little idle) or something else was.
  const idle = all.find(([part]) => part === '(idle)')?.[1] ?? 0;
  const parts = all.filter(([part]) => part !== '(idle)');
  const busy = parts.reduce((sum, [, t]) => sum + t, 0);
  const idleShare = ((idle / (idle + busy)) * 100).toFixed(0);
  console.log(
    `${process.argv[2] ?? 'feed'}: ${Math.round(figures.rps)} rps; idle ${idleShare} % of the run; busy time by part:`,
  );
  for (const [part, time] of parts.slice(0, 15)) {
    console.log(`  ${((time / busy) * 100).toFixed(1).padStart(5)} %  ${part}`);
  }
  console.log('busiest functions:');
  for (const [name, time] of busyByFunction(profile)
    .filter(([name]) => !name.startsWith('(idle)'))
    .slice(0, Number(process.env.PROFILE_TOP ?? 20))) {
    console.log(`  ${((time / busy) * 100).toFixed(1).padStart(5)} %  ${name}`);
  }
} finally {
  await fresh.dispose();
  postgres?.stop();
  fs.rmSync(profileDir, { recursive: true, force: true });
}
