import type { Transaction } from 'kysely';
import type { Db, DialectName } from './database.ts';
import type { Database } from './schema.ts';

/**
 * Writes a batch of inputs inside the given transaction and answers one
 * output per input, in the inputs' order. Throwing fails the whole batch.
 */
export type BatchWrite<Input, Output> = (
  trx: Transaction<Database>,
  inputs: Input[],
) => Promise<Output[]>;

type Pending<Input, Output> = {
  input: Input;
  resolve: (value: Output) => void;
  reject: (error: unknown) => void;
};

// Enough to share one disk sync among all the writers of a busy moment, small
// enough that readers waiting behind the transaction are not held up long.
const maxPerTransaction = 50;

/**
 * Runs short writes of one kind together. Inputs that arrive while a commit
 * is under way wait and join the next batch, written in one transaction by
 * `write` (a few multi-row statements instead of a few statements per input),
 * so many writers share one disk sync instead of each waiting for its own.
 * Every caller hears back only after the transaction holding its input has
 * committed, so nothing is acknowledged that a crash could still take away.
 *
 * When a shared batch fails, its inputs are written again, each alone in a
 * transaction of its own, so one caller's fault (an unknown id, a broken
 * constraint) stays that caller's.
 */
export class GroupCommit<Input, Output> {
  readonly #db: Db;
  readonly #write: BatchWrite<Input, Output>;
  // SQLite has one connection, so a second transaction would only queue behind
  // the first; PostgreSQL commits a few side by side on its pool.
  readonly #maxInFlight: number;
  readonly #waiting: Pending<Input, Output>[] = [];
  #inFlight = 0;
  #startScheduled = false;

  constructor(db: Db, dialect: DialectName, write: BatchWrite<Input, Output>) {
    this.#db = db;
    this.#write = write;
    this.#maxInFlight = dialect === 'sqlite' ? 1 : 4;
  }

  /** Writes `input` in the next batch; resolves once that batch has committed. */
  run(input: Input): Promise<Output> {
    return new Promise<Output>((resolve, reject) => {
      this.#waiting.push({ input, resolve, reject });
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

  async #commit(group: Pending<Input, Output>[]): Promise<void> {
    if (group.length > 1) {
      let results: Output[] | undefined;
      try {
        results = await this.#writeAll(group.map((pending) => pending.input));
      } catch {
        // Rolled back as a whole: each input gets its own transaction and its own answer below.
      }
      if (results) {
        group.forEach((pending, i) => pending.resolve(results[i]!));
        return;
      }
    }
    await Promise.all(
      group.map((pending) =>
        this.#writeAll([pending.input]).then(
          ([result]) => pending.resolve(result!),
          pending.reject,
        ),
      ),
    );
  }

  #writeAll(inputs: Input[]): Promise<Output[]> {
    return this.#db.transaction().execute(async (trx) => {
      const results = await this.#write(trx, inputs);
      // Checked before the commit: a miscount must roll back, not answer someone else's row.
      if (results.length !== inputs.length)
        throw new Error(`A batch of ${inputs.length} writes answered ${results.length} results`);
      return results;
    });
  }
}
