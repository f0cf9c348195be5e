import { buildApp } from './app.ts';
import type { BuildOptions } from './app.ts';
import { loadSettings, SettingsError } from './settings.ts';

/** The server as `npm start` runs it: settings from the environment, listening until a signal. */
export async function runServer(options: BuildOptions = {}): Promise<void> {
  let settings;
  try {
    settings = loadSettings();
  } catch (error) {
    if (error instanceof SettingsError) {
      console.error(error.message);
      process.exit(1);
    }
    throw error;
  }

  const app = await buildApp(settings, options);

  let closing = false;
  const shutdown = (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info({ signal }, 'shutting down');
    // close() stops accepting connections, lets requests and push sends in flight finish,
    // then closes the database.
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error({ err: error }, 'shutdown failed');
        process.exit(1);
      },
    );
  };
  // A terminal's Ctrl-C reaches both npm start and this process, and npm start forwards it too:
  // later signals are ignored while the first one closes everything.
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));

  await app.listen({ port: settings.port, host: settings.host });
  if (settings.devOutbox) {
    app.log.warn(
      'DEV_OUTBOX is on: GET /api/dev/outbox shows every mail and push message not delivered, reset codes included, to clients on this machine. Turn it off outside development.',
    );
  }
  console.log(
    `MyKivo is running: open ${settings.publicUrl}/ in a browser (listening on ${settings.host}:${settings.port})`,
  );
}

/** Reports a server that could not start, and ends the process. */
export function failedToStart(error: unknown): never {
  console.error('The server could not start:', error instanceof Error ? error.message : error);
  if (error instanceof Error && error.cause) console.error(error.cause);
  process.exit(1);
}
