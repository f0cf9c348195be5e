/*
 * Checks push delivery in three layers: what a sender passes to FCM or APNs and how it classes the
 * answer, what the queue worker then does with the message and the device token, and what a
 * running app does around both. The queue tests share one app, one pair of fake services and a
 * worker whose clock is the variable now; they queue with notifyUser, call drain, then read the
 * queue, the log and the fakes' try counts. The last group starts an app for each test and relies
 * on that app's own worker. Fake answers are scripted by device token, so tests sharing a fake
 * need tokens of their own.
 */
import assert from 'node:assert/strict';
import { generateKeyPairSync } from 'node:crypto';
import type { KeyObject } from 'node:crypto';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { AppContext } from '../src/appContext.ts';
import { issueToken } from '../src/auth/tokens.ts';
import { notifyUser } from '../src/notifications/notify.ts';
import { PlatformPushSender } from '../src/push/createPushSender.ts';
import { retryAfterMs } from '../src/push/fcmSender.ts';
import { PushFailure } from '../src/push/sender.ts';
import type { PushDevice, PushFailureKind, PushMessage, PushSender } from '../src/push/sender.ts';
import { PushWorker } from '../src/push/worker.ts';
import { loadSettings, SettingsError } from '../src/settings.ts';
import { addMs, minuteMs, nowIso } from '../src/time.ts';
import { apns, fcm, FakeApns, FakeFcm, hang } from './fakePushServices.ts';
import type { ApnsAnswer, FcmAnswer } from './fakePushServices.ts';
import { startTestApp } from './helpers.ts';
import type { TestApp, TestUser } from './helpers.ts';

/**
 * The id is expected again as the FCM notification tag and as the APNs collapse id, and the data
 * entry as a top-level key beside aps, so changing a value here means changing those expectations
 * too.
 */
const message: PushMessage = {
  id: 'notification-7',
  title: 'New join request',
  body: 'Sam wants to join your kivo',
  data: { type: 'request-to-join' },
};
/**
 * Nobody keeps the controller, so this signal can never abort; a failure seen in the transport
 * tests therefore comes from the service's answer, not from a cancelled send.
 */
const noAbort = () => new AbortController().signal;

/** Records what it was asked to deliver. */
class RecordingSender implements PushSender {
  /**
   * Kept in the order of the calls, which lets a test that awaits its sends one by one compare the
   * list without sorting it.
   */
  sent: { device: PushDevice; message: PushMessage }[] = [];
  async send(device: PushDevice, pushed: PushMessage): Promise<void> {
    this.sent.push({ device, message: pushed });
  }
}

/** Signs the user in on a phone with its push token, as the app does. */
async function givePhone(t: TestApp, user: TestUser, type: string, token: string) {
  // The device id is derived from the token, so two different tokens count as two phones. A test
  // that wants one token on two sessions has to call issueToken itself with another device id.
  await issueToken(t.db, user.id, {
    deviceId: `phone-${token}`,
    deviceToken: token,
    deviceType: type,
  });
}

