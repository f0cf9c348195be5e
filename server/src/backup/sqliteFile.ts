import { Worker } from 'node:worker_threads';
import type { FileTask, FileTaskReply } from './sqliteFileWorker.ts';

function onThread(task: FileTask): Promise<string> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./sqliteFileWorker.ts', import.meta.url), {
      workerData: task,
    });
    let replied = false;
    worker.once('message', (reply: FileTaskReply) => {
      replied = true;
      if ('error' in reply) reject(Object.assign(new Error(reply.error), { code: reply.code }));
      else resolve(reply.integrity);
    });
    worker.once('error', reject);
    worker.once('exit', () => {
      if (!replied) reject(new Error('The database thread stopped before it was done'));
    });
  });
}

/**
 * Writes a consistent copy of the SQLite file `source` to `target` (which must
 * not exist yet) while servers go on writing to it, then checks the copy.
 * Resolves with SQLite's integrity report of the copy: "ok" when it is sound.
 */
export function copySqliteFile(source: string, target: string): Promise<string> {
  return onThread({ copyFrom: source, file: target });
}

/** SQLite's integrity report of the file: "ok" when it is sound. */
export function checkSqliteFile(file: string): Promise<string> {
  return onThread({ file });
}
