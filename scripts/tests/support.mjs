// Helpers for tests that run the repository's commands as a user would, in child processes.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { childEnv } from '../lib/run.mjs';

/** A fresh temporary folder, removed when the test ends. */
export function tempDir(t, prefix) {
  const dir = mkdtempSync(path.join(tmpdir(), prefix));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/**
 * Starts a command in its own process group and collects its output. The whole group is killed
 * when the test ends, so a failing test leaves nothing running.
 */
export function startCommand(t, command, args, { cwd, env } = {}) {
  const child = spawn(command, args, {
    cwd,
    env: childEnv(env),
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  // "exit", not "close": a process left behind would keep the pipes open.
  const exited = new Promise((resolve) =>
    child.on('exit', (code, signal) => resolve({ code, signal, output })),
  );
  t.after(() => {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // The group has already gone.
    }
  });
  return {
    child,
    exited,
    output: () => output,
    /** Resolves once the output matches `pattern`; rejects if the command ends first. */
    waitFor(pattern) {
      return new Promise((resolve, reject) => {
        const check = () => {
          if (pattern.test(output)) {
            child.stdout.off('data', check);
            child.stderr.off('data', check);
            resolve();
          }
        };
        child.stdout.on('data', check);
        child.stderr.on('data', check);
        exited.then(() => reject(new Error(`ended before printing ${pattern}:\n${output}`)));
        check();
      });
    },
  };
}
