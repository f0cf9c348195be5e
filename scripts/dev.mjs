// `npm run dev`: the loop for working on the app. The backend runs on embedded SQLite with the dev
// outbox on and restarts when its code changes; Expo's dev server serves the app with live reload
// and passes the backend's routes on to it (app/devBackendProxy.js). Ctrl-C stops both.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { devBackendEnv } from './lib/devBackend.mjs';
import { childEnv } from './lib/run.mjs';
import { repoRoot } from './lib/paths.mjs';

const backendPort = process.env.PORT ?? '8080';
const devServerPort = process.env.DEV_SERVER_PORT ?? '8081';
const backendUrl = `http://127.0.0.1:${backendPort}`;

const children = [
  spawn('node', ['--watch-path=src', '--experimental-strip-types', path.join('src', 'main.ts')], {
    cwd: path.join(repoRoot, 'server'),
    env: childEnv(devBackendEnv({ backendPort, devServerPort })),
    stdio: ['ignore', 'inherit', 'inherit'],
  }),
  // For development builds: Expo Go lacks native modules the app needs (README), so the QR code
  // and the key presses open a development build.
  spawn('expo', ['start', '--web', '--dev-client', '--scheme', 'mykivo', '--port', devServerPort], {
    cwd: path.join(repoRoot, 'app'),
    env: childEnv({ MYKIVO_DEV_BACKEND_URL: backendUrl }),
    stdio: 'inherit',
  }),
];

// When one of them stops, or we are told to, stop the other too.
let stopping = false;
function stopAll(signal = 'SIGTERM') {
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill(signal);
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(signal));

let failed = false;
await Promise.all(
  children.map(
    (child) =>
      new Promise((resolve) =>
        child.on('exit', (code) => {
          if (!stopping) {
            failed = code !== 0;
            stopAll();
          }
          resolve();
        }),
      ),
  ),
);
process.exit(failed ? 1 : 0);
