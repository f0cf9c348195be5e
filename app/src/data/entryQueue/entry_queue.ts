import { EntryQueueStore } from './entry_queue_store';
import type { QueuedEntry } from './queued_entry';

/** What one try to send a waiting entry came to. */
export type SendOutcome =
  /** Stored (or found stored under its id); `moodId` names it for sharing, when the answer did. */
  | { kind: 'sent'; moodId: number | null }
  /** The server will not take it (a 4xx other than "later"): it leaves the queue. */
  | { kind: 'refused' }
  /** A server fault, a rate limit or a lost answer: it stays and is tried again later. */
  | { kind: 'later' }
  /** No connection: the queue waits for one. */
  | { kind: 'offline' };

export interface EntryQueueListener {
  changed(count: number): void;
  sent(entry: QueuedEntry, moodId: number | null): void;
  refused(entry: QueuedEntry): void;
}

export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const FIRST_RETRY_MS = 5_000;
const LONGEST_RETRY_MS = 5 * 60_000;

/**
 * Sends the waiting entries one at a time, oldest first, so that they reach the server in the
 * order they were made; an entry that must be tried again holds back the ones behind it. After
 * a fault the next try waits 5 seconds, doubling up to 5 minutes; a connection coming back or
 * the app opening tries at once.
 */
export class EntryQueue {
  #sending: Promise<void> | undefined;
  #again = false;
  #retryMs = FIRST_RETRY_MS;
  #retryTimer: unknown;
  // Counts the queue's clearings: a send that was on its way when the session ended must not
  // write its entries back.
  #generation = 0;

  constructor(
    private readonly send: (entry: QueuedEntry) => Promise<SendOutcome>,
    private readonly listener: EntryQueueListener,
    private readonly timers: Timers = globalThis,
  ) {}

  get count(): number {
    return EntryQueueStore.read().length;
  }

  entries(): QueuedEntry[] {
    return EntryQueueStore.read();
  }

  /** Keeps `entry` behind the others and starts sending. */
  add(entry: QueuedEntry): Promise<void> {
    const entries = EntryQueueStore.read();
    EntryQueueStore.write([...entries, entry]);
    this.listener.changed(entries.length + 1);
    return this.flush();
  }

  /** Sends what waits; a call while sending makes the run go round once more. */
  flush(): Promise<void> {
    this.#cancelRetry();
    if (this.#sending) {
      this.#again = true;
      return this.#sending;
    }
    this.#sending = this.#run().finally(() => (this.#sending = undefined));
    return this.#sending;
  }

  /** Forgets every waiting entry (the session ended) and stops trying. */
  clear(): void {
    this.#generation += 1;
    this.#cancelRetry();
    this.#retryMs = FIRST_RETRY_MS;
    EntryQueueStore.write([]);
    this.listener.changed(0);
  }

  async #run(): Promise<void> {
    const generation = this.#generation;
    do {
      this.#again = false;
      for (;;) {
        const [entry] = EntryQueueStore.read();
        if (entry === undefined) break;
        const outcome = await this.send(entry);
        if (generation !== this.#generation) return;
        if (outcome.kind === 'offline') return;
        if (outcome.kind === 'later') {
          this.#scheduleRetry();
          return;
        }
        this.#retryMs = FIRST_RETRY_MS;
        this.#remove(entry);
        if (outcome.kind === 'sent') this.listener.sent(entry, outcome.moodId);
        else this.listener.refused(entry);
      }
    } while (this.#again);
  }

  #remove(entry: QueuedEntry): void {
    const left = EntryQueueStore.read().filter((waiting) => waiting.entryId !== entry.entryId);
    EntryQueueStore.write(left);
    this.listener.changed(left.length);
  }

  #scheduleRetry(): void {
    const wait = this.#retryMs;
    this.#retryMs = Math.min(this.#retryMs * 2, LONGEST_RETRY_MS);
    this.#retryTimer = this.timers.setTimeout(() => {
      this.#retryTimer = undefined;
      void this.flush();
    }, wait);
  }

  #cancelRetry(): void {
    if (this.#retryTimer === undefined) return;
    this.timers.clearTimeout(this.#retryTimer);
    this.#retryTimer = undefined;
  }
}
