// `npm start` must stop on the signals that IDE stop buttons, process managers and `kill` send to
// npm, and leave its port free for the next start.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { repoRoot } from '../lib/paths.mjs';
import { assertPortFree, freePort } from '../lib/ports.mjs';
import { startCommand, tempDir } from './support.mjs';

for (const signal of ['SIGINT', 'SIGTERM']) {
  test(
    `${signal} to the npm process stops npm start and frees its port`,
    { timeout: 60_000 },
    async (t) => {
      const port = await freePort();
      const started = startCommand(t, 'npm', ['start'], {
        cwd: repoRoot,
        env: { PORT: String(port), HOST: '127.0.0.1', DATA_DIR: tempDir(t, 'mykivo-start-') },
      });
      await started.waitFor(/MyKivo is running/);

      started.child.kill(signal);
      const { code } = await started.exited;

      assert.equal(code, 0, started.output());
      await assertPortFree(port);
    },
  );
}
