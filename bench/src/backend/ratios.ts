// `npm run -w bench ratios`: feed and entry throughput against health on one
// server and one 10 k database (the 1 M long one with BENCH_SCALE=1M;
// PostgreSQL with BENCH_DATABASE_URL), rounds interleaved so a slow moment of
// the machine hits all three alike. Quicker than the full bench, for trying
// one change to the server at a time.
import { generateScaleData } from '../scale/generate.ts';
import { millionLong, small } from '../scale/profiles.ts';
import { benchTokens, median, requests } from './backendBench.ts';
import { freshSqlite, postgresServer } from './databases.ts';
import { runLoad } from './load.ts';
import { startServer } from './serverProcess.ts';

const seconds = Number(process.env.BENCH_SECONDS ?? 4);
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const routes = ['health', 'feed', 'write'] as const;

const profile = process.env.BENCH_SCALE === '1M' ? millionLong : small;
const postgres = process.env.BENCH_DATABASE_URL ? postgresServer() : undefined;
if (typeof postgres === 'string') throw new Error(postgres);
const fresh = postgres ? await postgres.fresh() : await freshSqlite();
try {
  const data = await generateScaleData(fresh.target, profile);
  const tokens = await benchTokens(fresh.target, data);
  const server = await startServer({
    DATA_DIR: fresh.target.dataDir,
    DATABASE_URL: fresh.target.databaseUrl,
  });
  try {
    const rps = Object.fromEntries(routes.map((route) => [route, [] as number[]]));
    let failures = 0;
    for (let round = 0; round < rounds; round++) {
      for (const route of routes) {
        const figures = await runLoad({
          url: server.url,
          request: requests[route],
          tokens: route === 'write' ? tokens.writers : tokens.readers,
          connections: 100,
          seconds,
          rss: server.rss,
        });
        rps[route]!.push(figures.rps);
        failures += figures.non2xx + figures.errors + figures.timeouts;
      }
    }
    const health = median(rps.health!);
    console.log(
      `${postgres ? 'PostgreSQL' : 'SQLite'} ${profile.name}, ${rounds} × ${seconds} s, medians:`,
    );
    for (const route of routes) {
      const value = median(rps[route]!);
      const runs = rps[route]!.map((r) => Math.round(r)).join(', ');
      console.log(
        `  ${route.padEnd(6)} ${Math.round(value).toLocaleString('en').padStart(6)} rps` +
          `  ${((value / health) * 100).toFixed(0).padStart(3)} % of health  (${runs})`,
      );
    }
    console.log(failures === 0 ? '  every answer 2xx' : `  ${failures} answers failed`);
  } finally {
    await server.stop();
  }
} finally {
  await fresh.dispose();
  postgres?.stop();
}
