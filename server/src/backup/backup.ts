import fs from 'node:fs/promises';
import path from 'node:path';
import { sqliteFileName } from '../db/database.ts';
import type { Settings } from '../settings.ts';
import { copySqliteFile } from './sqliteFile.ts';

export type BackupSource = Pick<Settings, 'dataDir' | 'uploadsDir' | 'databaseUrl' | 's3'>;

/** What a backup folder holds besides the database and the uploads; a restore looks for it. */
export const manifestName = 'backup.json';

export type Manifest = {
  createdAt: string;
  database: string;
  /** Uploaded files copied; absent when they live in an object store. */
  uploads: number | undefined;
};

/** A backup or restore that cannot be done as asked; the message says why. */
export class BackupError extends Error {
  override name = 'BackupError';
}

/** Another process is writing a backup into the same folder. */
export class BackupUnderWay extends BackupError {
  override name = 'BackupUnderWay';
}

export const pgDumpAdvice =
  'The database is PostgreSQL (DATABASE_URL): back it up with pg_dump and restore it with pg_restore, as the README shows.';

/** A folder name that sorts by time: backup-2026-03-01T09-30-00Z. */
export function backupFolderName(at: Date, prefix = 'backup'): string {
  return `${prefix}-${at.toISOString().slice(0, 19).replaceAll(':', '-')}Z`;
}

/**
 * Copies the regular files of `from` that `to` lacks, or holds at another size
 * (a file copied while it was being written), and answers how many `to` holds.
 * Stored files are never rewritten under the same name, so size tells them apart.
 */
async function copyNewFiles(from: string, to: string): Promise<number> {
  let names: string[];
  try {
    names = await fs.readdir(from);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return 0;
    throw error;
  }
  await fs.mkdir(to, { recursive: true });
  let count = 0;
  for (const name of names) {
    const source = await fs.stat(path.join(from, name)).catch(() => undefined);
    // Gone since it was listed (a picture replaced): the earlier pass has it, if it was needed.
    if (!source?.isFile()) continue;
    const copied = await fs.stat(path.join(to, name)).catch(() => undefined);
    if (copied?.size !== source.size) await fs.copyFile(path.join(from, name), path.join(to, name));
    count += 1;
  }
  return count;
}

/**
 * Writes a backup of the SQLite database and the uploads folder into `folder`
 * (which must not exist) while servers go on using both. The database is
 * copied as of one commit and checked; the uploads are copied before and
 * after it, so that every file the copied database names is there, whether
 * it was replaced meanwhile or added just before the copy. The folder gets its
 * name only when the backup is whole: an interrupted one stays "….partial".
 */
export async function backUp(source: BackupSource, folder: string): Promise<Manifest> {
  if (source.databaseUrl) throw new BackupError(pgDumpAdvice);
  const database = path.join(source.dataDir, sqliteFileName);
  if (!(await fs.stat(database).catch(() => undefined))?.isFile()) {
    throw new BackupError(`There is no database to back up in ${source.dataDir}.`);
  }
  if (await fs.stat(folder).catch(() => undefined)) {
    throw new BackupError(`${folder} exists already: choose a new folder for the backup.`);
  }
  const partial = `${folder}.partial`;
  await fs.mkdir(path.dirname(partial), { recursive: true });
  try {
    // Not recursive: a second process backing up into the same folder stops here.
    await fs.mkdir(partial);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') {
      throw new BackupUnderWay(`A backup into ${folder} is under way already.`);
    }
    throw error;
  }

  try {
    const manifest = await copyInto(source, database, partial);
    await fs.rename(partial, folder);
    return manifest;
  } catch (error) {
    await fs.rm(partial, { recursive: true, force: true });
    throw error;
  }
}

async function copyInto(source: BackupSource, database: string, partial: string) {
  const uploads = path.join(partial, 'uploads');
  const withUploads = source.s3 === undefined;
  if (withUploads) await copyNewFiles(source.uploadsDir, uploads);
  const createdAt = new Date().toISOString();
  const integrity = await copySqliteFile(database, path.join(partial, sqliteFileName));
  if (integrity !== 'ok') {
    throw new BackupError(`The copy of the database failed its integrity check: ${integrity}`);
  }
  const manifest: Manifest = {
    createdAt,
    database: sqliteFileName,
    uploads: withUploads ? await copyNewFiles(source.uploadsDir, uploads) : undefined,
  };
  await fs.writeFile(path.join(partial, manifestName), `${JSON.stringify(manifest, null, 2)}\n`);
  return manifest;
}
