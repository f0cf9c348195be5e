// Scratch PostgreSQL databases for the tests and the bench: one statement on
// the server's own connection, and a drop that waits out autovacuum.
import pg from 'pg';

/** Runs one statement on a connection of its own (create or drop database cannot share one). */
export async function adminQuery(serverUrl: string, text: string): Promise<void> {
  const client = new pg.Client({ connectionString: serverUrl });
  await client.connect();
  try {
    await client.query(text);
  } finally {
    await client.end();
  }
}

/**
 * Drops a scratch database, ending its connections. An autovacuum worker on it
 * (a freshly filled table is soon vacuumed) belongs to no role a test or bench
 * role may end (42501) and finishes on its own, so that refusal is tried again
 * for up to a minute.
 */
export async function dropDatabase(serverUrl: string, name: string): Promise<void> {
  for (let tries = 1; ; tries++) {
    try {
      await adminQuery(serverUrl, `drop database if exists ${name} with (force)`);
      return;
    } catch (error) {
      if ((error as { code?: string }).code !== '42501' || tries >= 120) throw error;
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
}
