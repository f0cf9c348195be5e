import fastifyHelmet from '@fastify/helmet';
import fastifyMultipart from '@fastify/multipart';
import Fastify from 'fastify';
import type { FastifyInstance, RouteOptions } from 'fastify';
import type { DestinationStream } from 'pino';
import { requireUser } from './auth/requireUser.ts';
import { BackgroundTasks } from './background.ts';
import { DailyBackup } from './backup/dailyBackup.ts';
import { openDatabase } from './db/database.ts';
import type { OpenOptions } from './db/database.ts';
import { GroupCommit } from './db/groupCommit.ts';
import { migrateToLatest } from './db/migrate.ts';
import { writeSubmissions } from './moods/entries.ts';
import type { NewSubmission } from './moods/entries.ts';
import { Outbox } from './outbox/outbox.ts';
import { createPushSender } from './push/createPushSender.ts';
import type { PushSender } from './push/sender.ts';
import { PushWorker } from './push/worker.ts';
import { errorHandler, httpError } from './errors.ts';
import { maxJsonDepth, nestsDeeperThan } from './jsonDepth.ts';
import { illFormedTextPath } from './jsonText.ts';
import { createLogger } from './logger.ts';
import { registerSchemas, sampledResponseCheck } from './openapi.ts';
import type { ResponseCheck, SchemaOptions } from './openapi.ts';
import { RequestLog } from './requestLog.ts';
import { apiRoutes } from './routes/index.ts';
import { linkPageRoutes } from './routes/links.ts';
import type { Settings } from './settings.ts';
import { seedIfEmpty } from './seed/seed.ts';
import { createFileStore } from './storage/createFileStore.ts';
import { personSentence } from './validation.ts';
import { inlineScriptHashes, registerWeb } from './web.ts';

export const maxJsonBytes = 1024 * 1024;
export const maxUploadBytes = 5 * 1024 * 1024;

export type BuildOptions = {
  /** Where log lines go; standard output when absent. */
  logDestination?: DestinationStream;
  /** Told of every route as it is added, before any plugin runs (tests list them with it). */
  onRoute?: (route: RouteOptions) => void;
  /** How answers are checked against their response schemas; sampled and only logged unless set. */
  responseCheck?: ResponseCheck;
  /** Told of every database statement after it ran. */
  onQuery?: OpenOptions['onQuery'];
  /** Sends push messages instead of FCM, APNs or the outbox (tests stand in for the services). */
  pushSender?: PushSender;
  /** Told of every check of a request's body, query and address against its route's schema. */
  onInputCheck?: SchemaOptions['onInputCheck'];
};

/**
 * Fastify's trustProxy for TRUST_PROXY. A number of hops trusts the connection
 * and the addresses the proxies in front appended, hop by hop from the nearest
 * (hop 0 is the connection itself), so with 1 the client is the address the
 * one proxy appended. Fastify's own number form trusts no hop at all.
 * The other forms are Fastify's own.
 */
function trustProxyOption(setting: Settings['trustProxy']) {
  if (typeof setting !== 'number') return setting;
  return (_address: string, hop: number) => hop < setting;
}

