import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { httpError } from './errors.ts';
import { hourMs, minuteMs } from './time.ts';

/** How long each limit counts tries before it starts afresh. */
export const rateLimitWindows = {
  login: 15 * minuteMs,
  forgotPassword: hourMs,
  links: hourMs,
} as const;

/** Registers the limiter plugin; nothing is limited until a route asks for it. */
export async function registerRateLimit(app: FastifyInstance): Promise<void> {
  await app.register(fastifyRateLimit, { global: false });
}

export type Limiter = {
  /** Counts one try for the key; throws a 429 when the tries are used up. */
  consume(request: FastifyRequest, reply: FastifyReply, key: string): Promise<void>;
  /** Gives a try back, for limits that count only failures. */
  refund(request: FastifyRequest, key: string): Promise<void>;
};

export type LimiterOptions = {
  max: number;
  windowMs: number;
  /** The sentence of the 429 answer, given the minutes until the next try. */
  sentence: (minutes: number) => string;
};

/**
 * A limit on tries per key (an address, a client, a user). The caller names the
 * key, so one route can check several limits (per address and per client).
 */
export function createLimiter(app: FastifyInstance, options: LimiterOptions): Limiter {
  // The plugin takes the key from the request; each call hands it over here.
  const keys = new WeakMap<FastifyRequest, string>();
  const check = app.createRateLimit({
    max: options.max,
    timeWindow: options.windowMs,
    keyGenerator: (request) => keys.get(request) ?? '',
  });
  return {
    async consume(request, reply, key) {
      keys.set(request, key);
      const result = await check(request);
      if (!result.isAllowed && result.isExceeded) {
        const seconds = Math.max(1, result.ttlInSeconds);
        void reply.header('retry-after', String(seconds));
        throw httpError(429, options.sentence(Math.ceil(seconds / 60)));
      }
    },
    async refund(request, key) {
      keys.set(request, key);
      await check(request, { refund: true });
    },
  };
}

/** "1 minute", "15 minutes". */
export function minutesText(minutes: number): string {
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}
