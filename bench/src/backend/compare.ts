// `npm run -w bench compare -- <checkout>`: this tree's server against another
// checkout's (the main branch, say) on one generated database, 10 k (the 1 M
// long one with BENCH_SCALE=1M; PostgreSQL with BENCH_DATABASE_URL). Before the
// load and after it, every reader's first pages of a few days, with and
// without filters, are asked of both: each must come back with the same status
// and the same body, byte for byte. Between, rounds of health and feed on each
// server (which goes first alternating) and an entry round on one of them, so
// that both read the same growing day; medians of requests a second.
import path from 'node:path';
import { generateScaleData } from '../scale/generate.ts';
import { millionLong, small } from '../scale/profiles.ts';
import { benchTokens, median, requests } from './backendBench.ts';
import { freshSqlite, postgresServer } from './databases.ts';
import { runLoad } from './load.ts';
import { startServer } from './serverProcess.ts';
import type { ServerProcess } from './serverProcess.ts';

const other = process.argv[2];
if (!other) throw new Error('name the other checkout: npm run -w bench compare -- <folder>');
const seconds = Number(process.env.BENCH_SECONDS ?? 4);
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const profile = process.env.BENCH_SCALE === '1M' ? millionLong : small;

const dayOf = (daysAgo: number) =>
  new Date(Date.now() - daysAgo * 86_400_000).toISOString().slice(0, 10);
const days = [0, 1, 3].map(dayOf);
const filters = [
  '',
  '&users_feelings=bad',
  '&activityIds=1,3',
  '&activityIds=2&users_feelings=good,meh',
];
const pagesPerWalk = 3;

/** Walks each reader's pages on both servers; the pages that differed, and how many were asked. */
async function comparePages(servers: ServerProcess[], tokens: string[]) {
  const differing: string[] = [];
  let asked = 0;
  const get = async (server: ServerProcess, url: string, token: string) => {
    const response = await fetch(server.url + url, { headers: { 'x-access-token': token } });
    return { status: response.status, body: Buffer.from(await response.arrayBuffer()) };
  };
  for (const token of tokens) {
    for (const day of days) {
      for (const filter of filters) {
        let id = 0;
        for (let page = 0; page < pagesPerWalk; page++) {
          const url = `/api/daily-mood?id=${id}&limit=10&date=${day}&startDateTime=${day}%2000:00&endDateTime=${day}%2023:59${filter}`;
          const [mine, theirs] = await Promise.all(servers.map((s) => get(s, url, token)));
          asked++;
          if (mine!.status !== theirs!.status || !mine!.body.equals(theirs!.body)) {
            differing.push(`${url}: ${mine!.status} against ${theirs!.status}`);
          }
          const rows = (JSON.parse(mine!.body.toString()) as { data?: { id: number }[] }).data;
          if (mine!.status !== 200 || !rows || rows.length === 0) break;
          id = rows[rows.length - 1]!.id;
        }
      }
    }
  }
  return { asked, differing };
}

const postgres = process.env.BENCH_DATABASE_URL ? postgresServer() : undefined;
if (typeof postgres === 'string') throw new Error(postgres);
const fresh = postgres ? await postgres.fresh() : await freshSqlite();
const servers: ServerProcess[] = [];
try {
  const data = await generateScaleData(fresh.target, profile);
  const tokens = await benchTokens(fresh.target, data);
  const env = { DATA_DIR: fresh.target.dataDir, DATABASE_URL: fresh.target.databaseUrl };
  servers.push(await startServer(env), await startServer(env, path.resolve(other)));
  const names = ['this tree', path.resolve(other)];

  // Everyone's pages: the writers' days are the ones the entry rounds fill.
  const everyone = [...tokens.readers, ...tokens.writers];
  const before = await comparePages(servers, everyone);
  const rps = servers.map(() => ({ health: [] as number[], feed: [] as number[] }));
  let failures = 0;
  const load = async (server: ServerProcess, route: keyof typeof requests) => {
    const figures = await runLoad({
      url: server.url,
      request: requests[route],
      tokens: route === 'write' ? tokens.writers : tokens.readers,
      connections: 100,
      seconds,
      rss: server.rss,
    });
    failures += figures.non2xx + figures.errors + figures.timeouts;
    return figures.rps;
  };
  for (let round = 0; round < rounds; round++) {
    const order = round % 2 === 0 ? [0, 1] : [1, 0];
    for (const route of ['health', 'feed'] as const) {
      for (const i of order) rps[i]![route].push(await load(servers[i]!, route));
    }
    await load(servers[order[0]!]!, 'write');
  }
  const after = await comparePages(servers, everyone);

  console.log(
    `${postgres ? 'PostgreSQL' : 'SQLite'} ${profile.name}, ${rounds} × ${seconds} s, medians:`,
  );
  for (const [i, name] of names.entries()) {
    const health = median(rps[i]!.health);
    const feed = median(rps[i]!.feed);
    console.log(
      `  ${name}: health ${Math.round(health)} rps, feed ${Math.round(feed)} rps, ` +
        `${((feed / health) * 100).toFixed(0)} % (feed rounds ${rps[i]!.feed.map(Math.round).join(', ')})`,
    );
  }
  console.log(failures === 0 ? '  every answer 2xx' : `  ${failures} answers failed`);
  for (const [when, result] of [
    ['before the load', before],
    ['after it', after],
  ] as const) {
    console.log(
      `  pages ${when}: ${result.asked} asked of both, ${result.differing.length} differed` +
        result.differing
          .slice(0, 5)
          .map((d) => `\n    ${d}`)
          .join(''),
    );
  }
  if (before.differing.length + after.differing.length > 0) process.exitCode = 1;
} finally {
  for (const server of servers) await server.stop();
  await fresh.dispose();
  postgres?.stop();
}
