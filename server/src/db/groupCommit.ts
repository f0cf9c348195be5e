import type { Transaction } from 'kysely';
import type { Db, DialectName } from './database.ts';
import type { Database } from './schema.ts';

export type WriteWork<T> = (trx: Transaction<Database>) => Promise<T>;

type Pending = {
  work: WriteWork<unknown>;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
};

// Enough to share one disk sync among all the writers of a busy moment, small
// enough that readers waiting behind the transaction are not held up long.
const maxPerTransaction = 50;

/**
 * Runs short write transactions together. Work that arrives while a commit is
 * under way waits and joins the next transaction, so many writers share one
 * disk sync instead of each waiting for its own. Every caller hears back only
 * after the transaction holding its work has committed, so nothing is
 * acknowledged that a crash could still take away.
 *
 * When a shared transaction fails, its work is run again, each piece in a
 * transaction of its own, so one caller's fault (an unknown id, a broken
 * constraint) stays that caller's.
 */
export class GroupCommit {
  readonly #db: Db;
  // SQLite has one connection, so a second transaction would only queue behind
  // the first; PostgreSQL commits a few side by side on its pool.
  readonly #maxInFlight: number;
  readonly #waiting: Pending[] = [];
  #inFlight = 0;
  #startScheduled = false;

  constructor(db: Db, dialect: DialectName) {
    this.#db = db;
    this.#maxInFlight = dialect === 'sqlite' ? 1 : 4;
  }

  /** Runs `work` inside a transaction; resolves once that transaction has committed. */
  run<T>(work: WriteWork<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.#waiting.push({ work, resolve: resolve as (value: unknown) => void, reject });
      this.#scheduleStart();
    });
  }

  /**
   * Starts the next transactions once the event loop has taken in the requests
   * already waiting on their sockets: the SQLite driver runs a whole request's
   * statements without yielding to other requests, so starting at once would
   * leave every transaction with a single writer.
   */
  #scheduleStart(): void {
    if (this.#startScheduled) return;
    this.#startScheduled = true;
    setImmediate(() => {
      this.#startScheduled = false;
      this.#startNext();
    });
  }

  #startNext(): void {
    while (this.#inFlight < this.#maxInFlight && this.#waiting.length > 0) {
      const group = this.#waiting.splice(0, maxPerTransaction);
      this.#inFlight++;
      void this.#commit(group).finally(() => {
        this.#inFlight--;
        this.#scheduleStart();
      });
    }
  }

  async #commit(group: Pending[]): Promise<void> {
    if (group.length > 1) {
      let results: unknown[] | undefined;
      try {
        results = await this.#db.transaction().execute(async (trx) => {
          const done: unknown[] = [];
          for (const pending of group) done.push(await pending.work(trx));
          return done;
        });
      } catch {
        // Rolled back as a whole: each piece gets its own transaction and its own answer below.
      }
      if (results) {
        group.forEach((pending, i) => pending.resolve(results[i]));
        return;
      }
    }
    await Promise.all(
      group.map((pending) =>
        this.#db.transaction().execute(pending.work).then(pending.resolve, pending.reject),
      ),
    );
  }
}
