import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyBaseLogger } from 'fastify';
import type { BackupSettings } from '../settings.ts';
import { backUp, BackupUnderWay } from './backup.ts';
import type { BackupSource } from './backup.ts';

const dayMs = 24 * 60 * 60 * 1000;

/** The first moment at `at` (UTC) after `now`. */
export function nextDailyRun(now: Date, at: { hour: number; minute: number }): Date {
  const today = Date.UTC(
    now.getUTCFullYear(),
    now.getUTCMonth(),
    now.getUTCDate(),
    at.hour,
    at.minute,
  );
  return new Date(today > now.getTime() ? today : today + dayMs);
}

/** One folder per day, named by it, so that the processes of one database write it once. */
export function dailyFolderName(day: Date): string {
  return `daily-${day.toISOString().slice(0, 10)}`;
}

/**
 * The daily backup of the embedded database and the uploads, in every server
 * process of the data folder: the first process to start a day's backup
 * writes it, the others find its folder and leave it. After each backup only
 * the newest `keep` daily folders stay.
 */
export class DailyBackup {
  readonly #source: BackupSource;
  readonly #settings: BackupSettings & { dailyAt: NonNullable<BackupSettings['dailyAt']> };
  readonly #log: FastifyBaseLogger;
  #timer: NodeJS.Timeout | undefined;
  #running: Promise<void> | undefined;
  #stopped = false;

  constructor(
    source: BackupSource,
    settings: BackupSettings & { dailyAt: NonNullable<BackupSettings['dailyAt']> },
    log: FastifyBaseLogger,
  ) {
    this.#source = source;
    this.#settings = settings;
    this.#log = log;
  }

  start(now = new Date()): void {
    if (this.#stopped) return;
    const next = nextDailyRun(now, this.#settings.dailyAt);
    this.#timer = setTimeout(() => {
      this.#running = this.run(next).finally(() => {
        this.#running = undefined;
        this.start();
      });
    }, next.getTime() - now.getTime());
    this.#timer.unref();
  }

  /** Writes the backup of the day of `at`, unless it exists, and drops the oldest beyond `keep`. */
  async run(at: Date): Promise<void> {
    const folder = path.join(this.#settings.dir, dailyFolderName(at));
    try {
      if (await fs.stat(folder).catch(() => undefined)) return;
      const manifest = await backUp(this.#source, folder);
      this.#log.info({ folder, uploads: manifest.uploads }, 'daily backup written');
      await this.#prune();
    } catch (error) {
      // Another process of this data folder is writing today's backup.
      if (error instanceof BackupUnderWay) return;
      this.#log.error({ err: error, folder }, 'daily backup failed');
    }
  }

  async #prune(): Promise<void> {
    const daily = (await fs.readdir(this.#settings.dir))
      .filter((name) => /^daily-\d{4}-\d{2}-\d{2}$/.test(name))
      .sort();
    for (const name of daily.slice(0, Math.max(0, daily.length - this.#settings.keep))) {
      await fs.rm(path.join(this.#settings.dir, name), { recursive: true, force: true });
    }
  }

  /** No further backups; resolves when the one under way, if any, is written. */
  async stop(): Promise<void> {
    this.#stopped = true;
    clearTimeout(this.#timer);
    await this.#running;
  }
}
