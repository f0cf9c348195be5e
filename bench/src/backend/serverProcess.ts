// The real server as its own process, as `npm start` runs it.
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Starts the server on a free local port, waits until its health route answers and returns a
 * handle to read its memory and stop it. startServer gathers the process's output, which
 * waitForHealth puts into its errors. The caller owns the process and must call stop. Memory is
 * read from /proc, so this part needs Linux.
 */
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

export type ServerProcess = {
  url: string;
  pid: number;
  /** Resident memory now, in bytes. */
  rss(): number;
  /** Output so far, for error messages. */
  output(): string;
  stop(): Promise<void>;
};

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    // Port 0 lets the system choose. The number is handed on only after the probe has closed, so
    // the server can bind to it.
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

function residentBytes(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  // The kernel reports kB: 2048 becomes 2097152 bytes. A status without this line counts as 0.
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
  return kb * 1024;
}

async function waitForHealth(url: string, child: ChildProcess, output: () => string) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    // Reports a crash at startup at once, without waiting out the minute.
    if (child.exitCode !== null) throw new Error(`The server exited:\n${output()}`);
    try {
      const response = await fetch(`${url}/api/health`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The server did not answer within a minute:\n${output()}`);
}

/** Starts the server of this repository, or of another checkout of it (`root`). */
export async function startServer(
  env: Record<string, string>,
  root = repoRoot,
): Promise<ServerProcess> {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    ['--experimental-strip-types', path.join(root, 'server', 'src', 'main.ts')],
    {
      cwd: root,
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: String(port),
        SEED_DATA: '0',
        // The write figure measures how many entries the server takes, far past a person's day.
        MOOD_ENTRY_LIMIT_PER_USER_PER_DAY: '999999',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let text = '';
  const keep = (chunk: Buffer) => {
    // Only the tail matters for an error message; request logs can be long.
    text = (text + chunk.toString()).slice(-20_000);
  };
  child.stdout!.on('data', keep);
  child.stderr!.on('data', keep);
  const url = `http://127.0.0.1:${port}`;
  await waitForHealth(url, child, () => text);
  return {
    url,
    pid: child.pid!,
    rss: () => residentBytes(child.pid!),
    output: () => text,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
