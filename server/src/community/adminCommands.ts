/*
 * Turns a command line into one insert of community content and reports the outcome as an exit
 * code. The arguments are first parsed against a table of commands, then settings are loaded, the
 * database and file store are opened, migrations run, and the matching function of content.ts
 * checks and stores the input. Each stage has its own error class, which becomes a message on the
 * error output; any other error reaches the caller.
 */
import path from 'node:path';
import { parseArgs } from 'node:util';
import { openDatabase } from '../db/database.ts';
import { createFileStore } from '../storage/createFileStore.ts';
import { migrateToLatest } from '../db/migrate.ts';
import { loadSettings, SettingsError } from '../settings.ts';
import { addActivity, addOrganisation, addPost, ContentError } from './content.ts';

export const usage = `Usage: npm run -w server admin -- <command> [options]

Adds content to the database that the server's settings point at
(DATABASE_URL, or the SQLite file in DATA_DIR; files are copied into DATA_DIR/uploads).

Commands:
  add-post --title <text> --description <text> --media <file> [--thumbnail <file>]
      A community post. --media is a JPEG, PNG or WebP picture, or an MP4 video;
      which one is told from the file's content. A video needs --thumbnail, a picture
      shown in the list.
  add-activity --name <text>
      An activity that mood entries can be tagged with.
  add-organisation --title <text> --url <address> --description <text> --picture <file> [--contact <text>]
      A support organisation for the Additional Support list; --picture is a JPEG,
      PNG or WebP logo, --contact is optional (e-mail, phone or opening hours).

Options:
  -h, --help   Show this text.
`;

type Output = { out: (line: string) => void; err: (line: string) => void };

/**
 * Drives both the parser's accepted options and the missing-option check. The usage text is
 * written separately, so a change here needs one there, and a new command also needs its own
 * branch in runAdmin, whose last branch takes whatever the earlier ones did not.
 */
const commands = {
  'add-post': { required: ['title', 'description', 'media'], optional: ['thumbnail'] },
  'add-activity': { required: ['name'], optional: [] },
  'add-organisation': {
    required: ['title', 'url', 'description', 'picture'],
    optional: ['contact'],
  },
} as const;

type CommandName = keyof typeof commands;

/**
 * Marks mistakes in the command line itself, so that runAdmin can answer 2 with the usage text.
 */
class UsageError extends Error {}

/**
 * Gives undefined when help is asked for or no command is given.
 */
function parseCommand(argv: string[]) {
  const [command, ...rest] = argv;
  if (!command || command === '-h' || command === '--help' || command === 'help') {
    return undefined;
  }
  if (!(command in commands)) throw new UsageError(`Unknown command "${command}"`);
  const spec = commands[command as CommandName];
  const names = [...spec.required, ...spec.optional];
  let values: Record<string, string | boolean | undefined>;
  try {
    // Strict parsing throws on an unknown option, a stray word or an option without its value; the
    // catch adds the command's name.
    ({ values } = parseArgs({
      args: rest,
      strict: true,
      allowPositionals: false,
      options: {
        help: { type: 'boolean', short: 'h' },
        ...Object.fromEntries(names.map((name) => [name, { type: 'string' as const }])),
      },
    }));
  } catch (error) {
    throw new UsageError(`${command}: ${(error as Error).message}`);
  }
  // Tested before the required options, so "add-post --help" works without a title.
  if (values.help) return undefined;
  // Collects all the gaps at once: "add-post --title Hi" reports "add-post needs --description,
  // --media".
  const missing = spec.required.filter((name) => typeof values[name] !== 'string');
  if (missing.length > 0) {
    throw new UsageError(`${command} needs ${missing.map((name) => `--${name}`).join(', ')}`);
  }
  // With help ruled out, the values present are strings, but optional ones can still be absent
  // despite the cast.
  return { command: command as CommandName, values: values as Record<string, string> };
}

/**
 * Runs one admin command; gives the process exit code (0 done, 1 refused input,
 * 2 a command line that could not be understood).
 */
export async function runAdmin(
  argv: string[],
  env: NodeJS.ProcessEnv,
  output: Output,
): Promise<number> {
  let parsed;
  try {
    parsed = parseCommand(argv);
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    output.err(`${error.message}\n\n${usage}`);
    return 2;
  }
  if (!parsed) {
    output.out(usage);
    return 0;
  }

  // Loaded only after parsing, so help and usage errors need no valid settings.
  let settings;
  try {
    settings = loadSettings(env);
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    output.err(error.message);
    return 1;
  }
  // npm runs the script inside server/; a relative path means the caller's folder.
  const baseDir = env.INIT_CWD ?? process.cwd();
  // An absolute path stays as it is; an omitted option stays undefined, which the optional
  // thumbnail relies on.
  const file = (value: string | undefined) =>
    value === undefined ? undefined : path.resolve(baseDir, value);

  const database = openDatabase(settings);
  const files = createFileStore(settings);
  try {
    // Runs before the insert, which needs the current tables.
    await migrateToLatest(database.db, database.dialect);
    const { command, values } = parsed;
    if (command === 'add-post') {
      const post = await addPost(database.db, files, {
        title: values.title ?? '',
        description: values.description ?? '',
        media: file(values.media) ?? '',
        thumbnail: file(values.thumbnail),
      });
      output.out(`Added ${post.contentType} post ${post.id}.`);
    } else if (command === 'add-activity') {
      const activity = await addActivity(database.db, { name: values.name ?? '' });
      output.out(`Added activity ${activity.id}.`);
    } else {
      const org = await addOrganisation(database.db, files, {
        title: values.title ?? '',
        url: values.url ?? '',
        description: values.description ?? '',
        contact: values.contact,
        picture: file(values.picture) ?? '',
      });
      output.out(`Added organisation ${org.id}.`);
    }
    return 0;
  } catch (error) {
    if (!(error instanceof ContentError)) throw error;
    output.err(error.message);
    return 1;
  } finally {
    // Runs on success, refusal and rethrown errors alike, before the caller gets the exit code.
    await database.close();
  }
}
