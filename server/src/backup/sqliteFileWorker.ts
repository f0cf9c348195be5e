// Runs on a thread of its own: copying or checking a large database takes a
// while, and the server's event loop goes on serving requests meanwhile.
import { parentPort, workerData } from 'node:worker_threads';
import Libsql from 'libsql';

/** Copy `copyFrom` into `file` first when given, then check `file`. */
export type FileTask = { file: string; copyFrom?: string };
export type FileTaskReply = { integrity: string } | { error: string; code?: unknown };

const task = workerData as FileTask;

function run(): FileTaskReply {
  if (task.copyFrom) {
    const from = new Libsql(task.copyFrom);
    try {
      // Waits out a checkpoint or a schema change of the server, never its writes (WAL).
      from.exec('PRAGMA busy_timeout = 5000');
      // One read transaction from start to end: the copy is the database as of one commit.
      from.prepare('VACUUM INTO ?').run([task.file]);
    } finally {
      from.close();
    }
  }
  const db = new Libsql(task.file);
  try {
    const rows = db.prepare('PRAGMA integrity_check').all() as { integrity_check: string }[];
    return { integrity: rows.map((row) => row.integrity_check).join('; ') };
  } finally {
    db.close();
  }
}

let reply: FileTaskReply;
try {
  reply = run();
} catch (error) {
  const { message, code } = error as Error & { code?: unknown };
  reply = { error: message, code };
}
parentPort!.postMessage(reply);
