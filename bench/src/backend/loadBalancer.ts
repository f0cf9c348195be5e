// HAProxy from the distribution in front of several server processes, run with
// deploy/haproxy.cfg as documented: only its listening address and its
// "server" lines are the bench's own. Installed with apt-get when missing and
// the bench runs as root, like chromium and postgresql.
import { execFileSync, spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
const documentedConfig = path.join(repoRoot, 'deploy', 'haproxy.cfg');

function installedHaproxy(): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(':').concat(['/usr/sbin', '/usr/local/sbin'])) {
    const candidate = path.join(dir, 'haproxy');
    if (fs.existsSync(candidate)) return candidate;
  }
  return undefined;
}

/** The haproxy program, installed first when it is missing; or why there is none. */
export function haproxyProgram(): { path: string } | string {
  const found = installedHaproxy();
  if (found) return { path: found };
  if (process.getuid?.() !== 0) return 'haproxy is not installed (apt-get install -y haproxy)';
  try {
    execFileSync('apt-get', ['install', '-y', 'haproxy'], { stdio: 'ignore' });
  } catch {
    try {
      execFileSync('apt-get', ['update'], { stdio: 'ignore' });
      execFileSync('apt-get', ['install', '-y', 'haproxy'], { stdio: 'ignore' });
    } catch (error) {
      return `apt-get install -y haproxy failed: ${(error as Error).message}`;
    }
  }
  return installedHaproxy() ? { path: installedHaproxy()! } : 'haproxy did not install';
}

/** The documented configuration with this bench's address and processes. */
export function balancerConfig(listenPort: number, serverUrls: string[]): string {
  const text = fs.readFileSync(documentedConfig, 'utf8');
  const servers = serverUrls.map((url, i) => `    server app${i + 1} ${new URL(url).host}`);
  const lines: string[] = [];
  let serversWritten = false;
  for (const line of text.split('\n')) {
    if (/^\s*bind\s/.test(line)) lines.push(`    bind 127.0.0.1:${listenPort}`);
    else if (/^\s*server\s/.test(line)) {
      if (!serversWritten) lines.push(...servers);
      serversWritten = true;
    } else lines.push(line);
  }
  if (!serversWritten) throw new Error(`${documentedConfig} has no "server" line`);
  return lines.join('\n');
}

export type Balancer = { url: string; pid: number; stop(): Promise<void> };

/** Starts HAProxy and waits until every process behind it has passed a health check. */
export async function startBalancer(
  program: string,
  listenPort: number,
  serverUrls: string[],
): Promise<Balancer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mykivo-balancer-'));
  const config = path.join(dir, 'haproxy.cfg');
  // The stats socket tells when the checks have passed.
  const socket = path.join(dir, 'stats.sock');
  fs.writeFileSync(
    config,
    balancerConfig(listenPort, serverUrls).replace(
      /^global\n/m,
      `global\n    stats socket ${socket} mode 600 level user\n`,
    ),
  );
  execFileSync(program, ['-c', '-q', '-f', config]);
  const child: ChildProcess = spawn(program, ['-db', '-f', config], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let errors = '';
  child.stderr!.on('data', (chunk: Buffer) => (errors = (errors + chunk.toString()).slice(-4000)));
  const url = `http://127.0.0.1:${listenPort}`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`haproxy exited:\n${errors}`);
    if (Date.now() > deadline) throw new Error(`haproxy did not see its servers up:\n${errors}`);
    if (fs.existsSync(socket) && (await serversUp(socket)) === serverUrls.length) break;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return {
    url,
    pid: child.pid!,
    stop: () =>
      new Promise<void>((resolve) => {
        const done = () => {
          fs.rmSync(dir, { recursive: true, force: true });
          resolve();
        };
        if (child.exitCode !== null) return done();
        child.once('exit', done);
        child.kill('SIGTERM');
      }),
  };
}

/** How many servers of the backend HAProxy counts as up, from its stats socket. */
async function serversUp(socket: string): Promise<number> {
  return new Promise((resolve) => {
    let text = '';
    const connection = net.createConnection(socket, () => connection.end('show stat\n'));
    connection.on('data', (chunk) => (text += chunk.toString()));
    connection.on('error', () => resolve(0));
    connection.on('close', () => {
      const rows = text.split('\n').filter((row) => /^servers,app\d+,/.test(row));
      resolve(rows.filter((row) => row.split(',')[17] === 'UP').length);
    });
  });
}
