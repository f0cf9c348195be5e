// Serves a web build with the project's own server (compression and caching included), on a
// fresh data folder, for as long as the bench runs.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export interface RunningServer {
  origin: string;
  stop(): void;
}

export async function serveBuild(
  repoRoot: string,
  webDir: string,
  port: number,
): Promise<RunningServer> {
  const origin = `http://127.0.0.1:${port}`;
  const child: ChildProcess = spawn(
    path.join(repoRoot, 'node_modules', '.bin', 'node'),
    ['--experimental-strip-types', path.join(repoRoot, 'server', 'src', 'main.ts')],
    {
      cwd: path.join(repoRoot, 'server'),
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DATA_DIR: mkdtempSync(path.join(tmpdir(), 'mykivo-bench-')),
        WEB_DIR: webDir,
        LOG_LEVEL: 'warn',
      },
    },
  );
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(`${origin}/api/health`)).ok) {
        return { origin, stop: () => child.kill('SIGTERM') };
      }
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  child.kill('SIGTERM');
  throw new Error(`The server for ${webDir} did not start on port ${port}.`);
}
