import { Worker } from 'node:worker_threads';
import type { QueryResult } from 'kysely';
import { openSqliteConnection } from './sqliteConnection.ts';
import type { SqliteConnection } from './sqliteConnection.ts';

export type ThreadData = { dataDir: string; role: 'writer' | 'reader' };

export type StatementRequest =
  | { id: number; close?: false; sql: string; parameters: readonly unknown[] }
  | { id: number; close: true };

export type StatementReply = {
  id: number;
  rows?: unknown[];
  changes?: number | bigint;
  lastInsertRowid?: number | bigint;
  error?: { message: string; code: unknown; rawCode: unknown };
};

/** Somewhere statements run: a thread of its own, or this thread. */
export type StatementRunner = {
  run<R>(sql: string, parameters: readonly unknown[]): Promise<QueryResult<R>>;
  close(): Promise<void>;
};

/**
 * The connection on this thread. The writer stays here: a transaction is many
 * short statements in a row, and each trip to another thread and back would
 * cost more than the statement itself.
 */
export class SqliteHere implements StatementRunner {
  readonly #connection: SqliteConnection;

  constructor(data: ThreadData) {
    this.#connection = openSqliteConnection(data.dataDir, data.role);
  }

  async run<R>(sql: string, parameters: readonly unknown[]): Promise<QueryResult<R>> {
    return answerOf<R>(runStatement(this.#connection, sql, parameters));
  }

  async close(): Promise<void> {
    this.#connection.close();
  }
}

/** Runs one statement, answering as a thread would. */
export function runStatement(
  connection: SqliteConnection,
  sql: string,
  parameters: readonly unknown[],
): Omit<StatementReply, 'id'> {
  try {
    const statement = connection.prepare(sql);
    if (statement.reader) return { rows: statement.all(parameters) as unknown[] };
    const { changes, lastInsertRowid } = statement.run(parameters);
    return { rows: [], changes, lastInsertRowid };
  } catch (error) {
    const { message, code, rawCode } = error as Error & { code?: unknown; rawCode?: unknown };
    return { error: { message, code, rawCode } };
  }
}

function answerOf<R>(reply: Omit<StatementReply, 'id'>): QueryResult<R> {
  if (reply.error) {
    const { message, code, rawCode } = reply.error;
    throw Object.assign(new Error(message), { code, rawCode });
  }
  return {
    rows: (reply.rows ?? []) as R[],
    ...(reply.changes == null ? {} : { numAffectedRows: BigInt(reply.changes) }),
    ...(reply.lastInsertRowid == null ? {} : { insertId: BigInt(reply.lastInsertRowid) }),
  };
}

type Waiting = { resolve: (reply: StatementReply) => void; reject: (error: unknown) => void };

/** Why a statement got no answer: its thread stopped (crashed, or was ended) before replying. */
export class ThreadStoppedError extends Error {
  constructor(cause?: unknown) {
    super('The database thread has stopped', cause === undefined ? undefined : { cause });
    this.name = 'ThreadStoppedError';
  }
}

/** A connection on a worker thread; statements sent to it run in the order sent. */
export class SqliteThread implements StatementRunner {
  readonly #worker: Worker;
  readonly #waiting = new Map<number, Waiting>();
  #nextId = 0;
  #failure: ThreadStoppedError | undefined;

  constructor(data: ThreadData) {
    this.#worker = new Worker(new URL('./sqliteWorker.ts', import.meta.url), { workerData: data });
    this.#worker.on('message', (reply: StatementReply) => {
      const waiting = this.#waiting.get(reply.id);
      this.#waiting.delete(reply.id);
      waiting?.resolve(reply);
    });
    const fail = (error: ThreadStoppedError) => {
      if (this.#failure) return;
      this.#failure = error;
      for (const waiting of this.#waiting.values()) waiting.reject(error);
      this.#waiting.clear();
    };
    this.#worker.on('error', (error) => fail(new ThreadStoppedError(error)));
    this.#worker.on('exit', () => fail(new ThreadStoppedError()));
  }

  /** The thread itself, for whoever has to watch or end it. */
  get worker(): Worker {
    return this.#worker;
  }

  /** Whether the thread has stopped; a stopped thread refuses every statement. */
  get stopped(): boolean {
    return this.#failure !== undefined;
  }

  /** Statements sent and not yet answered: how busy the thread is. */
  get queued(): number {
    return this.#waiting.size;
  }

  async run<R>(sql: string, parameters: readonly unknown[]): Promise<QueryResult<R>> {
    return answerOf<R>(await this.#send({ id: this.#nextId++, sql, parameters }));
  }

  /** Closes the connection (the thread finishes what was sent before) and ends the thread. */
  async close(): Promise<void> {
    if (!this.#failure)
      await this.#send({ id: this.#nextId++, close: true }).catch(() => undefined);
    await this.#worker.terminate();
  }

  #send(request: StatementRequest): Promise<StatementReply> {
    if (this.#failure) return Promise.reject(this.#failure);
    return new Promise((resolve, reject) => {
      this.#waiting.set(request.id, { resolve, reject });
      this.#worker.postMessage(request);
    });
  }
}
