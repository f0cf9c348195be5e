// `npm test`: every check and test runner in turn, then one summary line `N passed, N failed`.
// A runner that cannot run (no browser, say) counts as failed, never as skipped.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { findChromium } from './lib/chromium.mjs';
import { repoRoot } from './lib/paths.mjs';
import { run } from './lib/run.mjs';
import { ensureWebBuild } from './lib/webBuild.mjs';

/**
 * Holds the JSON reports of Jest and Playwright, away from the repository, until the run ends.
 */
const reports = mkdtempSync(path.join(tmpdir(), 'mykivo-test-'));
const results = [];

/**
 * Each runner ends by calling this once, whatever happened. The summary and the exit code are
 * worked out from results alone, so a runner that does not record its outcome would not count.
 */
function record(name, passed, failed) {
  results.push({ name, passed, failed });
  console.log(`\n== ${name}: ${passed} passed, ${failed} failed\n`);
}

/**
 * For commands that report no test count: the whole command counts as one test, passed if it exits
 * with 0.
 */
async function check(name, command, args, cwd = repoRoot) {
  console.log(`\n== ${name}`);
  const { code } = await run(command, args, { cwd });
  record(name, code === 0 ? 1 : 0, code === 0 ? 0 : 1);
}

async function jest() {
  console.log('\n== app tests (Jest)');
  const outputFile = path.join(reports, 'jest.json');
  const { code } = await run('jest', ['--ci', '--json', `--outputFile=${outputFile}`], {
    cwd: path.join(repoRoot, 'app'),
  });
  const counts = readJson(outputFile);
  const passed = counts?.numPassedTests ?? 0;
  // One failure is added when Jest exits with an error but reports no failed test, as when a test
  // file cannot load. With 3 failed tests and exit code 1 the count stays 3; with no report at all
  // it is 1.
  const failed = (counts?.numFailedTests ?? 0) + (code !== 0 && !counts?.numFailedTests ? 1 : 0);
  record('app tests (Jest)', passed, failed);
}

/** Runs a node:test suite and records the counts from its closing lines. */
async function nodeTests(name, command, args, { cwd = repoRoot, env } = {}) {
  console.log(`\n== ${name}`);
  const { code, output } = await run(command, args, { cwd, env, capture: true });
  // node:test starts its closing lines with ℹ or #, depending on the reporter. The output has to
  // be captured for these counts to be found.
  const passed = lastNumber(output, /^[ℹ#] pass (\d+)/gm);
  const failed = lastNumber(output, /^[ℹ#] fail (\d+)/gm);
  record(name, passed, failed + (code !== 0 && failed === 0 ? 1 : 0));
}

function serverTests(label, extraEnv) {
  return nodeTests(`server tests (${label})`, 'npm', ['run', '-s', '-w', 'server', 'test'], {
    env: extraEnv,
  });
}

async function browserTests() {
  const name = 'browser tests (Playwright)';
  console.log(`\n== ${name}`);
  const chromium = findChromium();
  if (!chromium) {
    const setting = process.env.CHROMIUM_PATH;
    console.error(
      setting
        ? `CHROMIUM_PATH is ${setting}, which is not an executable file. Point it at a Chromium ` +
            'or Chrome executable, or unset it to use the first chromium on PATH, then run ' +
            '`npm test` again.'
        : 'No Chromium found. Install it (Debian: `sudo apt-get install -y chromium`) or set ' +
            'CHROMIUM_PATH to a Chromium or Chrome executable, then run `npm test` again.',
    );
    // Recording a failure and returning, rather than throwing, lets the remaining runners and the
    // summary go ahead.
    record(name, 0, 1);
    return;
  }
  await ensureWebBuild();
  const outputFile = path.join(reports, 'playwright.json');
  const { code } = await run('playwright', ['test', '--reporter=list,json'], {
    cwd: path.join(repoRoot, 'e2e'),
    env: { CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_FILE: outputFile },
  });
  const stats = readJson(outputFile)?.stats;
  // Playwright calls a test flaky when it failed first and passed on a retry; it counts as passed
  // here.
  const passed = (stats?.expected ?? 0) + (stats?.flaky ?? 0);
  const failed = (stats?.unexpected ?? 0) + (code !== 0 && !stats?.unexpected ? 1 : 0);
  record(name, passed, failed);
}

/**
 * A runner that crashed may leave no report or half of one. Both give undefined, which the callers
 * turn into zero counts and, through the exit code, one failure.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * Takes the last match because tests may print similar lines before the real totals. The pattern
 * needs the g flag, or matchAll throws, and its first group must be the number. No match gives 0.
 */
function lastNumber(text, pattern) {
  const matches = [...text.matchAll(pattern)];
  return matches.length ? Number(matches[matches.length - 1][1]) : 0;
}

// The runners go one after another, and a failed one does not stop those after it.
await check('lint', 'npm', ['run', '-s', 'lint']);
await check('typecheck', 'npm', ['run', '-s', 'typecheck']);
// The API document as the server publishes it, through redocly's and spectral's rules.
await check('API document lint', 'npm', ['run', '-s', '-w', 'server', 'lint-api-document']);
await check('phone bundles (Android, iOS)', 'node', ['scripts/lib/nativeBundles.mjs']);
// What the stores would see: the prebuilt Android and iOS projects, the build settings, the
// artwork and Expo's own checks, offline.
await nodeTests('store builds (node:test)', 'node', [
  '--test',
  '--test-concurrency=1',
  'scripts/storeChecks/*.test.mjs',
]);
await jest();
await serverTests('SQLite', { DATABASE_URL: '' });
// The same server suite runs again on a second database. When the variable is not set nothing is
// recorded, so the totals stay as they are.
if (process.env.TEST_DATABASE_URL) {
  await serverTests('PostgreSQL', { DATABASE_URL: process.env.TEST_DATABASE_URL });
} else {
  console.log(
    '\n(PostgreSQL pass not run: set TEST_DATABASE_URL to a test database to run it; CI does.)',
  );
}
await browserTests();
// The repository's own commands, run as a user runs them: builds, `npm start`, browser-test runs.
await nodeTests('repository commands (node:test)', 'node', [
  '--test',
  '--test-concurrency=1',
  'scripts/tests/*.test.mjs',
]);

// This has to come before process.exit, which ends the process at once.
rmSync(reports, { recursive: true, force: true });
const passed = results.reduce((sum, r) => sum + r.passed, 0);
const failed = results.reduce((sum, r) => sum + r.failed, 0);
console.log('\nSummary:');
for (const r of results) console.log(`  ${r.name}: ${r.passed} passed, ${r.failed} failed`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
