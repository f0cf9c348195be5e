// `npm run bench`: builds what it measures in the same run and prints the figures.
// BENCH_PARTS picks parts by name (web, feed, backend; comma-separated), e.g. BENCH_PARTS=feed.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { backendBench } from './backend/backendBench.ts';
import { feedMemoryBench } from './feedMemory.ts';
import { firstLoadJs } from './firstLoadJs.ts';
import { ensureWebBuild } from '../../scripts/lib/webBuild.mjs';

const benchDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const repoRoot = path.resolve(benchDir, '..');
const blankDir = path.join(benchDir, 'blank-app');
const blankOut = path.join(benchDir, 'out', 'blank-web');

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

const parts = new Set((process.env.BENCH_PARTS ?? 'web,feed,backend').split(','));

async function webBench() {
  await ensureWebBuild();
  const exported = spawnSync(
    path.join(repoRoot, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--output-dir', blankOut],
    { cwd: blankDir, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (exported.status !== 0) throw new Error('Exporting the blank app failed.');

  const app = firstLoadJs(path.join(repoRoot, 'app', 'dist'));
  const blank = firstLoadJs(blankOut);

  console.log('\nWeb first-load JavaScript');
  console.log(`  MyKivo     raw ${kb(app.raw).padStart(10)}   gzip ${kb(app.gzip).padStart(10)}`);
  console.log(
    `  blank Expo raw ${kb(blank.raw).padStart(10)}   gzip ${kb(blank.gzip).padStart(10)}`,
  );
  console.log(
    `  ratio      raw ${(app.raw / blank.raw).toFixed(2).padStart(8)} x   gzip ${(app.gzip / blank.gzip).toFixed(2).padStart(8)} x`,
  );
}

if (parts.has('web')) await webBench();
if (parts.has('feed')) {
  await ensureWebBuild();
  await feedMemoryBench();
}
if (parts.has('backend')) await backendBench();
