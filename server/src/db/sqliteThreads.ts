import os from 'node:os';
import { CompiledQuery, SqliteAdapter, SqliteIntrospector, SqliteQueryCompiler } from 'kysely';
import type { DatabaseConnection, Dialect, Driver, QueryResult } from 'kysely';
import { SqliteHere, SqliteThread, ThreadStoppedError } from './sqliteThread.ts';
import type { StatementRunner } from './sqliteThread.ts';

// Readers beside the writer; more than a few only wait for the same disk and
// take cores the event loop needs.
const readerCount = Math.max(1, Math.min(4, os.availableParallelism() - 1));

const readOnly = /^\s*select\b/i;

/** SQLite's own adapter, told that connections here do run side by side (Kysely would queue them all). */
class ThreadsAdapter extends SqliteAdapter {
  override get supportsMultipleConnections(): boolean {
    return true;
  }
}

/** Hands the writer to one holder at a time, in the order they asked. */
class WriterLock {
  #last: Promise<void> = Promise.resolve();

  async acquire(): Promise<() => void> {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const before = this.#last;
    this.#last = before.then(() => held);
    await before;
    return release;
  }
}

/**
 * What Kysely holds for one query or one transaction. Reads go to the least
 * busy reader; the first statement that is not a plain read (a write, or the
 * "begin" of a transaction) takes the writer and keeps it until the
 * connection is released, so a transaction runs on one connection from
 * beginning to end and writes are serialised.
 */
class RoutedConnection implements DatabaseConnection {
  readonly #threads: SqliteThreads;
  #releaseWriter: (() => void) | undefined;

  constructor(threads: SqliteThreads) {
    this.#threads = threads;
  }

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    if (!this.#releaseWriter && readOnly.test(query.sql)) {
      return this.#threads.read<R>(query.sql, query.parameters);
    }
    if (!this.#releaseWriter) this.#releaseWriter = await this.#threads.lock.acquire();
    return this.#threads.writer.run<R>(query.sql, query.parameters);
  }

  async *streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
    throw new Error('Streaming is not used with SQLite here');
  }

  release(): void {
    this.#releaseWriter?.();
    this.#releaseWriter = undefined;
  }
}

/**
 * The writer on this thread and the readers, each a connection on a thread of
 * its own. A reader that stopped (a crash, or its thread ended) is replaced
 * by a fresh one before the next read is handed out, so one lost thread costs
 * at most the reads it held. Replacing on demand rather than on the thread's
 * exit keeps a reader that cannot start (the file gone) from restarting in a
 * loop: each read then tries one fresh thread and reports the failure.
 */
export class SqliteThreads {
  readonly writer: StatementRunner;
  readonly #readers: SqliteThread[];
  readonly #dataDir: string;
  readonly lock = new WriterLock();
  #closed = false;

  constructor(dataDir: string) {
    this.#dataDir = dataDir;
    this.writer = new SqliteHere({ dataDir, role: 'writer' });
    this.#readers = Array.from({ length: readerCount }, () => this.#startReader());
  }

  /** The reader threads now serving reads. */
  get readers(): readonly SqliteThread[] {
    return this.#readers;
  }

  /**
   * Runs a plain read on the least busy reader. A read whose thread stopped
   * before answering is run once more on a fresh one: it changes nothing, so
   * running it again is safe, and a second loss is reported as it is.
   */
  async read<R>(sql: string, parameters: readonly unknown[]): Promise<QueryResult<R>> {
    try {
      return await this.#reader().run<R>(sql, parameters);
    } catch (error) {
      if (!(error instanceof ThreadStoppedError) || this.#closed) throw error;
      return this.#reader().run<R>(sql, parameters);
    }
  }

  #reader(): SqliteThread {
    this.#readers.forEach((reader, at) => {
      if (reader.stopped) this.#readers[at] = this.#startReader();
    });
    let least = this.#readers[0]!;
    for (const reader of this.#readers) if (reader.queued < least.queued) least = reader;
    return least;
  }

  #startReader(): SqliteThread {
    return new SqliteThread({ dataDir: this.#dataDir, role: 'reader' });
  }

  async close(): Promise<void> {
    this.#closed = true;
    await Promise.all([this.writer, ...this.#readers].map((thread) => thread.close()));
  }
}

class SqliteThreadsDriver implements Driver {
  readonly #dataDir: string;
  #threads: SqliteThreads | undefined;

  constructor(dataDir: string) {
    this.#dataDir = dataDir;
  }

  async init(): Promise<void> {
    this.#threads = new SqliteThreads(this.#dataDir);
  }

  async acquireConnection(): Promise<DatabaseConnection> {
    return new RoutedConnection(this.#threads!);
  }

  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin'));
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('commit'));
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('rollback'));
  }

  async releaseConnection(connection: DatabaseConnection): Promise<void> {
    (connection as RoutedConnection).release();
  }

  async destroy(): Promise<void> {
    await this.#threads?.close();
  }
}

/**
 * SQLite with its work off the event loop: one writer thread and a few reader
 * threads on the same file in WAL mode, so reads run in parallel with each
 * other and with the writer's disk syncs.
 */
export function sqliteThreadsDialect(dataDir: string): Dialect {
  return {
    createAdapter: () => new ThreadsAdapter(),
    createDriver: () => new SqliteThreadsDriver(dataDir),
    createIntrospector: (db) => new SqliteIntrospector(db),
    createQueryCompiler: () => new SqliteQueryCompiler(),
  };
}
