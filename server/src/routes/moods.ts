/*
 * Records how users feel, one entry at a time or as an import of past ones, and serves the chart,
 * the feed of a day and the sharing of an entry. Much of the checking sits in the schemas, which
 * also bring values into one form (times in UTC, left-out lists as empty ones); the handlers then
 * rename the fields to what the moods modules expect. The import differs: its schema checks only
 * the list, and the handler checks the rows one by one, so that good rows survive bad ones.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { currentUser, signedInOnly } from '../auth/requireUser.ts';
import { chartPeriods, moodCounts } from '../moods/chart.ts';
import { createSubmission } from '../moods/entries.ts';
import { moodFeed } from '../moods/feed.ts';
import { maxActivitiesPerEntry, maxNoteLength } from '../moods/limits.ts';
import { importEntries, maxImportRowsPerRequest } from '../moods/import.ts';
import type { ImportOutcome, ImportRow } from '../moods/import.ts';
import { createLimiter, minutesText, rateLimitWindows } from '../rateLimit.ts';
import { shareMood } from '../moods/share.ts';
import { errorAnswers, tooManyTries } from '../responses/common.ts';
import {
  chartAnswer,
  createdEntriesAnswer,
  feedAnswer,
  importAnswer,
  shareAnswer,
} from '../responses/moods.ts';
import { dayMs, hourMs, minuteMs } from '../time.ts';
import {
  check,
  commaList,
  cursorPageFields,
  dayText,
  feeling,
  idNumber,
  idText,
  plainText,
  utcMinuteText,
} from '../validation.ts';
import { sealedNote, wrappedNoteKey } from '../noteKeys/sealedValues.ts';
import { operation } from './operation.ts';

// An entry kept on a phone without a connection is sent when the connection is back, with
// the time it was made; one older than this is refused (the phone drops it and says so).
export const maxEntryAgeMs = 3 * dayMs;
// A phone's clock runs a little ahead at times: an entry made up to this far in the future
// is taken as made now.
export const entryClockLeewayMs = 5 * minuteMs;

/**
 * Two rules tie fields together. sealedNote and noteKey come as a pair: the first refine compares
 * whether each is missing, so one without the other fails. With a sealed note, "notes" must be
 * empty, which its default already sees to when it is left out. madeAt is turned into UTC before
 * its limits are tested: 2026-03-01T10:30:00+01:00 becomes 2026-03-01T09:30:00.000Z. The import
 * rows reuse the shapes of userActivityIds and notes, so a change to those two here changes the
 * import as well.
 */
const createBody = z
  .object({
    users_feeling: feeling,
    userActivityIds: z
      .array(idNumber, { error: 'must be a list of activity ids' })
      .max(maxActivitiesPerEntry, `can be at most ${maxActivitiesPerEntry}`)
      .default([]),
    notes: plainText(maxNoteLength, { multiline: true }).default(''),
    entryId: z
      .uuid({ error: 'must be a UUID' })
      .optional()
      .describe(
        'An id the device made for this entry. The account stores an entry id once: a second request with the same id stores nothing and answers as the first did, so a retry after a lost answer never doubles an entry.',
      ),
    madeAt: z.iso
      .datetime({ offset: true, error: 'must be a date-time such as 2026-03-01T09:30:00.000Z' })
      .transform((v) => new Date(v).toISOString())
      .refine((v) => Date.parse(v) <= Date.now() + entryClockLeewayMs, 'must not be in the future')
      .refine((v) => Date.parse(v) >= Date.now() - maxEntryAgeMs, 'must be at most 3 days ago')
      .optional()
      .describe(
        'When the entry was made on the device (an entry sent later, after the connection came back); the entry is dated then. At most 3 days ago and not in the future (up to 5 minutes ahead is taken as now). Without it, the entry is made now.',
      ),
    sealedNote: sealedNote
      .optional()
      .describe(
        'For a person whose notes are encrypted: the note sealed on the device, sent with "noteKey" and an empty "notes". Such a person\'s plain note is refused.',
      ),
    noteKey: wrappedNoteKey
      .optional()
      .describe('With "sealedNote": the note\'s own key wrapped for the author\'s public key.'),
  })
  .refine((body) => (body.sealedNote === undefined) === (body.noteKey === undefined), {
    message: 'must be sent together with sealedNote',
    path: ['noteKey'],
  })
  .refine((body) => body.sealedNote === undefined || body.notes === '', {
    message: 'must be empty when the note is sealed',
    path: ['notes'],
  });

/** One entry of an import, as the app mapped it from a file; checked row by row. */
const importRow = z.object({
  created_at: z.iso
    .datetime({ offset: true, error: 'must be an ISO-8601 date-time with its offset' })
    .transform((v) => new Date(v).toISOString())
    .describe('When the entry was made, in the past (e.g. "2024-03-10T08:05:00+01:00").'),
  users_feeling: feeling,
  userActivityIds: createBody.shape.userActivityIds,
  notes: createBody.shape.notes,
});

