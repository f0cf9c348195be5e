import dayjs from 'dayjs';
import { makeAutoObservable } from 'mobx';

import { NetworkInfo } from '@/core/network/network_info';
import { toast } from '@/core/utils/global';
import { EntryQueue } from '@/data/entryQueue/entry_queue';
import type { QueuedEntry } from '@/data/entryQueue/queued_entry';
import { sendQueuedEntry } from '@/data/entryQueue/send_queued_entry';

import { feelings } from './feelings';

/** An entry that waited on the device and has reached the server, offered for sharing. */
export interface SentEntry extends Pick<QueuedEntry, 'entryId' | 'madeAt' | 'feeling'> {
  moodId: number;
}

/** "Meh, 3 March 09:30": how the queue names an entry to its maker. */
export function entryName(entry: Pick<QueuedEntry, 'feeling' | 'madeAt'>): string {
  const label = feelings.find((feeling) => feeling.wire === entry.feeling)?.label ?? '';
  return `${label}, ${dayjs(entry.madeAt).format('D MMMM HH:mm')}`;
}

/**
 * The entries made without a connection, as the entry screen shows them: how many wait, and
 * those sent since, each offered once for "Inform Kivo" (sharing needs the server's id).
 */
export class WaitingEntries {
  count = 0;
  sent: SentEntry[] = [];
  private readonly queue: EntryQueue;
  private stopListening: (() => void) | undefined;

  constructor(send = sendQueuedEntry) {
    this.queue = new EntryQueue(send, {
      changed: (count) => this.setCount(count),
      sent: (entry, moodId) => this.entrySent(entry, moodId),
      refused: (entry) =>
        toast(`Your entry (${entryName(entry)}) could not be saved and was removed.`),
    });
    makeAutoObservable<WaitingEntries, 'queue' | 'stopListening'>(this, {
      queue: false,
      stopListening: false,
    });
  }

  /** The app opened signed in: sends what waits, and again whenever the connection is back. */
  start(): void {
    this.count = this.queue.count;
    this.stopListening ??= NetworkInfo.onReconnected(() => void this.queue.flush());
    void this.queue.flush();
  }

  /** Keeps an entry that could not be sent now; the next ones wait behind it. */
  keep(entry: QueuedEntry): Promise<void> {
    return this.queue.add(entry);
  }

  /** Whether entries wait: a new one goes behind them rather than overtaking them. */
  get waiting(): boolean {
    return this.count > 0;
  }

  /** The offer to share a sent entry was taken or declined. */
  offered(entryId: string): void {
    this.sent = this.sent.filter((entry) => entry.entryId !== entryId);
  }

  /** The session ended: the entries and the offers go with it. */
  clear(): void {
    this.queue.clear();
    this.sent = [];
    this.stopListening?.();
    this.stopListening = undefined;
  }

  private setCount(count: number): void {
    this.count = count;
  }

  private entrySent(entry: QueuedEntry, moodId: number | null): void {
    if (moodId === null) return;
    const { entryId, madeAt, feeling } = entry;
    this.sent = [...this.sent, { entryId, madeAt, feeling, moodId }];
  }
}

let current: WaitingEntries | undefined;

/** The one set of waiting entries of the app. */
export function waitingEntries(): WaitingEntries {
  return (current ??= new WaitingEntries());
}
