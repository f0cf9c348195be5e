import type { FastifyBaseLogger } from 'fastify';
import { releasePushToken } from '../accounts/devices.ts';
import type { Db, DialectName } from '../db/database.ts';
import type { PushQueueSettings } from '../settings.ts';
import { anyDue, claimDue, deliveriesOf, retryAt, settle } from './queue.ts';
import type { Delivery } from './queue.ts';
import { PushFailure } from './sender.ts';
import type { PushSender } from './sender.ts';

export type PushWorkerOptions = PushQueueSettings & {
  /** Rows taken, and sent side by side, at a time. */
  batchSize?: number;
  /** The clock in milliseconds; tests drive it. */
  now?: () => number;
  /** Spreads retries of messages that failed together; tests fix it. */
  random?: () => number;
};

const firstRetryMs = 10_000;
const longestRetryMs = 15 * 60_000;

/**
 * How long to wait before try `attempt + 1`: doubling from ten seconds up to
 * a quarter of an hour, each wait drawn from its upper half so that messages
 * that failed together do not all come back at the same moment.
 */
export function retryDelayMs(attempt: number, random: number): number {
  const ceiling = Math.min(longestRetryMs, firstRetryMs * 2 ** Math.max(0, attempt - 1));
  return Math.round(ceiling / 2 + (ceiling / 2) * random);
}

const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Sends the queued push messages of this database, in every server process:
 * at once when this process queued one (`wake`), and every `workerIntervalMs` for
 * retries and for rows a process that died left behind. A row is taken for
 * three times the send timeout, so a worker that dies mid-send gives it back
 * to the next one; a worker that lives settles its rows before that, which
 * keeps each message to one send per device.
 */
export class PushWorker {
  readonly #db: Db;
  readonly #dialect: DialectName;
  readonly #sender: PushSender;
  readonly #log: FastifyBaseLogger;
  readonly #options: Required<PushWorkerOptions>;
  #timer: NodeJS.Timeout | undefined;
  #running: Promise<void> | undefined;
  #again = false;
  #stopping = false;

  constructor(
    db: Db,
    dialect: DialectName,
    sender: PushSender,
    log: FastifyBaseLogger,
    options: PushWorkerOptions,
  ) {
    this.#db = db;
    this.#dialect = dialect;
    this.#sender = sender;
    this.#log = log;
    this.#options = { batchSize: 20, now: Date.now, random: Math.random, ...options };
  }

