/*
 * Checks how notifications reach phones, from the choice of transport and its settings to the
 * message delivered. A recording sender takes the place of the real ones: two of them sit behind
 * PlatformPushSender to show where each device type goes, and one replaces the running app's
 * sender so that notifyUser can be watched along with the row it stores. The notifyUser tests
 * share that app and recorder, so what one test delivers is still there for the next. The last
 * group starts an app of its own, leaves its sender alone and reads the outbox instead.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { notifyUser } from '../src/notifications/notify.ts';
import { PlatformPushSender } from '../src/push/createPushSender.ts';
import type { PushDevice, PushMessage, PushSender } from '../src/push/sender.ts';
import { loadSettings, SettingsError } from '../src/settings.ts';
import { addMs, nowIso } from '../src/time.ts';
import { startTestApp } from './helpers.ts';
import type { TestApp } from './helpers.ts';

/** Records what it was asked to deliver; fails for the tokens it is told to. */
class RecordingTransport implements PushSender {
  /**
   * Grows for as long as the recorder lives, so a test that compares the whole list has to empty
   * it first.
   */
  sent: { device: PushDevice; message: PushMessage }[] = [];
  failFor = new Set<string>();
  async send(device: PushDevice, message: PushMessage): Promise<void> {
    if (this.failFor.has(device.token)) {
      // The message carries the token, so a log line that copied it would give the token away; the
      // code is the part that may be logged.
      throw Object.assign(new Error(`token ${device.token} was refused`), {
        code: 'messaging/registration-token-not-registered',
      });
    }
    this.sent.push({ device, message });
  }
}

describe('push transports', () => {
  // Only the exact type 'ios' picks the first sender. Of the four sends one lands there, and null,
  // 'web' and 'android' land in the other in the order they were sent.
  test('iOS tokens go to APNs, every other token to FCM', async () => {
    const ios = new RecordingTransport();
    const android = new RecordingTransport();
    const sender = new PlatformPushSender(ios, android);
    const message = { title: 't', body: 'b', data: { type: 'kivo-update' } };
    for (const type of ['ios', 'android', null, 'web']) {
      await sender.send({ userId: 1, token: `token-${type}`, type }, message);
    }
    assert.deepEqual(
      ios.sent.map((s) => s.device.token),
      ['token-ios'],
    );
    assert.deepEqual(
      android.sent.map((s) => s.device.token),
      ['token-android', 'token-null', 'token-web'],
    );
  });

  test('APNs settings must be given whole', () => {
    // Two of the four values are given, and a single error has to name both missing ones, not just
    // the first.
    assert.throws(
      () => loadSettings({ APNS_KEY_FILE: '/keys/apns.p8', APNS_KEY_ID: 'ABC123' }),
      (error: unknown) =>
        error instanceof SettingsError &&
        error.message.includes('APNS_TEAM_ID is required') &&
        error.message.includes('APNS_BUNDLE_ID is required'),
    );
    const settings = loadSettings({
      APNS_KEY_FILE: '/keys/apns.p8',
      APNS_KEY_ID: 'ABC123',
      APNS_TEAM_ID: 'TEAM',
      APNS_BUNDLE_ID: 'app.example',
      APNS_PRODUCTION: 'true',
    });
    assert.deepEqual(settings.push.apns, {
      keyFile: '/keys/apns.p8',
      keyId: 'ABC123',
      teamId: 'TEAM',
      bundleId: 'app.example',
      production: true,
    });
    // Strict deepEqual tells an undefined key from an absent one, so both keys must be present
    // even with nothing configured.
    assert.deepEqual(loadSettings({}).push, { fcmServiceAccountFile: undefined, apns: undefined });
  });
});

