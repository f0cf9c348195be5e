// One SQLite connection on its own thread: the statements of a request run
// here while the event loop serves other requests.
import { parentPort, workerData } from 'node:worker_threads';
import { openSqliteConnection } from './sqliteConnection.ts';
import { runStatement } from './sqliteThread.ts';
import type { StatementReply, StatementRequest, ThreadData } from './sqliteThread.ts';

const { dataDir, role } = workerData as ThreadData;
const connection = openSqliteConnection(dataDir, role);
const port = parentPort!;

port.on('message', (request: StatementRequest) => {
  if (request.close) {
    connection.close();
    port.postMessage({ id: request.id, rows: [] } satisfies StatementReply);
    port.close();
    return;
  }
  const reply: StatementReply = {
    id: request.id,
    ...runStatement(connection, request.sql, request.parameters),
  };
  port.postMessage(reply);
});
