// Stand-ins for the push services, which cannot be reached from here: FCM's
// HTTP v1 API as a local HTTP server, and APNs as apns2's client (apns2 talks
// only to Apple's hosts), each answering in the service's own shapes.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApnsError, Notification } from 'apns2';
import { ApnsPushSender } from '../src/push/apnsSender.ts';
import type { ApnsConnection } from '../src/push/apnsSender.ts';
import { FcmPushSender } from '../src/push/fcmSender.ts';

/** Never answers; the request ends when the caller gives up. */
export const hang = 'hang' as const;

/**
 * `text` wins over `body` and is sent as HTML. With neither of them, the reply is an empty JSON
 * object.
 */
export type FcmAnswer =
  { status: number; body?: unknown; text?: string; headers?: Record<string, string> } | typeof hang;

/**
 * Builds the error envelope of Google's APIs. `status` is repeated inside the body as `code`, so
 * callers pass the same number here and as the HTTP status. Without `extra`, `details` stays an
 * empty list.
 */
function fcmError(
  status: number,
  canonical: string,
  message: string,
  extra: { errorCode?: string; field?: string } = {},
) {
  const details: unknown[] = [];
  if (extra.errorCode) {
    details.push({
      '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError',
      errorCode: extra.errorCode,
    });
  }
  // Both details can appear together. invalidToken and invalidPayload share status 400 and the
  // code INVALID_ARGUMENT; what sets them apart is the field, message.token against
  // message.android.ttl, and the message.
  if (extra.field) {
    details.push({
      '@type': 'type.googleapis.com/google.rpc.BadRequest',
      fieldViolations: [{ field: extra.field, description: message }],
    });
  }
  return { error: { code: status, message, status: canonical, details } };
}

/** Answers FCM gives, as its HTTP v1 API writes them. */
export const fcm = {
  ok: { status: 200, body: { name: 'projects/test-project/messages/0:1' } },
  unregistered: {
    status: 404,
    body: fcmError(404, 'NOT_FOUND', 'Requested entity was not found.', {
      errorCode: 'UNREGISTERED',
    }),
  },
  invalidToken: {
    status: 400,
    body: fcmError(
      400,
      'INVALID_ARGUMENT',
      'The registration token is not a valid FCM registration token',
      { errorCode: 'INVALID_ARGUMENT', field: 'message.token' },
    ),
  },
  invalidPayload: {
    status: 400,
    body: fcmError(400, 'INVALID_ARGUMENT', 'Invalid value at message.android.ttl', {
      errorCode: 'INVALID_ARGUMENT',
      field: 'message.android.ttl',
    }),
  },
  senderMismatch: {
    status: 403,
    body: fcmError(403, 'PERMISSION_DENIED', 'SenderId mismatch', {
      errorCode: 'SENDER_ID_MISMATCH',
    }),
  },
  // A function, because each test chooses its own delay: quotaExceeded(2) sends the header
  // retry-after with the text "2".
  quotaExceeded: (retryAfterSeconds: number) => ({
    status: 429,
    headers: { 'retry-after': String(retryAfterSeconds) },
    body: fcmError(429, 'RESOURCE_EXHAUSTED', 'Quota exceeded.', { errorCode: 'QUOTA_EXCEEDED' }),
  }),
  // Unlike quotaExceeded, this answer names no waiting time.
  unavailable: () => ({
    status: 503,
    body: fcmError(503, 'UNAVAILABLE', 'The service is currently unavailable.', {
      errorCode: 'UNAVAILABLE',
    }),
  }),
  // A proxy in front of FCM failing answers with a page, not JSON.
  internalPage: { status: 500, text: '<html><body>Internal Server Error</body></html>' },
} satisfies Record<string, FcmAnswer | ((...args: never[]) => FcmAnswer)>;

type FcmRequest = { authorization: string | undefined; path: string; body: FcmBody };
/**
 * Only the parts that tests read. Parsed JSON is cast to this type without a check at run time.
 */
type FcmBody = {
  message: {
    token: string;
    notification: { title: string; body: string };
    data: Record<string, string>;
    android: { priority: string; notification: { channel_id: string; tag: string } };
  };
};

/** FCM's send endpoint on a local port; each token answers from its own script, then 200. */
export class FakeFcm {
  /**
   * In order of arrival, including requests that were refused or left hanging.
   */
  readonly requests: FcmRequest[] = [];
  readonly #scripts = new Map<string, FcmAnswer[]>();
  readonly #server: http.Server;

  /**
   * Private, so that a FakeFcm can only come from start(), which returns it once its server is
   * listening.
   */
  private constructor(server: http.Server) {
    this.#server = server;
  }

