import type { CrashReporter } from '../crash_reporter';

/**
 * The SDK is a large part of the bundle, so it is imported only when a DSN is configured;
 * without one the root runs unwrapped and nothing is sent.
 */
export const sentryCrashReporter: CrashReporter = {
  async init({ dsn, tracesSampleRate }, root) {
    if (dsn === '') return root;
    const Sentry = await import('@sentry/react-native');
    Sentry.init({ dsn, tracesSampleRate });
    return Sentry.wrap(root);
  },
};
