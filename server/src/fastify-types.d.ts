import type { AuthUser } from './auth/tokens.ts';
import type { BackgroundTasks } from './background.ts';
import type { Db, DialectName } from './db/database.ts';
import type { EntryWrites } from './moods/entries.ts';
import type { Settings } from './settings.ts';
import type { requireUser } from './auth/requireUser.ts';
import type { Outbox } from './outbox/outbox.ts';
import type { PushWorker } from './push/worker.ts';
import type { FileStore } from './storage/fileStore.ts';

declare module 'fastify' {
  interface FastifyInstance {
    settings: Settings;
    db: Db;
    dialect: DialectName;
    /** Mood entries, written in batches that share one commit with others of the same moment. */
    entryWrites: EntryWrites;
    requireUser: typeof requireUser;
    /** Mail and push that no real transport took (dev and tests). */
    outbox: Outbox;
    /** Sends the queued push messages: FCM/APNs when configured, else the outbox. */
    pushWorker: PushWorker;
    /** Work started by a request that its answer does not wait for. */
    background: BackgroundTasks;
    /** Uploaded and seeded pictures and videos. */
    files: FileStore;
  }
  interface FastifyRequest {
    /** Set by requireUser; null on routes that do not use it. */
    user: AuthUser | null;
  }
}
