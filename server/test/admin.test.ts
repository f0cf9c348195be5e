/*
 * Runs the admin command against a fresh database and checks what it prints, stores and copies.
 * Most tests call runAdmin in process through the local run helper, and the last one starts
 * src/admin.ts as a child process. Results are then read back through a separate database handle
 * and from the uploads directory. All tests share one database and run in order, so expected ids
 * and row lists depend on what earlier tests stored. Exit code 0 means done, 1 means refused input
 * and 2 means a command line that was not understood.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { runAdmin, usage } from '../src/community/adminCommands.ts';
import { openDatabase } from '../src/db/database.ts';
import type { DatabaseHandle } from '../src/db/database.ts';
import { seedMediaDir } from '../src/seed/seed.ts';
import { freshDatabase } from './helpers.ts';

/**
 * The child processes use this as their working directory, which is what makes the relative path
 * src/admin.ts resolve wherever the tests are started from.
 */
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const picture = path.join(seedMediaDir, 'post-walk.jpg');
const logo = path.join(seedMediaDir, 'org-leaf.png');
const video = path.join(seedMediaDir, 'breathing-circle.mp4');

describe('admin command', () => {
  let database: Awaited<ReturnType<typeof freshDatabase>>;
  let env: Record<string, string>;
  let uploadsDir: string;
  let handle: DatabaseHandle;
  let notMedia: string;

  // Collects the printed lines in arrays and joins them with newlines. A stream that received
  // nothing becomes '', which the deepEqual checks below use to prove silence.
  async function run(...argv: string[]) {
    const out: string[] = [];
    const err: string[] = [];
    const code = await runAdmin(argv, env, {
      out: (line) => out.push(line),
      err: (line) => err.push(line),
    });
    return { code, out: out.join('\n'), err: err.join('\n') };
  }

  // A directory that cannot be read counts as empty, so this works before anything has been
  // uploaded. The names are sorted because readdir promises no order and two listings are
  // compared.
  const uploads = async () => (await fs.readdir(uploadsDir).catch(() => [])).sort();

  before(async () => {
    database = await freshDatabase();
    // The last test compares the output of the child process exactly, so a stray log line there
    // would make it fail.
    env = { ...database.env, LOG_LEVEL: 'silent' };
    uploadsDir = path.join(database.env.DATA_DIR!, 'uploads');
    notMedia = path.join(database.env.DATA_DIR!, 'notes.jpg');
    // The name says JPEG but the content is plain text. It lies beside the uploads directory, not
    // in it, so it never appears in the uploads() listing.
    await fs.writeFile(notMedia, 'just some text with a picture name');
    // Opened with the same settings that runAdmin receives through env, so the checks look at
    // stored rows and not just at the command's own report.
    handle = openDatabase({
      databaseUrl: database.env.DATABASE_URL ?? '',
      dataDir: database.env.DATA_DIR!,
    });
  });
  after(async () => {
    // The handle is closed first, while the database behind it still exists.
    await handle.close();
    await database.dispose();
  });

  test('--help, and no command at all, print the usage', async () => {
    // The third case lacks the required options of add-post and still ends with 0, so a request
    // for help wins over missing options.
    for (const argv of [['--help'], [], ['add-post', '--help']]) {
      const result = await run(...argv);
      assert.equal(result.code, 0);
      assert.equal(result.out, usage);
      // Comparing with the usage constant alone would not notice a command missing from that text,
      // so each name is looked for as well.
      for (const command of ['add-post', 'add-activity', 'add-organisation']) {
        assert.match(result.out, new RegExp(command));
      }
    }
  });

  test('a command line that cannot be understood', async () => {
    // Pairs of arguments and a part of the expected message. The add-post case shows that missing
    // options are reported together, not one per attempt.
    const cases: [string[], string][] = [
      [['add-user', '--name', 'x'], 'Unknown command "add-user"'],
      [['add-activity'], 'add-activity needs --name'],
      [['add-post', '--title', 'T'], 'add-post needs --description, --media'],
      [['add-activity', '--name', 'A', '--colour', 'red'], "Unknown option '--colour'"],
      [['add-activity', '--name'], "Option '--name <value>' argument missing"],
    ];
    for (const [argv, message] of cases) {
      const result = await run(...argv);
      assert.equal(result.code, 2, argv.join(' '));
      // A substring check, because the usage text follows in the same stream. The refused values
      // further down exit with 1 and print their message alone.
      assert.ok(result.err.includes(message), `${argv.join(' ')}: ${result.err}`);
      assert.ok(result.err.includes(usage));
    }
  });

  test('add-post tells a picture from a video by its content', async () => {
    const image = await run(
      'add-post',
      '--title',
      'Morning light',
      '--description',
      'Open the curtains first thing.',
      '--media',
      picture,
    );
    // The number 1 holds because nothing has stored a post before this test.
    assert.deepEqual(image, { code: 0, out: 'Added image post 1.', err: '' });
    const clip = await run(
      'add-post',
      '--title',
      'Breathe',
      '--description',
      'Follow the circle.',
      '--media',
      video,
      '--thumbnail',
      picture,
    );
    assert.equal(clip.code, 0, clip.err);
    assert.equal(clip.out, 'Added video post 2.');

    // Ordering by id puts the picture in rows[0] and the video in rows[1], which the checks below
    // rely on.
    const rows = await handle.db.selectFrom('community_posts').selectAll().orderBy('id').execute();
    assert.deepEqual(
      rows.map((r) => [r.title, r.description, r.content_type, r.user_id]),
      [
        ['Morning light', 'Open the curtains first thing.', 'image', null],
        ['Breathe', 'Follow the circle.', 'video', null],
      ],
    );
    // The stored path is relative and has a new name of 32 hex digits, so nothing of the name
    // post-walk remains.
    assert.match(rows[0]!.image, /^uploads\/[0-9a-f]{32}\.jpg$/);
    assert.equal(rows[0]!.thumbnail, null);
    assert.match(rows[1]!.image, /^uploads\/[0-9a-f]{32}\.mp4$/);
    assert.match(rows[1]!.thumbnail ?? '', /^uploads\/[0-9a-f]{32}\.jpg$/);
    // The column already starts with uploads/, and so does the last part of uploadsDir, hence
    // basename before joining.
    const copy = await fs.readFile(path.join(uploadsDir, path.basename(rows[1]!.image)));
    assert.ok(copy.equals(await fs.readFile(video)));
  });

  test('refused input is a clear message, and adds neither a row nor a file', async () => {
    // Earlier tests have already left posts and files behind, so the state is compared with this
    // snapshot and not with an empty one.
    const files = await uploads();
    // The const assertion keeps the table names as literal types, which selectFrom needs to type
    // the query.
    const [posts, activities, orgs] = await Promise.all(
      (['community_posts', 'activities', 'support_organisations'] as const).map((t) =>
        handle.db.selectFrom(t).select('id').execute(),
      ),
    );
    const post = ['--title', 'T', '--description', 'D'];
    const org = [
      '--title',
      'Helpers',
      '--url',
      'https://helpers.example.org',
      '--description',
      'D',
    ];
    // Each case has a single fault, so the exact message can be expected. With a good picture and
    // a bad thumbnail, a copy made before both were checked would show up in the listing
    // afterwards. The name of 61 characters is one over the limit of 60, and a title of two spaces
    // counts as empty. The ftp address parses but has the wrong scheme, while the other does not
    // parse at all; both get the same message.
    const cases: [string[], string][] = [
      [
        ['add-post', ...post, '--media', video],
        'A video post needs a thumbnail picture (--thumbnail)',
      ],
      [
        ['add-post', ...post, '--media', notMedia],
        'media must be a JPEG, PNG or WebP picture or an MP4 video',
      ],
      [
        ['add-post', ...post, '--media', picture, '--thumbnail', video],
        'thumbnail must be a JPEG, PNG or WebP picture',
      ],
      [
        ['add-post', ...post, '--media', '/no/such/file.jpg'],
        'media: /no/such/file.jpg does not exist',
      ],
      [['add-post', ...post, '--media', seedMediaDir], `media: ${seedMediaDir} is not a file`],
      [
        ['add-post', '--title', '  ', '--description', 'D', '--media', picture],
        'title must not be empty',
      ],
      [['add-activity', '--name', 'x'.repeat(61)], 'name must be at most 60 characters long'],
      [
        ['add-organisation', ...org, '--picture', video],
        'picture must be a JPEG, PNG or WebP picture',
      ],
      [
        [
          'add-organisation',
          '--title',
          'H',
          '--url',
          'ftp://files.example.org',
          '--description',
          'D',
          '--picture',
          logo,
        ],
        'url must be an http:// or https:// address',
      ],
      [
        [
          'add-organisation',
          '--title',
          'H',
          '--url',
          'not an address',
          '--description',
          'D',
          '--picture',
          logo,
        ],
        'url must be an http:// or https:// address',
      ],
    ];
    for (const [argv, message] of cases) {
      const result = await run(...argv);
      assert.deepEqual(result, { code: 1, out: '', err: message }, argv.join(' '));
    }
    assert.deepEqual(await uploads(), files);
    // Within this test the name hides the after hook imported from node:test.
    const after = await Promise.all(
      (['community_posts', 'activities', 'support_organisations'] as const).map((t) =>
        handle.db.selectFrom(t).select('id').execute(),
      ),
    );
    assert.deepEqual(after, [posts, activities, orgs]);
  });

  test('add-activity, once per name whatever its case', async () => {
    // The surrounding spaces are trimmed before storing, as the row check below confirms.
    assert.deepEqual(await run('add-activity', '--name', ' Gardening '), {
      code: 0,
      out: 'Added activity 1.',
      err: '',
    });
    // The message repeats the name as typed here, not the stored spelling "Gardening".
    assert.deepEqual(await run('add-activity', '--name', 'gardening'), {
      code: 1,
      out: '',
      err: 'The activity "gardening" already exists',
    });
    const rows = await handle.db.selectFrom('activities').select('activity_name').execute();
    assert.deepEqual(rows, [{ activity_name: 'Gardening' }]);
  });

  test('add-organisation, with and without contact details', async () => {
    const first = await run(
      'add-organisation',
      '--title',
      'Riverside Peers',
      '--url',
      'https://riverside.example.org/groups',
      '--description',
      'Weekly walks and talks.',
      '--picture',
      logo,
      '--contact',
      'meet@riverside.example.org',
    );
    // Passing the error text as the assertion message shows the command's own complaint when the
    // exit code is wrong.
    assert.equal(first.code, 0, first.err);
    const second = await run(
      'add-organisation',
      '--title',
      'Quiet Hour',
      '--url',
      'http://quiet-hour.example.org',
      '--description',
      'A calm space.',
      '--picture',
      logo,
    );
    assert.equal(second.code, 0, second.err);
    const rows = await handle.db
      .selectFrom('support_organisations')
      .select(['title', 'url', 'description', 'contact', 'profile_image'])
      .orderBy('id')
      .execute();
    // Expects exactly two rows, so this has to run before the shell test, which adds another
    // organisation. Leaving out --contact stores null.
    assert.deepEqual(
      rows.map((r) => [r.title, r.url, r.description, r.contact]),
      [
        [
          'Riverside Peers',
          'https://riverside.example.org/groups',
          'Weekly walks and talks.',
          'meet@riverside.example.org',
        ],
        ['Quiet Hour', 'http://quiet-hour.example.org', 'A calm space.', null],
      ],
    );
    for (const row of rows) assert.match(row.profile_image, /^uploads\/[0-9a-f]{32}\.png$/);
  });

  test('the npm script runs it with the server settings; relative paths are the caller’s', async () => {
    // This local run hides the helper of the same name. The child works in serverDir, but
    // org-sun.png lies in seedMediaDir, so it is found only if relative paths are resolved against
    // INIT_CWD, which npm sets to the directory it was called from. The test settings are spread
    // after process.env so that they win over inherited values.
    const run = spawnSync(
      process.execPath,
      [
        '--experimental-strip-types',
        'src/admin.ts',
        'add-organisation',
        '--title',
        'From the shell',
        '--url',
        'https://shell.example.org',
        '--description',
        'D',
        '--picture',
        'org-sun.png',
      ],
      {
        cwd: serverDir,
        env: { ...process.env, ...env, INIT_CWD: seedMediaDir },
        encoding: 'utf8',
        timeout: 30_000,
      },
    );
    // Checked before the status so that a failing child shows its error text. A child stopped by
    // the timeout has status null and fails the next check.
    assert.equal(run.stderr, '');
    assert.equal(run.status, 0);
    // Any number is accepted, since earlier tests have already added organisations.
    assert.match(run.stdout, /^Added organisation \d+\.\n$/);
    const row = await handle.db
      .selectFrom('support_organisations')
      .select('profile_image')
      .where('title', '=', 'From the shell')
      .executeTakeFirstOrThrow();
    const copy = await fs.readFile(path.join(uploadsDir, path.basename(row.profile_image)));
    assert.ok(copy.equals(await fs.readFile(path.join(seedMediaDir, 'org-sun.png'))));

    // An option given with an empty value is refused input with status 1, unlike a missing value,
    // which is a usage error with 2.
    const refused = spawnSync(
      process.execPath,
      ['--experimental-strip-types', 'src/admin.ts', 'add-activity', '--name', ''],
      { cwd: serverDir, env: { ...process.env, ...env }, encoding: 'utf8', timeout: 30_000 },
    );
    assert.equal(refused.status, 1);
    assert.equal(refused.stderr, 'name must not be empty\n');
  });
});