  static async start(): Promise<FakeFcm> {
    const server = http.createServer();
    const fake = new FakeFcm(server);
    // Attached before listening starts, so that no request can arrive without a handler.
    server.on('request', (request, response) => fake.#answer(request, response));
    // Port 0 lets the system pick a free port, so test files running side by side do not collide.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return fake;
  }

  get url(): string {
    // The port exists only while the server listens, so this fails after close().
    return `http://127.0.0.1:${(this.#server.address() as AddressInfo).port}`;
  }

  /** The answers `token` gets, in order; after them, success. */
  script(token: string, answers: FcmAnswer[]): void {
    // Copied, because answering removes entries from the list and would otherwise empty the
    // caller's array. A second call for the same token replaces what was left.
    this.#scripts.set(token, [...answers]);
  }

  /** How often a message to `token` was sent. */
  triesOf(token: string): number {
    return this.requests.filter((r) => r.body.message.token === token).length;
  }

  sender(): FcmPushSender {
    // The real sender, pointed at the local server and given a fixed access token in place of a
    // sign-in.
    return new FcmPushSender({
      projectId: 'test-project',
      accessToken: async () => 'test-access-token',
      endpoint: this.url,
    });
  }

  async close(): Promise<void> {
    // close() waits for open connections, and a hanging request would hold one open, so they are
    // cut first.
    this.#server.closeAllConnections();
    await new Promise((resolve) => this.#server.close(resolve));
  }

  #answer(request: http.IncomingMessage, response: http.ServerResponse): void {
    let text = '';
    request.on('data', (chunk: Buffer) => (text += chunk.toString()));
    request.on('end', () => {
      const body = JSON.parse(text) as FcmBody;
      // Recorded before the answer is chosen, so triesOf() counts hanging requests too.
      this.requests.push({
        authorization: request.headers.authorization,
        path: request.url!,
        body,
      });
      // Takes the next scripted answer. With a script of one quotaExceeded(1), the first try gets
      // 429 and the second 200; a token without a script gets 200 at once.
      const answer: FcmAnswer = this.#scripts.get(body.message.token)?.shift() ?? fcm.ok;
      // The response is left unfinished on purpose: the connection stays open until the caller
      // aborts or close() cuts it.
      if (answer === hang) return;
      const json = answer.text === undefined;
      // Scripted headers come last, so they can also replace the content type.
      response.writeHead(answer.status, {
        'content-type': json ? 'application/json; charset=UTF-8' : 'text/html',
        ...answer.headers,
      });
      response.end(json ? JSON.stringify(answer.body ?? {}) : answer.text);
    });
  }
}

/**
 * "connection lost" is a failure without any HTTP answer, so it has neither a status nor a reason.
 */
export type ApnsAnswer = { status: number; reason: string } | typeof hang | 'connection lost';

/** Answers APNs gives, as apns2 reports them. */
export const apns = {
  unregistered: { status: 410, reason: 'Unregistered' },
  badDeviceToken: { status: 400, reason: 'BadDeviceToken' },
  badTopic: { status: 400, reason: 'BadTopic' },
  tooManyRequests: { status: 429, reason: 'TooManyRequests' },
  internal: { status: 500, reason: 'InternalServerError' },
  unavailable: { status: 503, reason: 'ServiceUnavailable' },
} satisfies Record<string, ApnsAnswer>;

/** apns2's client, answering each device token from its own script, then 200. */
export class FakeApns implements ApnsConnection {
  /**
   * Accepted notifications only, whereas `tries` holds the device token of every attempt, failed
   * and hanging ones included.
   */
  readonly sent: Notification[] = [];
  readonly tries: string[] = [];
  readonly #scripts = new Map<string, ApnsAnswer[]>();

  script(token: string, answers: ApnsAnswer[]): void {
    this.#scripts.set(token, [...answers]);
  }

  triesOf(token: string): number {
    return this.tries.filter((t) => t === token).length;
  }

  sender(): ApnsPushSender {
    // Passes itself as the connection along with apns2's real Notification class, so the sender
    // builds genuine notifications and only the delivery is faked.
    return new ApnsPushSender(this, Notification);
  }

  async send(notification: Notification): Promise<Notification> {
    this.tries.push(notification.deviceToken);
    const answer = this.#scripts.get(notification.deviceToken)?.shift();
    // A promise that never settles: only a time limit on the caller's side can end the wait.
    if (answer === hang) return new Promise<Notification>(() => {});
    if (answer === 'connection lost') {
      // A plain Error with undici's code for a broken socket, not an ApnsError, so the sender has
      // to recognise it without a status.
      throw Object.assign(new Error('other side closed'), { code: 'UND_ERR_SOCKET' });
    }
    // Whatever is still scripted at this point is thrown, whatever its status. Success is the
    // absence of an answer.
    if (answer) {
      throw new ApnsError({
        statusCode: answer.status,
        notification,
        response: { reason: answer.reason, timestamp: Date.now() },
      });
    }
    this.sent.push(notification);
    return notification;
  }

  /**
   * No connection is held, so there is nothing to release.
   */
  async destroy(): Promise<void> {}
}