/** The whole server, ready for app.listen() or app.inject(); migrations have run. */
export async function buildApp(
  settings: Settings,
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  const app = Fastify({
    loggerInstance: createLogger(settings.logLevel, options.logDestination),
    bodyLimit: maxJsonBytes,
    routerOptions: { ignoreTrailingSlash: true },
    // The union alone does not pick one of Fastify's overloads.
    trustProxy: trustProxyOption(settings.trustProxy) as boolean,
    // A client that sends its request slowly (or never finishes it) is cut off
    // rather than holding a connection open for ever.
    requestTimeout: settings.requestTimeoutMs,
    connectionTimeout: 2 * settings.requestTimeoutMs,
    logController: new RequestLog(settings.slowRequestMs),
    // Addresses the router itself refuses (a broken escape, an overlong part) get the
    // same error body as every other refusal.
    frameworkErrors: errorHandler,
  });
  if (options.onRoute) app.addHook('onRoute', options.onRoute);

  const files = createFileStore(settings);
  // Before the database opens: a push credential that cannot be read stops the start here.
  const outbox = new Outbox();
  const transports = options.pushSender ? undefined : await createPushSender(settings.push, outbox);
  const database = openDatabase({
    databaseUrl: settings.databaseUrl,
    dataDir: settings.dataDir,
    onQuery: options.onQuery,
    onConnectionLost: (error) =>
      app.log.warn(
        { err: error },
        'the database ended an idle connection; a new one opens when needed',
      ),
  });
  try {
    await migrateToLatest(database.db, database.dialect);
    const seeded = settings.seedData && (await seedIfEmpty(database.db, files));
    if (seeded) app.log.info(seeded, 'filled the empty database with the example content');
  } catch (error) {
    await database.close();
    await transports?.shutdown();
    throw error;
  }
  const background = new BackgroundTasks(app.log);
  app.decorate('background', background);
  app.decorate('settings', settings);
  app.decorate('db', database.db);
  app.decorate('dialect', database.dialect);
  const entryQuota = { dialect: database.dialect, perDay: settings.quotas.moodEntriesPerDay };
  app.decorate(
    'entryWrites',
    new GroupCommit(database.db, database.dialect, (trx, inputs: NewSubmission[]) =>
      writeSubmissions(trx, inputs, entryQuota),
    ),
  );
  app.decorate('files', files);
  app.decorate('requireUser', requireUser);
  app.decorate('outbox', outbox);
  const pushWorker = new PushWorker(
    database.db,
    database.dialect,
    options.pushSender ?? transports!,
    app.log.child({ module: 'push' }),
    settings.pushQueue,
  );
  app.decorate('pushWorker', pushWorker);
  const { dailyAt } = settings.backup;
  const dailyBackup =
    dailyAt && database.dialect === 'sqlite'
      ? new DailyBackup(
          settings,
          { ...settings.backup, dailyAt },
          app.log.child({ module: 'backup' }),
        )
      : undefined;
  // Requests have ended by now. The sends in flight finish (or time out) before the
  // transports and the database close; whatever is still queued waits in the table.
  app.addHook('onClose', async () => {
    await pushWorker.stop();
    await dailyBackup?.stop();
    await background.settled();
    await transports?.shutdown();
    await database.close();
  });
  app.addHook('onReady', async () => {
    pushWorker.start();
    dailyBackup?.start();
  });
  app.decorateRequest('user', null);

  app.setErrorHandler(errorHandler);
  await registerSchemas(app, {
    check: options.responseCheck ?? sampledResponseCheck,
    publicUrl: settings.publicUrl,
    onInputCheck: options.onInputCheck,
  });

  // The app sends "Content-Type: application/json" even on requests without a
  // body (DELETE, GET), which Fastify would reject; an empty body is simply absent.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    if (nestsDeeperThan(text, maxJsonDepth)) {
      done(
        httpError(400, `The request body is nested too deeply (at most ${maxJsonDepth} levels)`),
      );
      return;
    }
    parseJson(request, text, (error, value) => {
      if (error) {
        done(error);
        return;
      }
      const illFormed = illFormedTextPath(value);
      if (illFormed !== undefined) {
        done(
          httpError(
            400,
            illFormed === ''
              ? 'The request body holds text that is not valid Unicode'
              : personSentence(illFormed, 'must be valid Unicode text'),
          ),
        );
        return;
      }
      done(null, value);
    });
  });

  await app.register(fastifyMultipart, {
    limits: { fileSize: maxUploadBytes, files: 1, fields: 20, fieldSize: 64 * 1024, parts: 21 },
  });

  await app.register(fastifyHelmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        baseUri: ["'self'"],
        // The web page's one inline script, by its hash.
        scriptSrc: ["'self'", inlineScriptHashes(settings.webDir)],
        // react-native-web writes its styles into <style> elements at run time.
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:'],
        mediaSrc: ["'self'", 'blob:'],
        fontSrc: ["'self'", 'data:'],
        // Analytics and crash reports go to addresses that the build configures.
        connectSrc: ["'self'", 'https:'],
        objectSrc: ["'none'"],
        frameAncestors: ["'none'"],
        formAction: ["'self'"],
      },
    },
  });

  await app.register(
    async (api) => {
      for (const routes of apiRoutes) await api.register(routes);
    },
    { prefix: '/api' },
  );
  // Short links and the app-site association files live outside "/api".
  await app.register(linkPageRoutes);

  await registerWeb(app);
  return app;
}
