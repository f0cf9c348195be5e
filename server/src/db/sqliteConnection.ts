import path from 'node:path';
import Libsql from 'libsql';

export const sqliteFileName = 'mykivo.sqlite';

// Distinct statements the server runs: one per query shape, and a few per list
// length of "in (…)"; the bound only guards against a shape that varies freely.
const cachedStatements = 1000;

/** A connection that keeps each prepared statement for reuse. */
export type SqliteConnection = {
  prepare(sql: string): Libsql.Statement;
  close(): void;
};

/**
 * Opens the database file with the settings every connection needs. A reader
 * refuses to write (`query_only`), so a statement sent to the wrong
 * connection fails instead of writing past the serialised writer.
 */
export function openSqliteConnection(dataDir: string, role: 'writer' | 'reader'): SqliteConnection {
  const connection = new Libsql(path.join(dataDir, sqliteFileName));
  // First, so that everything after it waits for another process's lock
  // instead of failing (switching to WAL needs one).
  connection.exec('PRAGMA busy_timeout = 5000');
  // WAL lets readers run beside the writer; FULL makes every acknowledged
  // commit survive a power cut, not only a process crash.
  connection.exec('PRAGMA journal_mode = WAL');
  connection.exec('PRAGMA synchronous = FULL');
  connection.exec('PRAGMA foreign_keys = ON');
  if (role === 'reader') connection.exec('PRAGMA query_only = ON');
  return withStatementCache(connection);
}

/**
 * Keeps each prepared statement for reuse: preparing took most of the
 * driver's time per request. A connection runs one statement at a time, so a
 * cached statement is never in use twice at once.
 */
function withStatementCache(connection: Libsql.Database): SqliteConnection {
  const statements = new Map<string, Libsql.Statement>();
  return {
    prepare(sql: string) {
      let statement = statements.get(sql);
      if (statement) {
        // Map order is insertion order: moving it to the end keeps the least recently used first.
        statements.delete(sql);
      } else {
        statement = connection.prepare(sql);
        if (statements.size >= cachedStatements) {
          statements.delete(statements.keys().next().value!);
        }
      }
      statements.set(sql, statement);
      return statement;
    },
    close: () => connection.close(),
  };
}
