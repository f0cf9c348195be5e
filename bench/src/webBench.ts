// The web part of `npm run bench`: builds what it measures in the same run, serves each build with
// the project's own server, and prints the figures beside a blank Expo app of the same SDK.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser, loadPage } from './browser.ts';
import { jsSizes } from './firstLoadJs.ts';
import { lighthouseMedian } from './lighthouse.ts';
import { serveBuild } from './servers.ts';
import { ensureWebBuild, WEB_EXPORT_ENV } from '../../scripts/lib/webBuild.mjs';
import { precompress } from '../../scripts/lib/precompress.mjs';

/**
 * Taken from this module's own place, one level above src, so the bench finds its folders whatever
 * directory it is started from.
 */
const benchDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const repoRoot = path.resolve(benchDir, '..');
const appDist = path.join(repoRoot, 'app', 'dist');
const blankDir = path.join(benchDir, 'blank-app');
const blankOut = path.join(benchDir, 'out', 'blank-web');
const TOKEN_KEY = 'mykivo.secure.TOKEN';
/**
 * An odd count, so the median is a figure that was really measured: of seven values it is the
 * fourth smallest.
 */
const RUNS = 7;
const CPU_SLOWDOWN = 4;
// Lighthouse's simulated figures move from run to run: each is the median of this many.
const LIGHTHOUSE_RUNS = 3;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)} x`;
/**
 * Sorts a copy with a numeric comparison, so the caller's array keeps its order. An even count
 * gives the upper of the two middle values, and an empty array gives undefined in spite of the
 * `!`.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};
/**
 * The first cell is filled up to 22 characters on its right, the others to 14 on their left, so
 * names and figures line up. A longer cell is not cut; it pushes the rest of its row along.
 */
const row = (cells: (string | number)[]) =>
  console.log(
    cells
      .map((cell, i) =>
        String(cell)
          .padStart(i === 0 ? 0 : 14)
          .padEnd(i === 0 ? 22 : 0),
      )
      .join(''),
  );

/**
 * Sizes come first, then throttled load times, then Lighthouse, and the verdicts last, since they
 * draw on all three. A failed export or a server that does not start rejects before anything is
 * measured.
 */
export async function webBench(): Promise<void> {
  await ensureWebBuild();
  const exported = spawnSync(
    path.join(repoRoot, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--output-dir', blankOut],
    { cwd: blankDir, stdio: 'inherit', env: { ...process.env, ...WEB_EXPORT_ENV } },
  );
  // The status is null when the command could not be started or was ended by a signal, so
  // comparing with 0 catches those cases too.
  if (exported.status !== 0) throw new Error('Exporting the blank app failed.');
  precompress(blankOut);

  // The two port ranges, 8390 to 8889 and 8900 to 9399, do not overlap, so the two servers cannot
  // draw the same port.
  const app = await serveBuild(repoRoot, appDist, 8390 + Math.floor(Math.random() * 500));
  const blank = await serveBuild(repoRoot, blankOut, 8900 + Math.floor(Math.random() * 500));
  try {
    // A signed-in user for the tab shell.
    const registered = await fetch(`${app.origin}/api/auth/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        username: 'Bench',
        email: `bench-${Date.now()}@example.com`,
        password: 'bench-password',
        confirmPassword: 'bench-password',
        device_id: '',
        device_token: '',
        device_type: '',
      }),
    });
    const token = {
      key: TOKEN_KEY,
      value: ((await registered.json()) as { data: { token: string } }).data.token,
    };

    const browser = await launchBrowser();
    // The same address gives two measurements: the login screen without a token, the tab shell
    // with one.
    const loginLoad = await loadPage(browser, `${app.origin}/`);
    const shellLoad = await loadPage(browser, `${app.origin}/`, { token });
    const blankLoad = await loadPage(browser, `${blank.origin}/`);
    // The folder must be the build that served the load, because the script list of one build
    // means nothing in the other.
    const loginJs = jsSizes(appDist, loginLoad.scripts);
    const shellJs = jsSizes(appDist, shellLoad.scripts);
    const blankJs = jsSizes(blankOut, blankLoad.scripts);

    console.log('\nWeb first-load JavaScript (every script fetched until the screen is idle)');
    row(['', 'raw', 'gzip', 'brotli', 'gzip ratio']);
    for (const [name, size] of [
      ['MyKivo login', loginJs],
      ['MyKivo tab shell', shellJs],
      ['blank Expo', blankJs],
    ] as const) {
      // Every ratio has the blank app's gzip size below the line, so the blank row itself reads
      // 1.00 x; 600 KB against 400 KB reads 1.50 x.
      row([name, kb(size.raw), kb(size.gzip), kb(size.brotli), ratio(size.gzip, blankJs.gzip)]);
    }
    console.log(`  login raw ${loginJs.raw} B, blank raw ${blankJs.raw} B`);

    // Time to first text, 4x CPU slowdown, the two apps taking turns.
    const appTimes: number[] = [];
    const blankTimes: number[] = [];
    // Taking turns spreads any slow drift of the machine over both apps, where two separate blocks
    // of runs would charge it to one of them.
    for (let run = 0; run < RUNS; run += 1) {
      appTimes.push(
        (await loadPage(browser, `${app.origin}/`, { cpuSlowdown: CPU_SLOWDOWN })).firstTextMs,
      );
      blankTimes.push(
        (await loadPage(browser, `${blank.origin}/`, { cpuSlowdown: CPU_SLOWDOWN })).firstTextMs,
      );
    }
    // Closed before Lighthouse starts, so this browser does not compete with its runs for the
    // processor.
    await browser.close();
    console.log(
      `\nTime to first text, ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS} interleaved runs`,
    );
    row(['MyKivo login', `${median(appTimes).toFixed(0)} ms`]);
    row(['blank Expo', `${median(blankTimes).toFixed(0)} ms`]);
    row(['ratio', ratio(median(appTimes), median(blankTimes))]);

    const lhLogin = await lighthouseMedian(`${app.origin}/`, LIGHTHOUSE_RUNS);
    const lhShell = await lighthouseMedian(`${app.origin}/`, LIGHTHOUSE_RUNS, token);
    const lhBlank = await lighthouseMedian(`${blank.origin}/`, LIGHTHOUSE_RUNS);
    console.log(
      `\nLighthouse 12.2.3, mobile (simulated slow 4G, 4x CPU), median of ${LIGHTHOUSE_RUNS} runs each`,
    );
    row(['', 'Performance', 'LCP', 'TBT', 'CLS', 'FCP', 'LCP ratio', 'TBT ratio']);
    for (const [name, figures] of [
      ['MyKivo login', lhLogin],
      ['MyKivo tab shell', lhShell],
      ['blank Expo', lhBlank],
    ] as const) {
      // With an LCP of 3000 ms against 2500 ms the ratio reads 1.20 x; a TBT of 150 ms against a
      // blank 0 ms reads 150.00 x.
      row([
        name,
        figures.performance,
        `${(figures.lcpMs / 1000).toFixed(2)} s`,
        `${figures.tbtMs.toFixed(0)} ms`,
        figures.cls.toFixed(3),
        `${(figures.fcpMs / 1000).toFixed(2)} s`,
        ratio(figures.lcpMs, lhBlank.lcpMs),
        // A blank app may block for 0 ms; the ratio is then reported against 1 ms.
        ratio(figures.tbtMs, Math.max(lhBlank.tbtMs, 1)),
      ]);
    }

    const firstText = median(appTimes) / median(blankTimes);
    console.log('\nAgainst the blank app (same run)');
    // Only prints the verdict: a missed target neither throws nor changes the exit code.
    const target = (figure: string, value: string, wanted: string, met: boolean) =>
      console.log(
        `  ${figure.padEnd(42)}${value.padStart(16)}   ${wanted.padEnd(18)}${met ? 'met' : 'missed'}`,
      );
    // Negative numbers bring their own sign, so only zero and above get a plus: 2 becomes +2, and
    // -3 stays -3.
    const points = (a: number) => `${a >= 0 ? '+' : ''}${a}`;
    const perfLogin = lhLogin.performance - lhBlank.performance;
    const perfShell = lhShell.performance - lhBlank.performance;
    const lcp = lhLogin.lcpMs / lhBlank.lcpMs;
    // A difference, unlike LCP, because a blank app that blocks for 0 ms would make a ratio
    // useless.
    const tbt = lhLogin.tbtMs - lhBlank.tbtMs;
    const js = loginJs.gzip / blankJs.gzip;
    target(
      'Performance, login minus blank',
      `${points(perfLogin)} points`,
      '>= -3 points',
      perfLogin >= -3,
    );
    target(
      'Performance, tab shell minus blank',
      `${points(perfShell)} points`,
      '>= -8 points',
      perfShell >= -8,
    );
    // The comparison uses the unrounded figure, so 1.204 prints as 1.20 x and is still missed.
    target('LCP, login vs blank', `${lcp.toFixed(2)} x`, '<= 1.2 x', lcp <= 1.2);
    target('TBT, login minus blank', `${tbt.toFixed(0)} ms`, '<= 100 ms', tbt <= 100);
    // Must be exactly zero: a shift of 0.0004 prints as 0.000 but counts as missed.
    target('CLS, login', lhLogin.cls.toFixed(3), '0', lhLogin.cls === 0);
    target('first-load JS (gzip), login vs blank', `${js.toFixed(2)} x`, '<= 2 x', js <= 2);
    target(
      'first text at 4x CPU, login vs blank',
      `${firstText.toFixed(2)} x`,
      '<= 2 x',
      firstText <= 2,
    );
  } finally {
    // Runs after a failed measurement as well; otherwise the server processes could outlive the
    // bench.
    app.stop();
    blank.stop();
  }
}
