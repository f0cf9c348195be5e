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
import { Outbox } from './outbox/outbox.ts';
import { createPushSender } from './push/createPushSender.ts';
import type { PushSender } from './push/sender.ts';
import { PushWorker } from './push/worker.ts';
import { errorHandler, httpError } from './errors.ts';
import { maxJsonDepth, nestsDeeperThan } from './jsonDepth.ts';
import { createLogger } from './logger.ts';
import { registerSchemas, sampledResponseCheck } from './openapi.ts';
import type { ResponseCheck } from './openapi.ts';
import { RequestLog } from './requestLog.ts';
import { apiRoutes } from './routes/index.ts';
import { linkPageRoutes } from './routes/links.ts';
import type { Settings } from './settings.ts';
import { seedIfEmpty } from './seed/seed.ts';
import { createFileStore } from './storage/createFileStore.ts';
import { registerWeb } from './web.ts';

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
};

/** The whole server, ready for app.listen() or app.inject(); migrations have run. */
export async function buildApp(
  settings: Settings,
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  const app = Fastify({
    loggerInstance: createLogger(settings.logLevel, options.logDestination),
    bodyLimit: maxJsonBytes,
    routerOptions: { ignoreTrailingSlash: true },
    // Each form is one of Fastify's own; the union alone does not pick an overload.
    trustProxy: settings.trustProxy as boolean,
    // A client that sends its request slowly (or never finishes it) is cut off
    // rather than holding a connection open for ever.
    requestTimeout: settings.requestTimeoutMs,
    connectionTimeout: 2 * settings.requestTimeoutMs,
    logController: new RequestLog(settings.slowRequestMs),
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
  app.decorate('entryWrites', new GroupCommit(database.db, database.dialect, writeSubmissions));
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
  await registerSchemas(app, options.responseCheck ?? sampledResponseCheck);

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
    parseJson(request, text, done);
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
        scriptSrc: ["'self'"],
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
