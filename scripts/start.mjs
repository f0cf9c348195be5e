// `npm start`: build the web app when needed, then run the server on embedded SQLite with the
// dev outbox on, and print the address to open. Ctrl-C stops everything started here.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { ensureWebBuild } from './lib/webBuild.mjs';
import { childEnv } from './lib/run.mjs';
import { repoRoot } from './lib/paths.mjs';

await ensureWebBuild();

const server = spawn('node', ['--experimental-strip-types', path.join('src', 'main.ts')], {
  cwd: path.join(repoRoot, 'server'),
  env: childEnv({ DEV_OUTBOX: process.env.DEV_OUTBOX ?? 'true' }),
  stdio: 'inherit',
});

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping = true;
    server.kill(signal);
  });
}
server.on('close', (code, signal) => {
  process.exit(stopping ? 0 : (code ?? (signal ? 1 : 0)));
});