/**
 * The shape of a row as JSON Schema, for the API document only. The "input" side is asked for
 * because created_at has a transform, whose result JSON Schema cannot express. $schema is taken
 * off since the rest is placed inside a larger schema and is not a document of its own.
 */
const { $schema: _dialect, ...importRowJson } = z.toJSONSchema(importRow, { io: 'input' });

/**
 * z.unknown() lets any value through as a row, and the attached meta only describes the shape. An
 * empty list or one that is too long still fails the request as a whole.
 */
const importBody = z.object({
  entries: z
    // Each row is checked on its own, so that one bad row is refused and the rest go in.
    .array(z.unknown().meta(importRowJson), { error: 'must be a list of entries' })
    .min(1, 'must hold at least 1 item')
    .max(maxImportRowsPerRequest, `must hold at most ${maxImportRowsPerRequest} items`)
    .describe(
      `At most ${maxImportRowsPerRequest} rows (and the 1 MB of a body). A row that does not fit the shape, lies in the future or names an unknown activity is refused by its place, the others are stored.`,
    ),
});

/**
 * activityIds is a list even when the query leaves it out, so the handler needs no case for
 * undefined.
 */
const chartQuery = z.object({
  filterBy: z.enum(chartPeriods, { error: 'must be one of "week", "month", "year"' }),
  activityIds: commaList(idText)
    .default([])
    .describe('Count only entries tagged with one of these.'),
});

// The feed shows one local day; the longest, when the clocks go back, has 25 hours.
export const maxFeedPeriodMs = 25 * hourMs;
// The end is a minute reading ("23:59"): everything within that minute belongs to the day.
const feedUntil = (endDateTime: string) => Date.parse(endDateTime) + minuteMs;

/**
 * The bounds are compared as text, which works because both are UTC readings of the same form, so
 * that their alphabetical order is their order in time. For the length, the last minute counts in
 * full: from 23:00 to 22:59 on the next day makes 24 hours, and the day the clocks go back makes
 * 25, which just passes. Equal bounds pass too and cover a single minute.
 */
const feedQuery = z
  .object({
    ...cursorPageFields,
    // The local day the bounds were made from; the bounds alone decide.
    date: dayText.optional().describe('The local day the bounds were made from (not read).'),
    startDateTime: utcMinuteText.describe('The first minute of the local day, in UTC.'),
    endDateTime: utcMinuteText.describe(
      'The last minute of the local day, in UTC: not before startDateTime, and at most 25 hours after it (the longest local day).',
    ),
    activityIds: commaList(idText)
      .default([])
      .describe('Only entries tagged with one of these activities.'),
    users_feelings: commaList(feeling)
      .default([])
      .describe('Only entries of one of these feelings.'),
  })
  .refine((q) => q.startDateTime <= q.endDateTime, {
    message: 'must not be before startDateTime',
    path: ['endDateTime'],
  })
  .refine((q) => feedUntil(q.endDateTime) - Date.parse(q.startDateTime) <= maxFeedPeriodMs, {
    message: 'must be at most one day after startDateTime',
    path: ['endDateTime'],
  });

/**
 * There is no lower bound, so an empty userIds list passes this check. noteKeys may be left out,
 * which the handler treats like an empty list.
 */
const shareBody = z.object({
  userIds: z
    .array(idNumber, { error: 'must be a list of user ids' })
    .max(100, 'must hold at most 100 items'),
  moodId: idNumber,
  noteKeys: z
    .array(z.object({ userId: idNumber, noteKey: wrappedNoteKey }), {
      error: 'must be a list of note keys',
    })
    .max(100, 'must hold at most 100 items')
    .optional()
    .describe(
      'For an entry with a sealed note: its key wrapped on the author\'s device for each recipient who can open it (each one of "userIds"). A recipient without one sees the entry without its note.',
    ),
});

