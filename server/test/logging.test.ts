/*
 * Starts test apps that capture their own log output, sends requests and inspects what was
 * written. One part logs secrets on purpose through a route added for the test and checks that the
 * raw text holds none of them. The other starts an app for each table row and checks whether a
 * completed request leaves a line, and at which level.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startTestApp } from './helpers.ts';
import type { TestApp } from './helpers.ts';

describe('logs', () => {
  const secrets = {
    token: 'tok-5f1c9a',
    password: 'pw-83bd21',
    otp: '491027',
    device_token: 'push-77aa01',
    header: 'hdr-c0ffee',
    auth: 'Bearer auth-1234',
  };
  let t: TestApp;
  before(async () => {
    t = await startTestApp({
      captureLogs: true,
      beforeReady: (app) => {
        app.post('/api/test/login', async (request) => {
          // What a careless handler might log: the headers and a record holding secrets.
          request.log.info({ headers: request.headers }, 'headers');
          // The secrets sit at different depths, password at the top and the others one object
          // down, so masking top-level keys alone would fail the test.
          request.log.info(
            {
              password: secrets.password,
              user: { token: secrets.token, device_token: secrets.device_token },
              reset: { otp: secrets.otp },
            },
            'record',
          );
          throw new Error('failure while signing in');
        });
      },
    });
  });
  after(() => t.close());

  test('never contain tokens, passwords, codes, push tokens or the token headers, nor request bodies', async () => {
    const response = await t.request({
      method: 'POST',
      url: '/api/test/login',
      token: secrets.header,
      headers: { authorization: secrets.auth },
      json: { email: 'a@example.test', password: 'body-password-9911' },
    });
    assert.equal(response.statusCode, 500);
    const text = t.logText();
    // The handler never logs the body password itself, so that value would appear only if request
    // bodies were being logged.
    for (const secret of [...Object.values(secrets), 'body-password-9911']) {
      assert.ok(!text.includes(secret), `log output contains ${secret}`);
    }
    // An empty log would also hold no secrets; finding the mask proves that the records were
    // written and their values replaced.
    assert.match(text, /\[redacted\]/);
    // Still useful: the request line and the failure are there.
    const lines = t.logs();
    assert.ok(
      lines.some((l) => (l.req as { url?: string } | undefined)?.url === '/api/test/login'),
    );
    assert.ok(
      lines.some(
        (l) =>
          l.msg === 'request failed' && JSON.stringify(l.err).includes('failure while signing in'),
      ),
    );
  });
});

describe('request log lines', () => {
  // [case, log level, path, status, expected level of the line or none]
  const cases: [string, string, string, number, string | null][] = [
    ['an ordinary answer at the default level', 'info', '/api/health', 200, null],
    ['an ordinary answer at debug', 'debug', '/api/health', 200, 'debug'],
    ['a refused request', 'info', '/api/daily-mood', 401, 'info'],
    ['a failure', 'info', '/api/test/fail', 500, 'error'],
    ['a slow answer', 'info', '/api/test/slow', 200, 'warn'],
  ];
  // Captured lines carry the level as a number, so the expected name is translated before
  // comparing.
  const levels: Record<string, number> = { debug: 20, info: 30, warn: 40, error: 50 };

  for (const [name, logLevel, url, status, expected] of cases) {
    test(`${name}: ${expected ?? 'no line'}`, async () => {
      const t = await startTestApp({
        captureLogs: true,
        env: { LOG_LEVEL: logLevel, SLOW_REQUEST_MS: '50' },
        beforeReady: (app) => {
          app.get('/api/test/fail', async () => {
            throw new Error('broken');
          });
          app.get('/api/test/slow', async () => {
            // The 80 ms wait is longer than the 50 ms threshold set above, which makes this answer
            // count as slow.
            await new Promise((resolve) => setTimeout(resolve, 80));
            return { ok: true };
          });
        },
      });
      try {
        const response = await t.request({ url });
        assert.equal(response.statusCode, status);
        const lines = t.logs().filter((l) => l.msg === 'request completed');
        // Comparing the whole list also fixes the number of lines: the slow case must give exactly
        // [[40, '/api/test/slow', 200]], and a null expectation means no line at all.
        assert.deepEqual(
          lines.map((l) => [
            l.level,
            (l.req as { url: string }).url,
            (l.res as { statusCode: number }).statusCode,
          ]),
          expected === null ? [] : [[levels[expected], url, status]],
        );
      } finally {
        await t.close();
      }
    });
  }
});