describe('notifyUser', () => {
  let t: TestApp;
  let transport: RecordingTransport;
  before(async () => {
    t = await startTestApp({ captureLogs: true });
    transport = new RecordingTransport();
    // The app's own sender, swapped for one that records, as the real transports cannot run here.
    (t.app as { push: PushSender }).push = transport;
  });
  after(() => t.close());

  // A device is a row of auth_tokens. The random part of the hash lets the same device token be
  // added twice, as two sign-ins on one phone, and the far expiry keeps a device live unless a
  // test passes another.
  async function addDevice(
    userId: number,
    token: string | null,
    type: string,
    expiresAt = '2999-01-01T00:00:00.000Z',
  ) {
    await t.db
      .insertInto('auth_tokens')
      .values({
        user_id: userId,
        token_hash: `${token}-${Math.random()}`.padEnd(64, '0'),
        device_id: `d-${token}`,
        device_token: token,
        device_type: type,
        created_at: nowIso(),
        last_used_at: nowIso(),
        expires_at: expiresAt,
      })
      .execute();
  }

  test('stores the notification and pushes it once to every live device of the user', async () => {
    const user = await t.createUser();
    const sender = await t.createUser({ username: 'Sam' });
    // Six rows are added but two pushes are expected: phone-a counts once despite its two rows,
    // and the expired row, the row without a device token and the sender's own phone get nothing.
    await addDevice(user.id, 'phone-a', 'android');
    await addDevice(user.id, 'phone-a', 'android');
    await addDevice(user.id, 'phone-b', 'ios');
    await addDevice(user.id, 'old-phone', 'android', addMs(nowIso(), -1000));
    await addDevice(user.id, null, 'android');
    await addDevice(sender.id, 'sender-phone', 'android');

    await notifyUser(t.app, {
      userId: user.id,
      senderId: sender.id,
      type: 'request-to-join',
      title: 'New join request',
      body: 'Sam wants to join your kivo',
    });

    const rows = await t.db
      .selectFrom('notifications')
      .selectAll()
      .where('user_id', '=', user.id)
      .execute();
    assert.deepEqual(
      rows.map((r) => [r.sender_id, r.type, r.title, r.body, r.is_read]),
      [[sender.id, 'request-to-join', 'New join request', 'Sam wants to join your kivo', 0]],
    );
    // Sorted, so the order in which the devices are served does not matter.
    assert.deepEqual(transport.sent.map((s) => [s.device.token, s.device.type]).sort(), [
      ['phone-a', 'android'],
      ['phone-b', 'ios'],
    ]);
    for (const { message } of transport.sent) {
      assert.deepEqual(message, {
        title: 'New join request',
        body: 'Sam wants to join your kivo',
        data: { type: 'request-to-join' },
      });
    }
  });

  test('a refused push is logged without its token and does not fail the caller', async () => {
    const user = await t.createUser();
    const sender = await t.createUser();
    await addDevice(user.id, 'gone-token-123', 'android');
    await addDevice(user.id, 'good-token-456', 'android');
    transport.failFor.add('gone-token-123');
    // The recorder still holds the deliveries of the test before, which would spoil the comparison
    // below.
    transport.sent = [];

    // One of the two pushes throws inside this call; that the await does not reject is the check
    // that the caller is spared.
    await notifyUser(t.app, {
      userId: user.id,
      senderId: sender.id,
      type: 'kivo-update',
      title: 'Request accepted',
      body: 'Welcome',
    });

    assert.deepEqual(
      transport.sent.map((s) => s.device.token),
      ['good-token-456'],
    );
    const line = t.logs().find((l) => l.msg === 'push message not delivered');
    assert.ok(line);
    assert.equal(line.reason, 'messaging/registration-token-not-registered');
    // Searches the whole captured log, not just the line found above, so the token may not turn up
    // in another entry either.
    assert.ok(!t.logText().includes('gone-token-123'));
  });
});

describe('the dev outbox push sender', () => {
  test('is the sender when no push credentials are configured', async () => {
    const t = await startTestApp();
    try {
      const user = await t.createUser();
      // Turns the token row the user already has into a device; with no device token there would
      // be nothing to push to.
      await t.db
        .updateTable('auth_tokens')
        .set({ device_token: 'device-token-789', device_type: 'ios' })
        .where('user_id', '=', user.id)
        .execute();
      await notifyUser(t.app, {
        userId: user.id,
        senderId: user.id,
        type: 'mood-share',
        title: 'New mood shared',
        body: 'Sam shared a mood with you',
      });
      const [message] = t.app.outbox.list();
      // The creation time differs on every run, so it is blanked on both sides. The entry is
      // addressed by user id and keeps the device type, but not the device token.
      assert.deepEqual(
        { ...message, createdAt: '' },
        {
          kind: 'push',
          to: `user:${user.id}`,
          subject: 'New mood shared',
          text: 'Sam shared a mood with you',
          data: { type: 'mood-share', deviceType: 'ios' },
          createdAt: '',
        },
      );
      assert.ok(!JSON.stringify(t.app.outbox.list()).includes('device-token-789'));
    } finally {
      await t.close();
    }
  });
});
