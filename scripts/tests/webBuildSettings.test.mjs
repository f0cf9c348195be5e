// Build settings are baked into the web bundle while Metro transforms it, and Metro keeps its
// transforms in a cache shared by every build on the machine: each build must still carry the
// settings it was made with.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { appDir } from '../lib/paths.mjs';
import { run } from '../lib/run.mjs';
import { tempDir } from './support.mjs';

function bundleText(outputDir) {
  const jsDir = path.join(outputDir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(jsDir, name), 'utf8'))
    .join('\n');
}

test('two web builds with different settings each carry their own', async (t) => {
  const builds = [
    { apiBaseUrl: 'http://127.0.0.1:18499/api/', outputDir: tempDir(t, 'mykivo-build-a-') },
    { apiBaseUrl: 'http://127.0.0.1:18500/api/', outputDir: tempDir(t, 'mykivo-build-b-') },
  ];
  for (const { apiBaseUrl, outputDir } of builds) {
    const { code } = await run('expo', ['export', '-p', 'web', '--output-dir', outputDir], {
      cwd: appDir,
      env: { EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_API_BASE_URL: apiBaseUrl },
      capture: true,
    });
    assert.equal(code, 0, `the build for ${apiBaseUrl} failed`);
  }

  const [first, second] = builds.map(({ outputDir }) => bundleText(outputDir));
  assert.ok(first.includes(builds[0].apiBaseUrl), 'the first build lacks its own address');
  assert.ok(!first.includes(builds[1].apiBaseUrl), 'the first build has the second address');
  assert.ok(second.includes(builds[1].apiBaseUrl), 'the second build lacks its own address');
  assert.ok(!second.includes(builds[0].apiBaseUrl), 'the second build kept the first address');
});
