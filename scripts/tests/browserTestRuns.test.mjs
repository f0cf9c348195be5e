// Browser-test runs must not depend on a fixed port, must not wait on a port something else holds,
// and must leave nothing behind in the temporary folder.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { before, test } from 'node:test';
import { findChromium } from '../lib/chromium.mjs';
import { repoRoot } from '../lib/paths.mjs';
import { ensureWebBuild } from '../lib/webBuild.mjs';
import { startCommand, tempDir } from './support.mjs';

const e2eDir = path.join(repoRoot, 'e2e');
const quickSpec = 'tests/startup.spec.ts';

before(() => ensureWebBuild());

/**
 * TMPDIR points the run's temporary files at `tmp`, where the test can list what is left behind;
 * Playwright's own output goes to a separate folder. The caller's env is spread last, so its
 * E2E_PORT wins over the default here.
 */
function playwright(t, { tmp, env = {} }) {
  const chromium = findChromium();
  assert.ok(chromium, 'no Chromium found: set CHROMIUM_PATH');
  return startCommand(
    t,
    'playwright',
    ['test', quickSpec, '--reporter=line', `--output=${tempDir(t, 'mykivo-pw-output-')}`],
    { cwd: e2eDir, env: { CHROMIUM_PATH: chromium, TMPDIR: tmp, E2E_PORT: '', ...env } },
  );
}

/**
 * Looks only at names with this prefix, so other temporary files in `tmp` do not fail a test.
 */
const dataFolders = (tmp) => readdirSync(tmp).filter((name) => name.startsWith('mykivo-e2e-'));

/** A listener that accepts connections and never answers, like a hung server. */
async function silentListener(t) {
  const server = net.createServer(() => {});
  // The system assigns the port, and address() can report it only once the server is listening.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  t.after(() => server.close());
  return server.address().port;
}

test('two runs at once each get a free port and remove their data folders', async (t) => {
  const tmp = tempDir(t, 'mykivo-tmp-');
  // Both runs start before either is awaited, so they overlap, and they share one `tmp`, so a
  // folder left by either is seen.
  const runs = [playwright(t, { tmp }), playwright(t, { tmp })];

  const results = await Promise.all(runs.map((run) => run.exited));

  for (const { code, output } of results) assert.equal(code, 0, output);
  assert.deepEqual(dataFolders(tmp), [], 'data folders were left behind');
});

test('a run on a port that another program holds stops at once, naming the port', async (t) => {
  const tmp = tempDir(t, 'mykivo-tmp-');
  const port = await silentListener(t);

  // The listener accepts connections but stays silent, so a run that waited for an answer would
  // hang here instead of exiting.
  const { code, output } = await playwright(t, { tmp, env: { E2E_PORT: String(port) } }).exited;

  assert.notEqual(code, 0);
  assert.match(output, new RegExp(`Port ${port} is already in use`));
  // A run that is refused its port must not leave a data folder either.
  assert.deepEqual(dataFolders(tmp), []);
});