describe('push transports', () => {
  // Null and "web" stand for devices with no known type or an unexpected one: they must fall
  // through to FCM rather than be lost. The template string turns null into the token
  // "token-null".
  test('iOS tokens go to APNs, every other token to FCM', async () => {
    const ios = new RecordingSender();
    const android = new RecordingSender();
    const sender = new PlatformPushSender(ios, android);
    for (const type of ['ios', 'android', null, 'web']) {
      await sender.send({ userId: 1, token: `token-${type}`, type }, message, noAbort());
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
    // Two of the four values are given, and a single error must name both missing ones, so the
    // settings cannot stop at the first gap they find.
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
    // The strict deepEqual tells a key set to undefined from a key left out, so both keys must be
    // present even when nothing is configured.
    assert.deepEqual(loadSettings({}).push, { fcmServiceAccountFile: undefined, apns: undefined });
  });

  test('the server starts and stops with FCM and APNs configured', async () => {
    const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'mykivo-push-keys-'));
    try {
      // The key pairs are made on the spot so that both files hold PEM text that really parses,
      // with the key types the services use: RSA for a Google service account, the P-256 curve for
      // APNs tokens.
      const rsa = generateKeyPairSync('rsa', { modulusLength: 2048 });
      const ec = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
      const pem = (key: KeyObject) => key.export({ type: 'pkcs8', format: 'pem' }).toString();
      const serviceAccount = path.join(dir, 'service-account.json');
      await fs.writeFile(
        serviceAccount,
        JSON.stringify({
          type: 'service_account',
          project_id: 'mykivo-test',
          private_key: pem(rsa.privateKey),
          client_email: 'push@mykivo-test.example.test',
        }),
      );
      const apnsKey = path.join(dir, 'AuthKey.p8');
      await fs.writeFile(apnsKey, pem(ec.privateKey));
      const t = await startTestApp({
        env: {
          FCM_SERVICE_ACCOUNT_FILE: serviceAccount,
          APNS_KEY_FILE: apnsKey,
          APNS_KEY_ID: 'KEY1234567',
          APNS_TEAM_ID: 'TEAM123456',
          APNS_BUNDLE_ID: 'app.mykivo',
        },
      });
      await t.close();

      // Overwrites the same file with valid JSON that lacks project_id. The APNs settings are left
      // out of this second start, so the rejection can come only from the FCM file, and its text
      // must point the operator to the likely mix-up.
      await fs.writeFile(serviceAccount, JSON.stringify({ type: 'authorized_user' }));
      await assert.rejects(
        startTestApp({ env: { FCM_SERVICE_ACCOUNT_FILE: serviceAccount } }),
        /names no project_id: is it a service-account file\?/,
      );
    } finally {
      await fs.rm(dir, { recursive: true, force: true });
    }
  });

  describe('FCM', () => {
    // One fake serves the whole block and keeps its list of requests from test to test.
    let service: FakeFcm;
    before(async () => {
      service = await FakeFcm.start();
    });
    after(() => service.close());

    test('sends the message as the HTTP v1 API takes it', async () => {
      await service
        .sender()
        .send({ userId: 1, token: 'fcm-token-1', type: 'android' }, message, noAbort());
      // Takes the first request the shared fake ever received, which is this test's own only
      // because it runs before the others in the block. A sending test placed above it would break
      // these assertions.
      const [request] = service.requests;
      assert.equal(request?.path, '/v1/projects/test-project/messages:send');
      assert.equal(request?.authorization, 'Bearer test-access-token');
      assert.deepEqual(request?.body, {
        message: {
          token: 'fcm-token-1',
          notification: { title: 'New join request', body: 'Sam wants to join your kivo' },
          data: { type: 'request-to-join' },
          android: {
            priority: 'high',
            notification: { channel_id: 'high_importance_channel', tag: 'notification-7' },
          },
        },
      });
    });

    // Columns: test name, scripted answer, expected kind, expected reason, expected wait in
    // milliseconds. INVALID_ARGUMENT appears twice with different kinds, because the code alone
    // does not tell a dead token from a bad message; the sender has to see which field was at
    // fault. The 500 page has no error code to read, so its reason falls back to the HTTP status.
    const answers: [string, FcmAnswer, PushFailureKind, string, number | undefined][] = [
      ['UNREGISTERED', fcm.unregistered, 'unregistered', 'UNREGISTERED', undefined],
      [
        'INVALID_ARGUMENT for the token',
        fcm.invalidToken,
        'unregistered',
        'INVALID_ARGUMENT',
        undefined,
      ],
      [
        'INVALID_ARGUMENT for another field',
        fcm.invalidPayload,
        'refused',
        'INVALID_ARGUMENT',
        undefined,
      ],
      ['SENDER_ID_MISMATCH', fcm.senderMismatch, 'refused', 'SENDER_ID_MISMATCH', undefined],
      ['429 with Retry-After', fcm.quotaExceeded(120), 'temporary', 'QUOTA_EXCEEDED', 120_000],
      ['503', fcm.unavailable(), 'temporary', 'UNAVAILABLE', undefined],
      ['500 with a page instead of JSON', fcm.internalPage, 'temporary', 'http 500', undefined],
    ];
    // Inside this loop retryAfterMs is the expected number and hides the imported function of the
    // same name, which the test after the loop calls.
    for (const [name, answer, kind, reason, retryAfterMs] of answers) {
      test(`an answer of ${name} is a failure of kind ${kind}`, async () => {
        const token = `fcm-${name}`;
        service.script(token, [answer]);
        // Turns the outcome into a value: a rejection yields its error, a successful send yields
        // undefined. An unexpected success then fails the instanceof check below with the text
        // "undefined".
        const failure = await service
          .sender()
          .send({ userId: 1, token, type: 'android' }, message, noAbort())
          .then(
            () => undefined,
            (error: unknown) => error,
          );
        assert.ok(failure instanceof PushFailure, String(failure));
        assert.deepEqual(
          [failure.kind, failure.reason, failure.retryAfterMs],
          [kind, reason, retryAfterMs],
        );
      });
    }

    test('Retry-After is read in seconds or as an HTTP date', () => {
      // A fixed present makes the date cases exact: 07:28:30 is 90 seconds after 07:27:00, hence
      // 90_000, while 07:00:00 lies 27 minutes back and is raised to 0 instead of going negative.
      // Unreadable text gives undefined, which means no wait was named, and that differs from a
      // wait of 0.
      const now = Date.parse('2026-10-21T07:27:00.000Z');
      const cases: [string | null, number | undefined][] = [
        ['120', 120_000],
        [' 0 ', 0],
        ['Wed, 21 Oct 2026 07:28:30 GMT', 90_000],
        // A date gone by asks for no wait at all.
        ['Wed, 21 Oct 2026 07:00:00 GMT', 0],
        ['soon', undefined],
        ['', undefined],
        [null, undefined],
      ];
      for (const [header, expected] of cases) {
        assert.equal(retryAfterMs(header, now), expected, String(header));
      }
    });
  });

  describe('APNs', () => {
    test('sends the notification with the message as its alert and data', async () => {
      const service = new FakeApns();
      await service
        .sender()
        .send({ userId: 1, token: 'apns-token-1', type: 'ios' }, message, noAbort());
      const [sent] = service.sent;
      assert.equal(sent?.deviceToken, 'apns-token-1');
      // APNs custom data sits beside aps, not inside it, so the message's type must come out at
      // the top level of the payload.
      assert.deepEqual(sent?.buildApnsOptions(), {
        aps: {
          alert: { title: 'New join request', body: 'Sam wants to join your kivo' },
          sound: 'default',
        },
        type: 'request-to-join',
      });
      // Notifications with the same collapse id are shown as one, so a message delivered twice
      // after a retry does not appear twice on the phone.
      assert.equal(sent?.options.collapseId, 'notification-7');
    });

    // The last case is a plain string rather than an answer object: no reply came back at all, so
    // the sender has to supply its own reason, "unreachable", and treat the failure as passing.
    const answers: [ApnsAnswer, PushFailureKind, string][] = [
      [apns.unregistered, 'unregistered', 'Unregistered'],
      [apns.badDeviceToken, 'unregistered', 'BadDeviceToken'],
      [apns.badTopic, 'refused', 'BadTopic'],
      [apns.tooManyRequests, 'temporary', 'TooManyRequests'],
      [apns.internal, 'temporary', 'InternalServerError'],
      [apns.unavailable, 'temporary', 'ServiceUnavailable'],
      ['connection lost', 'temporary', 'unreachable'],
    ];
    for (const [answer, kind, reason] of answers) {
      const name = typeof answer === 'string' ? answer : `${answer.status} ${answer.reason}`;
      test(`an answer of ${name} is a failure of kind ${kind}`, async () => {
        const service = new FakeApns();
        service.script('apns-token', [answer]);
        const failure = await service
          .sender()
          .send({ userId: 1, token: 'apns-token', type: 'ios' }, message, noAbort())
          .then(
            () => undefined,
            (error: unknown) => error,
          );
        assert.ok(failure instanceof PushFailure, String(failure));
        assert.deepEqual([failure.kind, failure.reason], [kind, reason]);
      });
    }
  });
});