  /** Starts looking every interval, and sends what is due now. */
  start(): void {
    if (this.#timer || this.#stopping) return;
    this.#timer = setInterval(() => this.wake(), this.#options.workerIntervalMs);
    this.#timer.unref();
    this.wake();
  }

  /** Sends what is due soon, without waiting for it (a notification was just queued). */
  wake(): void {
    void this.drain();
  }

  /** Resolves once everything due by now has been tried. */
  drain(): Promise<void> {
    if (this.#stopping) return this.#running ?? Promise.resolve();
    if (this.#running) {
      this.#again = true;
      return this.#running;
    }
    this.#running = this.#loop();
    return this.#running;
  }

  /** Takes nothing more, and resolves when the sends in flight have ended. */
  async stop(): Promise<void> {
    this.#stopping = true;
    clearInterval(this.#timer);
    await this.#running;
  }

  async #loop(): Promise<void> {
    // Queued work starts after the caller's own statements (the request's answer).
    await new Promise((resolve) => setImmediate(resolve));
    for (;;) {
      this.#again = false;
      try {
        while (!this.#stopping && (await this.#batch()));
      } catch (error) {
        this.#log.error({ err: error }, 'the push queue could not be read');
      }
      // Checked and cleared in one step: a wake after this starts a run of its own.
      if (!this.#again || this.#stopping) {
        this.#running = undefined;
        return;
      }
    }
  }

  /** Sends one batch of due rows; false when none was due. */
  async #batch(): Promise<boolean> {
    const now = this.#options.now();
    if (!(await anyDue(this.#db, iso(now)))) return false;
    const claims = await claimDue(this.#db, this.#dialect, {
      now: iso(now),
      leaseUntil: iso(now + 3 * this.#options.sendTimeoutMs),
      limit: this.#options.batchSize,
    });
    if (claims.length === 0) return false;
    const deliveries = await deliveriesOf(this.#db, claims, iso(now));
    await Promise.all(deliveries.map((delivery) => this.#deliver(delivery, now)));
    return true;
  }

  async #deliver(delivery: Delivery, now: number): Promise<void> {
    const giveUpAt = Date.parse(delivery.createdAt) + this.#options.giveUpAfterMs;
    try {
      if (!delivery.device) {
        // Signed out on that phone, or its token went to a newer session: nobody to send to.
        await settle(this.#db, delivery);
        return;
      }
      if (now >= giveUpAt) {
        // Taken now only to be dropped: this take was no try.
        this.#giveUp(delivery, delivery.lastError ?? 'not sent in time', delivery.attempts - 1);
        await settle(this.#db, delivery);
        return;
      }
      const failure = await this.#send(delivery);
      if (!failure) {
        await settle(this.#db, delivery);
        return;
      }
      if (failure.kind === 'unregistered') {
        // Every session holding the token stops getting pushes on it.
        await releasePushToken(this.#db, delivery.device.userId, {
          device_id: null,
          device_token: delivery.device.token,
          device_type: delivery.device.type,
        });
        await settle(this.#db, delivery);
        this.#log.info(
          this.#about(delivery, failure.reason),
          'push token removed: the push service no longer knows it',
        );
        return;
      }
      if (failure.kind === 'refused') {
        await settle(this.#db, delivery);
        this.#log.warn(this.#about(delivery, failure.reason), 'push message refused');
        return;
      }
      const wait = Math.max(
        retryDelayMs(delivery.attempts, this.#options.random()),
        failure.retryAfterMs ?? 0,
      );
      if (now + wait >= giveUpAt) {
        this.#giveUp(delivery, failure.reason);
        await settle(this.#db, delivery);
        return;
      }
      await retryAt(this.#db, delivery, iso(now + wait), failure.reason);
      this.#log.debug(this.#about(delivery, failure.reason), 'push message to be tried again');
    } catch (error) {
      // The row stays taken until its lease ends, then it is tried again.
      this.#log.error(
        { err: error, notificationId: delivery.notificationId },
        'push message could not be settled',
      );
    }
  }

  /** The send's failure, or undefined when the service took the message. */
  async #send(delivery: Delivery): Promise<PushFailure | undefined> {
    const controller = new AbortController();
    let timer: NodeJS.Timeout | undefined;
    const timedOut = new Promise<PushFailure>((resolve) => {
      timer = setTimeout(() => {
        controller.abort();
        resolve(new PushFailure('temporary', 'timeout'));
      }, this.#options.sendTimeoutMs);
    });
    // Through a promise, so that a sender that throws at once fails like one that rejects.
    const sent = Promise.resolve()
      .then(() => this.#sender.send(delivery.device!, delivery.message, controller.signal))
      .then(
        () => undefined,
        (error: unknown) => failureOf(error, controller.signal),
      );
    try {
      return await Promise.race([sent, timedOut]);
    } finally {
      clearTimeout(timer);
    }
  }

  #giveUp(delivery: Delivery, reason: string, tries = delivery.attempts): void {
    this.#log.warn(this.#about(delivery, reason, tries), 'push message given up');
  }

  /** What a log line says about a message: never its device token. */
  #about(delivery: Delivery, reason: string, tries = delivery.attempts) {
    return {
      notificationId: delivery.notificationId,
      userId: delivery.device?.userId,
      deviceType: delivery.device?.type ?? 'android',
      tries,
      reason,
    };
  }
}

/** A sender's rejection as a failure; one that is not the service's answer is worth a retry. */
function failureOf(error: unknown, signal: AbortSignal): PushFailure {
  if (error instanceof PushFailure) return error;
  if (signal.aborted) return new PushFailure('temporary', 'timeout');
  const code = (error as { code?: unknown } | undefined)?.code;
  // A connection's error code (ECONNREFUSED, …) or the error's kind, never its text.
  const reason =
    typeof code === 'string' ? code : error instanceof Error ? error.name : 'unreachable';
  return new PushFailure('temporary', reason);
}
