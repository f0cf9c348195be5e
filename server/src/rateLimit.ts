import type { FastifyReply } from 'fastify';
import { sql } from 'kysely';
import type { Db } from './db/database.ts';
import { dueNowAndThen } from './db/nowAndThen.ts';
import { httpError } from './errors.ts';
import { addMs, dayMs, hourMs, minuteMs, nowIso } from './time.ts';

/** How long each limit counts tries before it starts afresh. */
export const rateLimitWindows = {
  login: 15 * minuteMs,
  forgotPassword: hourMs,
  forgotPasswordDaily: dayMs,
  otpVerify: hourMs,
  register: hourMs,
  joinRequests: hourMs,
  links: hourMs,
  exports: dayMs,
  importRows: dayMs,
} as const;

export type LimitOptions = {
  /** Keeps the counters of different limits apart. */
  name: string;
  max: number;
  windowMs: number;
  /** The sentence of the 429 answer, given the minutes until the next try. */
  sentence: (minutes: number) => string;
};

/**
 * A limit on tries per key (an address, a client, a user, or a pair of them).
 * The counters live in the database, so they survive a restart and every
 * server process behind one load balancer shares them. A try that is refused
 * is never counted.
 */
export type Limiter = {
  /**
   * Takes one try for the key, or refuses with a 429 when the tries are used
   * up. One statement takes it, so tries arriving together, on one process or
   * several, never take more than the limit between them.
   */
  consume(key: string, reply: FastifyReply): Promise<void>;
  /**
   * Takes `amount` tries at once (rows of an import), all or none: refused
   * with a 429 when fewer than that are left.
   */
  consumeMany(key: string, amount: number, reply: FastifyReply): Promise<void>;
  /** Gives back a try taken by `consume` that turned out not to count (a right password). */
  giveBack(key: string): Promise<void>;
  /** Forgets the key's tries. */
  clear(key: string): Promise<void>;
};

type Counter = { count: number; resets_at: string };

export function createLimiter(db: Db, options: LimitOptions): Limiter {
  const keyOf = (key: string) => `${options.name}:${key}`;

  function refuse(reply: FastifyReply, resetsAt: string, now: string): never {
    const seconds = Math.max(1, Math.ceil((Date.parse(resetsAt) - Date.parse(now)) / 1000));
    void reply.header('retry-after', String(seconds));
    throw httpError(429, options.sentence(Math.ceil(seconds / 60)));
  }

  /** One statement, so that concurrent tries cannot both take the last one. */
  async function take(key: string, amount: number): Promise<Counter | undefined> {
    const now = nowIso();
    sweepNowAndThen(db, now);
    if (amount > options.max) return undefined;
    const expired = sql<boolean>`rate_limit_counters.resets_at <= ${now}`;
    return db
      .insertInto('rate_limit_counters')
      .values({ key: keyOf(key), count: amount, resets_at: addMs(now, options.windowMs) })
      .onConflict((oc) =>
        oc
          .column('key')
          .doUpdateSet({
            count: sql`case when ${expired} then ${amount} else rate_limit_counters.count + ${amount} end`,
            resets_at: sql`case when ${expired} then excluded.resets_at else rate_limit_counters.resets_at end`,
          })
          .where(
            sql<boolean>`${expired} or rate_limit_counters.count + ${amount} <= ${options.max}`,
          ),
      )
      .returning(['count', 'resets_at'])
      .executeTakeFirst();
  }

  async function consumeMany(key: string, amount: number, reply: FastifyReply): Promise<void> {
    if (await take(key, amount)) return;
    const now = nowIso();
    const counter = await db
      .selectFrom('rate_limit_counters')
      .select(['count', 'resets_at'])
      .where('key', '=', keyOf(key))
      .where('resets_at', '>', now)
      .executeTakeFirst();
    // The window ended between the two statements: the next try starts it afresh.
    refuse(reply, counter?.resets_at ?? addMs(now, 1000), now);
  }

  return {
    consume: (key, reply) => consumeMany(key, 1, reply),
    consumeMany,
    async giveBack(key) {
      await db
        .updateTable('rate_limit_counters')
        .set({ count: sql`count - 1` })
        .where('key', '=', keyOf(key))
        .where('count', '>', 0)
        .where('resets_at', '>', nowIso())
        .execute();
    },
    async clear(key) {
      await db.deleteFrom('rate_limit_counters').where('key', '=', keyOf(key)).execute();
    },
  };
}

/** A limiter with the key a request counts under. */
export type Try = { limiter: Limiter; key: string };

/**
 * Takes a try of every limit, in order; when one refuses, the tries already
 * taken are given back, so a refused request counts nothing anywhere.
 */
export async function takeTries(tries: Try[], reply: FastifyReply): Promise<void> {
  const taken: Try[] = [];
  try {
    for (const t of tries) {
      await t.limiter.consume(t.key, reply);
      taken.push(t);
    }
  } catch (error) {
    await giveBackTries(taken);
    throw error;
  }
}

export async function giveBackTries(tries: Try[]): Promise<void> {
  for (const t of tries) await t.limiter.giveBack(t.key);
}

// Counters whose window has ended are dead weight; each process removes them about once a minute.
function sweepNowAndThen(db: Db, now: string): void {
  if (!dueNowAndThen(db, 'rate-limit-counters', minuteMs)) return;
  db.deleteFrom('rate_limit_counters')
    .where('resets_at', '<=', now)
    .execute()
    .catch(() => {
      // A failed sweep only leaves expired rows for the next one.
    });
}

/**
 * How long until the next try, as a person says it: "1 minute", "15 minutes", "60 minutes",
 * then whole hours ("2 hours", "24 hours"), rounded up.
 */
export function minutesText(minutes: number): string {
  if (minutes > 60) {
    const hours = Math.ceil(minutes / 60);
    return hours === 1 ? '1 hour' : `${hours} hours`;
  }
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}
