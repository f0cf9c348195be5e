// `npm run bench`: builds what it measures in the same run and prints the figures.
// BENCH_PARTS=web or BENCH_PARTS=backend runs one part only.
import { backendBench } from './backend/backendBench.ts';
import { webBench } from './webBench.ts';

const parts = new Set((process.env.BENCH_PARTS ?? 'web,backend').split(','));

if (parts.has('web')) await webBench();
if (parts.has('backend')) await backendBench();
