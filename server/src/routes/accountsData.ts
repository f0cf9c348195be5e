/*
 * Lets signed-in people read and store their two consent answers and download their own data as
 * JSON or CSV. The consent handlers pass the caller's id to the consent functions and wrap the
 * result in the usual message. The export takes a try from a per-user limit, then sends a stream
 * instead of a finished value. The user id always comes from the session, never from the query or
 * body, so a caller cannot name another account.
 */
import type { FastifyReply } from 'fastify';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { consentAnswers, consentOf, storeConsent } from '../accounts/consent.ts';
import { currentUser, signedInOnly } from '../auth/requireUser.ts';
import {
  exportContentTypes,
  exportFileName,
  exportFormats,
  exportStream,
} from '../export/export.ts';
import { isTimeZone } from '../export/zonedTime.ts';
import { createLimiter, minutesText, rateLimitWindows } from '../rateLimit.ts';
import { consentAnswer, exportDocument } from '../responses/accounts.ts';
import { errorAnswers, tooManyTries } from '../responses/common.ts';
import { operation } from './operation.ts';

const answer = z.enum(consentAnswers, { error: 'must be "yes" or "no"' });

/**
 * Either key may be missing, but not both: {"analytics":"no"} passes and {} is refused.
 */
const consentBody = z
  .object({
    analytics: answer.optional().describe('Product analytics.'),
    crashReports: answer.optional().describe('Crash reports.'),
  })
  .refine((body) => body.analytics !== undefined || body.crashReports !== undefined, {
    message: 'must answer analytics or crashReports',
  })
  .describe('One answer or both; a question left out keeps its earlier answer.');

/**
 * Both fields have defaults, so a request without a query gets JSON with times in UTC.
 */
const exportQuery = z.object({
  format: z
    .enum(exportFormats, { error: 'must be "json" or "csv"' })
    .default('json')
    .describe('json: everything of the account; csv: one row per entry.'),
  timeZone: z
    .string({ error: 'must be a time zone name' })
    .max(64, 'must be a time zone name')
    .refine(isTimeZone, 'must be a time zone name such as Europe/Paris')
    .default('UTC')
    .describe("The IANA time zone the entries' dates and times are written in."),
});

/** The account's consent answers and the download of its own data. */
export const accountDataRoutes: FastifyPluginAsyncZod = async (app) => {
  // The routes below name no preValidation of their own; the currentUser calls in their handlers
  // rely on this one call.
  signedInOnly(app);
  // JSON and CSV downloads draw on the same count, since there is one limiter and its key is the
  // user id alone.
  const exportsPerUser = createLimiter(app.db, {
    name: 'exports-user',
    max: app.settings.rateLimits.exportsPerUser,
    windowMs: rateLimitWindows.exports,
    sentence: (minutes) =>
      `You have downloaded your data often today, please try again in ${minutesText(minutes)}`,
  });

  app.get(
    '/auth/consent',
    {
      schema: {
        ...operation(
          'Accounts',
          'getConsent',
          "The account's answers on analytics and crash reports",
        ),
        response: { 200: consentAnswer, ...errorAnswers },
      },
    },
    async (request) => ({
      message: 'Your choices',
      data: await consentOf(app.db, currentUser(request).id),
    }),
  );

  // The answer is what storeConsent returns, in the same shape as the GET, so the app sees both
  // choices even after sending one.
  app.put(
    '/auth/consent',
    {
      schema: {
        ...operation('Accounts', 'setConsent', 'Keep the answers on analytics and crash reports'),
        body: consentBody,
        response: { 200: consentAnswer, ...errorAnswers },
      },
    },
    async (request) => ({
      message: 'Your choices are saved',
      data: await storeConsent(app.db, currentUser(request).id, request.body),
    }),
  );

  // The 200 schemas describe the file for the API document. Fastify sends a stream without running
  // it through the serializer, so a change in what the export writes must be carried over to
  // exportDocument or the CSV description by hand.
  app.get(
    '/auth/export',
    {
      schema: {
        ...operation(
          'Accounts',
          'exportMyData',
          "Download the account's own data, as JSON or as CSV (sent as it is read)",
        ),
        querystring: exportQuery,
        response: {
          200: {
            description:
              'The file, as an attachment: JSON (the whole account) or CSV (date, time, feeling, activities joined with " | ", note).',
            content: {
              'application/json': { schema: exportDocument },
              'text/csv': {
                schema: z
                  .string()
                  .describe(
                    'A header line "date,time,feeling,activities,note", then one line per entry. Someone who encrypts their notes gets two more columns at the end, "sealed_note,note_key": the sealed note (with "note" empty) and its key wrapped for them, empty on an entry whose note is not sealed.',
                  ),
              },
            },
          },
          ...tooManyTries,
          ...errorAnswers,
        },
      },
    },
    async (request, reply) => {
      const { format, timeZone } = request.query;
      const me = currentUser(request);
      // Comes before exportStream, so a request over the limit is refused before any export is
      // started. The key is a string, hence String(me.id).
      await exportsPerUser.consume(String(me.id), reply);
      const stream = exportStream(app.db, { userId: me.id, format, timeZone });
      // Once the first part has been sent, the status can no longer turn into an error answer; the
      // log is where the cause of a cut-off download can be found.
      stream.on('error', (error) => request.log.error({ err: error }, 'the export stopped'));
      // The answer is a stream of text, which the typed reply (made for the schema's values) does not take.
      return (reply as unknown as FastifyReply)
        .header('content-type', exportContentTypes[format])
        .header('content-disposition', `attachment; filename="${exportFileName(format)}"`)
        .header('cache-control', 'no-store')
        .send(stream);
    },
  );
};
