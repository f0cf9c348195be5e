// `npm run bench`: builds what it measures in the same run and prints the figures.
// BENCH_PARTS picks parts by name (web, feed, backend; comma-separated), e.g. BENCH_PARTS=feed.
import { backendBench } from './backend/backendBench.ts';
import { scaleOutBench } from './backend/scaleOut.ts';
import { feedMemoryBench } from './feedMemory.ts';
import { webBench } from './webBench.ts';
import { ensureWebBuild } from '../../scripts/lib/webBuild.mjs';

const parts = new Set((process.env.BENCH_PARTS ?? 'web,feed,backend').split(','));

if (parts.has('web')) await webBench();
if (parts.has('feed')) {
  await ensureWebBuild();
  await feedMemoryBench();
}
if (parts.has('backend')) {
  await backendBench();
  await scaleOutBench();
}
