import { LogController } from 'fastify';
import type { FastifyReply, FastifyRequest } from 'fastify';

type RequestLogLevel = 'debug' | 'info' | 'warn' | 'error';

/**
 * How loud a finished request is: failures and slow answers always reach the
 * log at the default level, ordinary answers only at "debug". Two lines per
 * request at "info" cost half the throughput of a light route.
 */
export function requestLogLevel(
  statusCode: number,
  elapsedMs: number,
  slowMs: number,
): RequestLogLevel {
  if (statusCode >= 500) return 'error';
  if (elapsedMs >= slowMs) return 'warn';
  if (statusCode >= 400) return 'info';
  return 'debug';
}

/** One line per finished request, with the request in it, at the level above. */
export class RequestLog extends LogController {
  readonly #slowMs: number;

  constructor(slowMs: number) {
    super();
    this.#slowMs = slowMs;
  }

  override incomingRequest(): void {
    // The line written when the request ends names it; a line on arrival would double the cost.
  }

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const responseTime = reply.elapsedTime;
    const level = error ? 'error' : requestLogLevel(reply.statusCode, responseTime, this.#slowMs);
    // A level below the logger's is a no-op in pino: nothing is serialised.
    reply.log[level](
      { req: request, res: reply, responseTime, ...(error ? { err: error } : {}) },
      'request completed',
    );
  }
}