describe('the push queue', () => {
  let t: TestApp;
  let fcmService: FakeFcm;
  const apnsService = new FakeApns();
  let now = Date.now();
  let worker: PushWorker;
  let ctx: AppContext;
  let serial = 0;

  before(async () => {
    fcmService = await FakeFcm.start();
    // The app's own worker never looks by itself here; this test's worker runs on its own clock.
    t = await startTestApp({ captureLogs: true, env: { PUSH_WORKER_INTERVAL_SECONDS: '999999' } });
    // The clock is a closure over now, so assigning that variable moves the worker in time without
    // any waiting. The 100 ms timeout ends a hanging send quickly, and a constant random keeps the
    // computed waits the same from run to run, which the comparison of growing waits depends on.
    worker = new PushWorker(
      t.db,
      t.app.dialect,
      new PlatformPushSender(apnsService.sender(), fcmService.sender()),
      t.app.log,
      { ...t.settings.pushQueue, sendTimeoutMs: 100, now: () => now, random: () => 0.5 },
    );
    // Hands notifyUser this worker in place of the app's own, while the database, log and settings
    // stay the app's, so log lines are still captured.
    ctx = { db: t.db, log: t.app.log, settings: t.settings, pushWorker: worker };
  });
  // Each test's clock starts a minute after the real time, at which its messages are queued.
  beforeEach(() => {
    // This also undoes the jumps a previous test made, some of them past the whole give-up window.
    now = Date.now() + minuteMs;
  });
  after(async () => {
    // The worker goes first, since it still uses the database and the fake service closed after
    // it.
    await worker.stop();
    await t.close();
    await fcmService.close();
  });

  // Gives both fakes one shape so a test can be written once for both platforms. The casts drop
  // the check on answer types, so a table row must pair its platform with answers of that same
  // service.
  const services = {
    android: {
      script: (token: string, answers: unknown[]) =>
        fcmService.script(token, answers as FcmAnswer[]),
      tries: (token: string) => fcmService.triesOf(token),
    },
    ios: {
      script: (token: string, answers: unknown[]) =>
        apnsService.script(token, answers as ApnsAnswer[]),
      tries: (token: string) => apnsService.triesOf(token),
    },
  };

  async function userWithPhone(type: keyof typeof services) {
    const user = await t.createUser();
    // The serial makes the token new for each call, so try counts start at zero and a search by
    // token finds this test's sessions alone.
    const token = `${type}-device-token-${++serial}`;
    await givePhone(t, user, type, token);
    return { user, token, service: services[type] };
  }

  function notify(user: TestUser, context: AppContext = ctx) {
    return notifyUser(context, {
      userId: user.id,
      senderId: user.id,
      type: 'kivo-update',
      title: 'Request accepted',
      body: 'Sam accepted your request to join their kivo',
    });
  }

  // Queue rows carry a session, not a user, so the user is reached through auth_tokens. Undefined
  // means no queued message is left on any of the user's sessions.
  function queuedFor(user: TestUser) {
    return t.db
      .selectFrom('push_queue')
      .innerJoin('auth_tokens', 'auth_tokens.id', 'push_queue.session_id')
      .selectAll('push_queue')
      .where('auth_tokens.user_id', '=', user.id)
      .executeTakeFirst();
  }

  /** Runs the worker whenever the message is due, until it is gone; what each try left. */
  async function triesUntilSettled(user: TestUser) {
    const left: { reason: string | null; waitMs: number }[] = [];
    for (;;) {
      await worker.drain();
      const row = await queuedFor(user);
      if (!row) return left;
      // The wait is measured before the clock moves. After FCM's answer asking for 120 s, for
      // example, it is at least 120_000, and the clock then jumps to exactly the due time. The try
      // that settles the message leaves no row and so no entry: the list is one shorter than the
      // number of tries.
      left.push({ reason: row.last_error, waitMs: Date.parse(row.due_at) - now });
      assert.ok(left.length < 30, 'the message is tried for ever');
      now = Date.parse(row.due_at);
    }
  }

  const flaky = [
    {
      type: 'android' as const,
      answers: [hang, fcm.internalPage, fcm.quotaExceeded(120), fcm.unavailable()],
      reasons: ['timeout', 'http 500', 'QUOTA_EXCEEDED', 'UNAVAILABLE'],
    },
    {
      type: 'ios' as const,
      answers: [hang, apns.internal, apns.tooManyRequests, apns.unavailable],
      reasons: ['timeout', 'InternalServerError', 'TooManyRequests', 'ServiceUnavailable'],
    },
  ];
  for (const { type, answers, reasons } of flaky) {
    test(`${type}: a timeout, 500, 429 and 503 are tried again, each later than the last, then sent once`, async () => {
      const { user, token, service } = await userWithPhone(type);
      service.script(token, answers);
      await notify(user);
      const left = await triesUntilSettled(user);
      assert.deepEqual(
        left.map((l) => l.reason),
        reasons,
      );
      // Retry-After (120 s on FCM's 429) stands in for the wait it asks for.
      const waits = left.map((l) => l.waitMs);
      if (type === 'android') assert.ok(waits[2]! >= 120_000, `${waits}`);
      // The third Android wait is dictated by the service and may exceed the fourth, so it is left
      // out and the first, second and fourth are compared. All four iOS waits are the worker's
      // own.
      const ownWaits = type === 'android' ? [waits[0]!, waits[1]!, waits[3]!] : waits;
      // Without a start value, reduce begins with the first wait as before, and returning wait
      // makes each one the bar for the next; equal waits fail.
      ownWaits.reduce((before, wait) => {
        assert.ok(wait > before, `waits ${waits} should grow`);
        return wait;
      });
      // Four scripted failures and then the fake's normal answer make five tries; a sixth would
      // mean the message was sent twice.
      assert.equal(service.tries(token), answers.length + 1);
    });
  }

  const dead: [string, keyof typeof services, unknown, string][] = [
    ['FCM UNREGISTERED', 'android', fcm.unregistered, 'UNREGISTERED'],
    ['FCM INVALID_ARGUMENT for the token', 'android', fcm.invalidToken, 'INVALID_ARGUMENT'],
    ['APNs 410 Unregistered', 'ios', apns.unregistered, 'Unregistered'],
    ['APNs BadDeviceToken', 'ios', apns.badDeviceToken, 'BadDeviceToken'],
  ];
  for (const [name, type, answer, reason] of dead) {
    test(`${name}: the device token is forgotten on every session and the message dropped`, async () => {
      const { user, token, service } = await userWithPhone(type);
      // The same phone on a second session of the user gets the message once, and loses the token too.
      await issueToken(t.db, user.id, {
        deviceId: 'same-phone',
        deviceToken: token,
        deviceType: type,
      });
      service.script(token, [answer]);
      await notify(user);
      await worker.drain();

      assert.equal(await queuedFor(user), undefined);
      // Two sessions hold this token, yet one try is expected, so the sending is done per token
      // and not per session.
      assert.equal(service.tries(token), 1);
      // Searches by token without regard to user, so a single session still holding it fails the
      // test.
      const holders = await t.db
        .selectFrom('auth_tokens')
        .select('id')
        .where('device_token', '=', token)
        .execute();
      assert.deepEqual(holders, []);
      const line = t
        .logs()
        .find(
          (l) =>
            l.msg === 'push token removed: the push service no longer knows it' &&
            l.userId === user.id,
        );
      assert.equal(line?.reason, reason);
      assert.ok(!t.logText().includes(token));

      await notify(user);
      await worker.drain();
      assert.equal(service.tries(token), 1, 'a forgotten token is not sent to again');
    });
  }

  const refused: [string, keyof typeof services, unknown, string][] = [
    ['FCM INVALID_ARGUMENT for the message', 'android', fcm.invalidPayload, 'INVALID_ARGUMENT'],
    ['FCM SENDER_ID_MISMATCH', 'android', fcm.senderMismatch, 'SENDER_ID_MISMATCH'],
    ['APNs BadTopic', 'ios', apns.badTopic, 'BadTopic'],
  ];
  for (const [name, type, answer, reason] of refused) {
    test(`${name}: the message is dropped with a log line and the token kept`, async () => {
      const { user, token, service } = await userWithPhone(type);
      service.script(token, [answer]);
      await notify(user);
      await worker.drain();
      assert.equal(await queuedFor(user), undefined);
      const line = t.logs().find((l) => l.msg === 'push message refused' && l.userId === user.id);
      assert.equal(line?.reason, reason);
      const holders = await t.db
        .selectFrom('auth_tokens')
        .select('user_id')
        .where('device_token', '=', token)
        .execute();
      // Exactly one session still holds the token: a refusal blames the message or the setup, not
      // the phone, so later messages can still reach it.
      assert.deepEqual(holders, [{ user_id: user.id }]);
    });
  }

  test('a message the service keeps refusing for a while is given up, with a log line', async () => {
    const { user, token, service } = await userWithPhone('android');
    // Far more refusals than the 30 rounds triesUntilSettled allows, so the service never recovers
    // within the test and giving up is the only way the message can settle.
    service.script(
      token,
      Array.from({ length: 100 }, () => fcm.unavailable()),
    );
    const queuedAt = now;
    await notify(user);
    const left = await triesUntilSettled(user);

    const line = t.logs().find((l) => l.msg === 'push message given up' && l.userId === user.id);
    assert.equal(line?.reason, 'UNAVAILABLE');
    assert.equal(line?.tries, left.length + 1);
    // The clock still stands at the due time of the last try, so this shows that no try was made
    // after the window had closed.
    assert.ok(now - queuedAt < t.settings.pushQueue.giveUpAfterMs, 'given up within the window');
    assert.ok(!t.logText().includes(token));
    assert.equal(service.tries(token), left.length + 1);
  });

  test('a message that waited past its time (no server was running) is given up unsent', async () => {
    const { user, token, service } = await userWithPhone('ios');
    // Queued by a process that stopped before sending it.
    await notify(user, { ...ctx, pushWorker: { wake() {} } as unknown as PushWorker });
    // Moves the clock past the give-up window, so the first drain finds a message already too old.
    // It must be dropped before any send, which is why the log is expected to show 0 tries and a
    // reason of its own instead of a service's.
    now += t.settings.pushQueue.giveUpAfterMs + minuteMs;
    await worker.drain();
    assert.equal(await queuedFor(user), undefined);
    assert.equal(service.tries(token), 0);
    const line = t.logs().find((l) => l.msg === 'push message given up' && l.userId === user.id);
    assert.deepEqual([line?.reason, line?.tries], ['not sent in time', 0]);
  });
});

