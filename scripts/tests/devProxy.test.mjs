// `npm run dev` serves the app from Expo's dev server, which passes the API on to the backend
// from this machine. A phone on the Wi-Fi must still be a phone on the Wi-Fi to the backend:
// not a local caller that may read the dev outbox (everyone's reset codes).
import assert from 'node:assert/strict';
import http from 'node:http';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';
import { devBackendEnv } from '../lib/devBackend.mjs';
import { repoRoot } from '../lib/paths.mjs';
import { freePort } from '../lib/ports.mjs';
import { startCommand, tempDir } from './support.mjs';

const { withBackendProxy } = createRequire(import.meta.url)(
  path.join(repoRoot, 'app', 'devBackendProxy.js'),
);

/** The dev server's proxy, as if every connection came from `client`. */
async function devServerSeenFrom(t, backendUrl, client) {
  const handle = withBackendProxy(backendUrl)((_request, response) => response.end('metro'));
  const server = http.createServer((request, response) => {
    Object.defineProperty(request.socket, 'remoteAddress', { value: client, configurable: true });
    handle(request, response);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  t.after(() => new Promise((resolve) => server.close(resolve)));
  return `http://127.0.0.1:${server.address().port}`;
}

test(
  'through the dev server, the outbox answers this machine and no one else',
  { timeout: 60_000 },
  async (t) => {
    const backendPort = String(await freePort());
    const backend = startCommand(
      t,
      'node',
      ['--experimental-strip-types', path.join('server', 'src', 'main.ts')],
      {
        cwd: repoRoot,
        env: {
          ...devBackendEnv({ backendPort, devServerPort: '8081' }),
          HOST: '127.0.0.1',
          DATA_DIR: tempDir(t, 'mykivo-dev-proxy-'),
          SEED_DATA: '0',
        },
      },
    );
    await backend.waitFor(/MyKivo is running/);
    const backendUrl = `http://127.0.0.1:${backendPort}`;

    // Who connects to the dev server, what they claim, and whether they may read the outbox.
    const callers = [
      ['this machine', '127.0.0.1', undefined, 200],
      ['this machine over IPv6', '::1', undefined, 200],
      ['a phone on the Wi-Fi', '192.168.1.20', undefined, 404],
      ['a phone claiming to be this machine', '192.168.1.20', '127.0.0.1', 404],
    ];
    for (const [who, client, claim, status] of callers) {
      const devServer = await devServerSeenFrom(t, backendUrl, client);
      const answer = await fetch(`${devServer}/api/dev/outbox`, {
        headers: claim ? { 'x-forwarded-for': claim } : {},
      });
      assert.equal(answer.status, status, `${who}: ${await answer.text()}`);
      // Rate limits see the same client.
      const ip = await fetch(`${devServer}/api/ip`);
      assert.equal(await ip.text(), client, who);
    }
  },
);
