/*
 * Tests the outbox as a class and through its development route. The class test overfills an
 * instance of its own, while the two route suites each start an app, ask for a password reset and
 * then read the route, once with the outbox switched on and once with the default settings.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { Outbox } from '../src/outbox/outbox.ts';
import { startTestApp } from './helpers.ts';
import type { TestApp } from './helpers.ts';

describe('outbox', () => {
  test('keeps the newest 200 messages, newest last', () => {
    const outbox = new Outbox();
    // 205 messages are five more than fit, so 0 to 4 fall out and the list runs from 5 to 204.
    for (let i = 0; i < 205; i += 1) {
      outbox.add({ kind: 'mail', to: `${i}@example.test`, subject: 's', text: 't' });
    }
    const list = outbox.list();
    assert.equal(list.length, 200);
    assert.equal(list[0]?.to, '5@example.test');
    assert.equal(list.at(-1)?.to, '204@example.test');
    assert.match(list[0]?.createdAt ?? '', /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });
});

describe('GET /api/dev/outbox with the dev outbox on', () => {
  let t: TestApp;
  before(async () => {
    t = await startTestApp({ env: { DEV_OUTBOX: 'true' } });
  });
  after(() => t.close());

  test('lists the mails that no mail server took', async () => {
    const user = await t.createUser();
    await t.request({
      method: 'POST',
      url: '/api/auth/forget-password',
      json: { email: user.email },
    });
    const response = await t.request({ url: '/api/dev/outbox' });
    assert.equal(response.statusCode, 200);
    const { messages } = response.json();
    assert.equal(messages.length, 1);
    const [mail] = messages;
    // Sorted because key order does not matter here; an additional field would still fail.
    assert.deepEqual(Object.keys(mail).sort(), ['createdAt', 'kind', 'subject', 'text', 'to']);
    assert.equal(mail.kind, 'mail');
    assert.equal(mail.to, user.email);
    assert.equal(mail.subject, 'Your MyKivo password reset code');
    // The word boundaries demand exactly six digits standing alone, so a longer number would not
    // match.
    assert.match(mail.text, /\b\d{6}\b/);
  });
});

describe('GET /api/dev/outbox with the dev outbox off', () => {
  let t: TestApp;
  before(async () => {
    t = await startTestApp();
  });
  after(() => t.close());

  test('does not exist', async () => {
    // The same reset request as in the suite above, so the 404 is checked after a mail was due.
    const user = await t.createUser();
    await t.request({
      method: 'POST',
      url: '/api/auth/forget-password',
      json: { email: user.email },
    });
    const response = await t.request({ url: '/api/dev/outbox' });
    assert.equal(response.statusCode, 404);
    assert.ok(!response.body.includes('password reset'));
  });
});
