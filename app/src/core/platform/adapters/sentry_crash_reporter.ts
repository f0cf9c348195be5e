import type { CrashReport, CrashReporter } from '../crash_reporter';

type Sentry = typeof import('@sentry/react-native');

/**
 * The SDK is a large part of the bundle, so it is imported only when reports are started with
 * a DSN; until then nothing of it runs and nothing is sent. Every event and trace passes the
 * scrubber on its way out.
 */
export function createSentryCrashReporter(): CrashReporter {
  let sentry: Sentry | undefined;
  return {
    async start({ dsn, tracesSampleRate, scrub }) {
      if (dsn === '') return;
      const sdk = await import('@sentry/react-native');
      const scrubbed = <T>(report: T): T => scrub(report as CrashReport) as T;
      sdk.init({
        dsn,
        tracesSampleRate,
        sendDefaultPii: false,
        beforeSend: scrubbed,
        beforeSendTransaction: scrubbed,
        beforeBreadcrumb: scrubbed,
      });
      sentry = sdk;
    },
    async stop() {
      if (sentry === undefined) return;
      const sdk = sentry;
      sentry = undefined;
      await sdk.close();
    },
  };
}
