// `npm start`: build the web app when needed, then run the server on embedded SQLite with the
// dev outbox on, and print the address to open. Ctrl-C stops everything started here.
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import path from 'node:path';
import { ensureWebBuild } from './lib/webBuild.mjs';
import { childEnv } from './lib/run.mjs';
import { repoRoot } from './lib/paths.mjs';

/**
 * Listening on every interface (HOST=0.0.0.0) means other devices will use the server, and the
 * links it makes must carry an address they can reach: this machine's first network address,
 * unless PUBLIC_URL says otherwise.
 */
function publicUrlForAllInterfaces() {
  const host = process.env.HOST;
  if (process.env.PUBLIC_URL || (host !== '0.0.0.0' && host !== '::')) return {};
  const address = Object.values(networkInterfaces())
    .flat()
    .find((entry) => entry && entry.family === 'IPv4' && !entry.internal)?.address;
  return { PUBLIC_URL: `http://${address ?? '127.0.0.1'}:${process.env.PORT || '8080'}` };
}

await ensureWebBuild();

const server = spawn('node', ['--experimental-strip-types', path.join('src', 'main.ts')], {
  cwd: path.join(repoRoot, 'server'),
  env: childEnv({ DEV_OUTBOX: process.env.DEV_OUTBOX ?? 'true', ...publicUrlForAllInterfaces() }),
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