describe('notifications and their pushes', () => {
  test('one push per live device of the user, each token once', async () => {
    const sender = new RecordingSender();
    const t = await startTestApp({ pushSender: sender });
    try {
      const user = await t.createUser();
      const other = await t.createUser({ username: 'Sam' });
      // Writes sessions straight into the table so a test can choose an expired date or a null
      // token. The random part keeps token_hash different for two rows with the same device token.
      const device = (token: string | null, type: string, expiresAt = '2999-01-01T00:00:00.000Z') =>
        t.db
          .insertInto('auth_tokens')
          .values({
            user_id: user.id,
            token_hash: `${token}-${Math.random()}`.padEnd(64, '0'),
            device_id: `d-${token}`,
            device_token: token,
            device_type: type,
            created_at: nowIso(),
            last_used_at: nowIso(),
            expires_at: expiresAt,
          })
          .execute();
      // Of the user's five sessions, two pushes should come out: phone-a is there twice and counts
      // once, phone-b counts, old-phone expired a second ago, and the last has no token. The
      // sender's own phone must stay silent.
      await device('phone-a', 'android');
      await device('phone-a', 'android');
      await device('phone-b', 'ios');
      await device('old-phone', 'android', addMs(nowIso(), -1000));
      await device(null, 'android');
      await givePhone(t, other, 'android', 'sender-phone');

      await notifyUser(t.app, {
        userId: user.id,
        senderId: other.id,
        type: 'request-to-join',
        title: 'New join request',
        body: 'Sam wants to join your kivo',
      });
      await t.app.pushWorker.drain();

      const rows = await t.db
        .selectFrom('notifications')
        .select(['id', 'sender_id', 'type', 'title', 'body', 'is_read'])
        .where('user_id', '=', user.id)
        .execute();
      assert.deepEqual(
        rows.map((r) => [r.sender_id, r.type, r.title, r.body, r.is_read]),
        [[other.id, 'request-to-join', 'New join request', 'Sam wants to join your kivo', 0]],
      );
      // Sorted because the order in which the two phones are served is not part of what is
      // promised.
      assert.deepEqual(sender.sent.map((s) => [s.device.token, s.device.type]).sort(), [
        ['phone-a', 'android'],
        ['phone-b', 'ios'],
      ]);
      for (const sent of sender.sent) {
        assert.deepEqual(sent.message, {
          id: `notification-${rows[0]!.id}`,
          title: 'New join request',
          body: 'Sam wants to join your kivo',
          data: { type: 'request-to-join' },
        });
      }
      assert.deepEqual(await t.db.selectFrom('push_queue').selectAll().execute(), []);
    } finally {
      await t.close();
    }
  });

  test('the request answers while the push service has not, and closing waits for the send', async () => {
    // A promise runs its executor at once, so release is set before anything can call it; the
    // exclamation mark tells the type checker so.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let started!: () => void;
    const sendStarted = new Promise<void>((resolve) => (started = resolve));
    const events: string[] = [];
    const slowService: PushSender = {
      async send() {
        started();
        await released;
        events.push('sent');
      },
    };
    const t = await startTestApp({ pushSender: slowService });
    try {
      const owner = await t.createUser();
      const asker = await t.createUser();
      await givePhone(t, owner, 'android', 'owner-phone');
      const answer = await t.request({
        method: 'POST',
        url: '/api/user-kivo/membership',
        token: asker.token,
        json: { kivoId: owner.kivoId, action: 'request-to-join' },
      });
      assert.equal(answer.statusCode, 201, answer.body);
      // Waits until the send is truly under way; otherwise closing could begin with nothing in
      // flight and the test would prove nothing.
      await sendStarted;

      // Not awaited here, since closing cannot finish until release is called further down.
      const closed = t.app.close().then(() => events.push('closed'));
      // Closing goes on only after the send; the send goes on only when released.
      await new Promise((resolve) => setTimeout(resolve, 50));
      assert.deepEqual(events, []);
      release();
      await closed;
      assert.deepEqual(events, ['sent', 'closed']);
    } finally {
      // If an assertion above failed, the send would still be waiting and closing would hang on
      // it. Resolving a promise a second time does nothing, so this is harmless after a normal
      // run.
      release();
      await t.close();
    }
  });

  test('the dev outbox shows every push, as the worker sent it, without the token', async () => {
    const t = await startTestApp({ env: { DEV_OUTBOX: 'on' } });
    try {
      const owner = await t.createUser();
      const asker = await t.createUser({ username: 'Sam' });
      await givePhone(t, owner, 'ios', 'device-token-789');
      await t.request({
        method: 'POST',
        url: '/api/user-kivo/membership',
        token: asker.token,
        json: { kivoId: owner.kivoId, action: 'request-to-join' },
      });
      const listed = await t.request({ url: '/api/dev/outbox' });
      const pushes = (listed.json() as { messages: { kind: string }[] }).messages.filter(
        (m) => m.kind === 'push',
      );
      // The creation time differs on every run, so it is blanked on both sides while the remaining
      // fields are compared exactly.
      assert.deepEqual(
        pushes.map((m) => ({ ...m, createdAt: '' })),
        [
          {
            kind: 'push',
            to: `user:${owner.id}`,
            subject: 'New join request',
            text: 'Sam wants to join your kivo',
            data: { type: 'request-to-join', deviceType: 'ios' },
            createdAt: '',
          },
        ],
      );
      // Searches the raw response, so the token would be found in any field and in messages of
      // other kinds too.
      assert.ok(!listed.body.includes('device-token-789'));
    } finally {
      await t.close();
    }
  });
});
