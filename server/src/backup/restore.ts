import fs from 'node:fs/promises';
import path from 'node:path';
import Libsql from 'libsql';
import { sqliteFileName } from '../db/database.ts';
import { BackupError, backupFolderName, manifestName, pgDumpAdvice } from './backup.ts';
import type { BackupSource, Manifest } from './backup.ts';
import { checkSqliteFile } from './sqliteFile.ts';

/**
 * Whether some connection has the SQLite file open (a running server, the
 * admin command): in WAL mode each one holds a shared lock for as long as it
 * is open, so an exclusive lock is refused at once.
 */
export function sqliteFileInUse(file: string): boolean {
  const db = new Libsql(file);
  try {
    db.exec('PRAGMA busy_timeout = 0');
    db.exec('PRAGMA locking_mode = EXCLUSIVE');
    db.exec('BEGIN EXCLUSIVE');
    db.exec('COMMIT');
    return false;
  } catch (error) {
    if (String((error as { code?: unknown }).code).startsWith('SQLITE_BUSY')) return true;
    throw error;
  } finally {
    db.close();
  }
}

const exists = (file: string) =>
  fs.stat(file).then(
    () => true,
    () => false,
  );

export type Restored = Manifest & {
  /** Where the database and uploads that were replaced went, if there were any. */
  replacedInto: string | undefined;
};

/**
 * Puts the backup in `folder` back as the server's database and uploads. The
 * server must be stopped: a database some program has open is not replaced.
 * What is replaced is moved aside into DATA_DIR/replaced-<time>, not deleted.
 */
export async function restore(target: BackupSource, folder: string): Promise<Restored> {
  if (target.databaseUrl) throw new BackupError(pgDumpAdvice);
  const manifestText = await fs.readFile(path.join(folder, manifestName), 'utf8').catch(() => {
    throw new BackupError(`${folder} is not a backup: it has no ${manifestName}.`);
  });
  const manifest = JSON.parse(manifestText) as Manifest;
  const backupFile = path.join(folder, sqliteFileName);
  // Checked first: SQLite would make an empty database of a missing file.
  if (!(await exists(backupFile))) {
    throw new BackupError(`${folder} holds no ${sqliteFileName}: the backup is incomplete.`);
  }
  const integrity = await checkSqliteFile(backupFile).catch((error: unknown) => {
    throw new BackupError(`The backup's database cannot be read: ${(error as Error).message}`);
  });
  if (integrity !== 'ok') {
    throw new BackupError(`The backup's database failed its integrity check: ${integrity}`);
  }

  const database = path.join(target.dataDir, sqliteFileName);
  if ((await exists(database)) && sqliteFileInUse(database)) {
    throw new BackupError(
      `The database in ${target.dataDir} is open in a running server (or another program): stop it, then restore again. Nothing was changed.`,
    );
  }
  // Copied in beside the database first, so that the swap itself is one rename.
  await fs.mkdir(target.dataDir, { recursive: true });
  const incoming = `${database}.restoring`;
  await fs.copyFile(backupFile, incoming);

  const aside = path.join(target.dataDir, backupFolderName(new Date(), 'replaced'));
  const replaced = [sqliteFileName, `${sqliteFileName}-wal`, `${sqliteFileName}-shm`];
  if (target.s3 === undefined) replaced.push(path.relative(target.dataDir, target.uploadsDir));
  let movedAny = false;
  for (const name of replaced) {
    if (!(await exists(path.join(target.dataDir, name)))) continue;
    await fs.mkdir(aside, { recursive: true });
    await fs.rename(path.join(target.dataDir, name), path.join(aside, name));
    movedAny = true;
  }
  await fs.rename(incoming, database);
  if (target.s3 === undefined && (await exists(path.join(folder, 'uploads')))) {
    await fs.cp(path.join(folder, 'uploads'), target.uploadsDir, { recursive: true });
  }
  return { ...manifest, replacedInto: movedAny ? aside : undefined };
}
