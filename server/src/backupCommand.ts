/*
 * Runs one backup or restore from the command line and turns its outcome into an exit code. The
 * arguments are parsed first, then the settings are loaded, and backUp or restore does the work
 * before the result is printed. The code is 0 for finished work or help and 2 for arguments that
 * fit no command; anything else thrown ends in the last handler, which sets 1.
 */
import path from 'node:path';
import { parseArgs } from 'node:util';
import { backUp, BackupError, backupFolderName } from './backup/backup.ts';
import { restore } from './backup/restore.ts';
import { loadSettings, SettingsError } from './settings.ts';

// npm run backup [-- --to <folder>] and npm run restore -- <folder>, on the
// settings the server runs with (DATA_DIR, DATABASE_URL, BACKUP_DIR).

const usage = `Usage:
  npm run backup [-- --to <folder>]
      Writes a copy of the SQLite database and the uploads folder into a new folder
      (BACKUP_DIR/backup-<time> unless --to names one). The server may go on running.
  npm run restore -- <folder>
      Puts the backup in <folder> back into DATA_DIR. Stop the server first: a database
      in use is not replaced. What it replaces is moved into DATA_DIR/replaced-<time>.`;

// npm runs the script in server/; paths on the command line are the caller's.
const callerDir = process.env.INIT_CWD ?? process.cwd();

async function main(argv: string[]): Promise<number> {
  const [command, ...rest] = argv;
  let parsed;
  try {
    parsed = parseArgs({
      args: rest,
      allowPositionals: true,
      options: { to: { type: 'string' }, help: { type: 'boolean', short: 'h' } },
    });
  } catch (error) {
    console.error(`${(error as Error).message}\n\n${usage}`);
    return 2;
  }
  const { values, positionals } = parsed;
  // Answered before the settings are loaded, so help still works when they are invalid.
  if (values.help) {
    console.log(usage);
    return 0;
  }
  const settings = loadSettings();
  // A stray folder without --to falls through to the usage text instead of being ignored in favour
  // of the default folder.
  if (command === 'backup' && positionals.length === 0) {
    // Called from /home/a, --to b gives /home/a/b, while --to /mnt/b stays as it is.
    const folder = values.to
      ? path.resolve(callerDir, values.to)
      : path.join(settings.backup.dir, backupFolderName(new Date()));
    const manifest = await backUp(settings, folder);
    const uploads =
      manifest.uploads === undefined
        ? 'the uploads are in the object store (S3_BUCKET), not copied'
        : `${manifest.uploads} uploaded files`;
    console.log(`Backed up the database and ${uploads} into ${folder}`);
    return 0;
  }
  // Exactly one positional is required, which is why positionals[0] can be asserted below.
  if (command === 'restore' && positionals.length === 1 && !values.to) {
    const folder = path.resolve(callerDir, positionals[0]!);
    const restored = await restore(settings, folder);
    console.log(`Restored the backup of ${restored.createdAt} into ${settings.dataDir}`);
    if (restored.replacedInto) {
      console.log(`What it replaced is kept in ${restored.replacedInto}`);
    }
    return 0;
  }
  console.error(usage);
  return 2;
}

main(process.argv.slice(2)).then(
  (code) => {
    // Setting exitCode rather than calling process.exit lets pending output drain first.
    process.exitCode = code;
  },
  (error: unknown) => {
    if (error instanceof BackupError || error instanceof SettingsError) {
      console.error(error.message);
    } else {
      console.error('The command failed:', error instanceof Error ? error.message : error);
    }
    process.exitCode = 1;
  },
);