export const moodRoutes: FastifyPluginAsyncZod = async (app) => {
  // Every route here is for a signed-in user.
  signedInOnly(app);
  // Counts rows and not requests, so cutting a file into many small requests does not stretch the
  // limit.
  const importRowsPerUser = createLimiter(app.db, {
    name: 'import-rows-user',
    max: app.settings.rateLimits.importRowsPerUser,
    windowMs: rateLimitWindows.importRows,
    sentence: (minutes) =>
      `You have imported ${app.settings.rateLimits.importRowsPerUser} rows today, please try again in ${minutesText(minutes)}`,
  });

  app.post(
    '/daily-mood/import',
    {
      schema: {
        ...operation(
          'Moods',
          'importMoodEntries',
          'Store past entries mapped from a file, keeping their own times; a row imported before adds nothing',
        ),
        body: importBody,
        response: { 200: importAnswer, ...tooManyTries, ...errorAnswers },
      },
    },
    async (request, reply) => {
      const me = currentUser(request);
      const { entries } = request.body;
      // The whole batch is counted before any row is checked: 40 rows of which 3 are bad use up
      // 40. The schema has already made sure that there is at least one row.
      await importRowsPerUser.consumeMany(String(me.id), entries.length, reply);
      // Rows that fail the shape check are gathered here; importEntries returns a list of its own
      // for those it refuses, and the two are joined in the answer.
      const refused: ImportOutcome['refused'] = [];
      // Each row carries its place in the request, because places shift once bad rows are left
      // out: if entry 1 of the entries 0, 1 and 2 is refused, the second item in this list is
      // entry 2.
      const rows: { index: number; row: ImportRow }[] = [];
      entries.forEach((value, index) => {
        // A failed check comes back as a result and is not thrown, so the loop goes on to the next
        // row.
        const result = check('body', importRow, value);
        if (!result.success) refused.push({ index, msg: result.error.message });
        else
          rows.push({
            index,
            row: {
              createdAt: result.data.created_at,
              feeling: result.data.users_feeling,
              activityIds: result.data.userActivityIds,
              notes: result.data.notes,
            },
          });
      });
      // The list may be empty here, when every row has failed the check above; the call is made
      // all the same.
      const outcome = await importEntries(app.db, me.id, rows);
      // The refusals come from two stages, so they are sorted back into the order of the request:
      // places 1 and 4 from the first and 0 from the second are answered as 0, 1, 4.
      return {
        message: 'Entries imported',
        data: {
          imported: outcome.imported,
          alreadyImported: outcome.alreadyImported,
          refused: [...refused, ...outcome.refused].sort((a, b) => a.index - b.index),
        },
      };
    },
  );

  app.post(
    '/daily-mood',
    {
      schema: {
        ...operation('Moods', 'createMoodEntry', 'Record how the user feels'),
        body: createBody,
        response: { 201: createdEntriesAnswer, ...tooManyTries, ...errorAnswers },
      },
    },
    async (request, reply) => {
      const { body } = request;
      // The sealed note and its key travel as one object, so later code cannot meet one without
      // the other. The schema has already refused half a pair; testing both again also tells the
      // compiler that neither is undefined. For a plain note the "sealed" key is left out
      // altogether and not set to undefined.
      const data = await createSubmission(app.entryWrites, {
        userId: currentUser(request).id,
        feeling: body.users_feeling,
        activityIds: body.userActivityIds,
        notes: body.notes,
        entryId: body.entryId,
        madeAt: body.madeAt,
        ...(body.sealedNote !== undefined && body.noteKey !== undefined
          ? { sealed: { note: body.sealedNote, key: body.noteKey } }
          : {}),
      });
      // There is one answer for both cases: a retry with an entryId that is already stored gets a
      // 201 too, so the device need not tell a retry from a first try.
      return reply.status(201).send({ message: 'Mood entry saved', data });
    },
  );

  app.get(
    '/daily-mood/charts',
    {
      schema: {
        ...operation(
          'Moods',
          'getMoodChart',
          "The user's counts per feeling this week, month or year",
        ),
        querystring: chartQuery,
        response: { 200: chartAnswer, ...errorAnswers },
      },
    },
    async (request) => {
      const { query } = request;
      // Period and activities come from the query, but whose entries are counted comes from the
      // session.
      const data = await moodCounts(app.db, {
        userId: currentUser(request).id,
        period: query.filterBy,
        activityIds: query.activityIds,
      });
      return { message: 'Mood chart', data };
    },
  );

  app.get(
    '/daily-mood',
    {
      schema: {
        ...operation(
          'Moods',
          'getMoodFeed',
          "A page of one day's moods shared in the user's kivos",
        ),
        querystring: feedQuery,
        response: { 200: feedAnswer, ...errorAnswers },
      },
    },
    async (request) => {
      const { query } = request;
      // The query's id is the cursor of the page. The end is moved on by a minute before it is
      // passed: a day ending at 22:59 gets 23:00 as "until", so an entry made 40 seconds after
      // 22:59 still belongs to it. The start needs no such step and is passed as it was sent.
      const data = await moodFeed(app.db, app.dialect, {
        userId: currentUser(request).id,
        afterId: query.id,
        limit: query.limit,
        from: query.startDateTime,
        until: new Date(feedUntil(query.endDateTime)).toISOString(),
        activityIds: query.activityIds,
        feelings: query.users_feelings,
      });
      return { message: 'Mood feed', data };
    },
  );

  app.post(
    '/daily-mood/share-mood',
    {
      schema: {
        ...operation('Moods', 'shareMood', 'Inform chosen members of the kivos of a mood entry'),
        body: shareBody,
        response: { 200: shareAnswer, ...errorAnswers },
      },
    },
    async (request) => {
      const { body } = request;
      const user = currentUser(request);
      // Takes the whole app and not just the database, unlike the other calls here. The sender's
      // name goes along with the id, so it need not be looked up again.
      const sharedWith = await shareMood(app, {
        sender: { id: user.id, username: user.username },
        moodId: body.moodId,
        userIds: body.userIds,
        noteKeys: body.noteKeys ?? [],
      });
      // The answer names the users shareMood returned, not those the request asked for, so a
      // client should go by this list to see whom the entry was shared with.
      return {
        message: 'Your kivo has been informed',
        data: { moodId: body.moodId, userIds: sharedWith },
      };
    },
  );
};
