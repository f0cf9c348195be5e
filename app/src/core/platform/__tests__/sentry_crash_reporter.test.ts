/*
 * Checks that the reporter leaves Sentry alone without a DSN, and with one wires the scrubber into
 * the SDK's hooks and closes the SDK on stop.
 */
import * as Sentry from '@sentry/react-native';

import { createSentryCrashReporter } from '@/core/platform/adapters/sentry_crash_reporter';

const scrub = (report: Record<string, unknown>) => ({ ...report, message: '[Filtered]' });

it('without a DSN starts nothing', async () => {
  await createSentryCrashReporter().start({ dsn: '', tracesSampleRate: 0.8, scrub });
  expect(Sentry.init).not.toHaveBeenCalled();
});

it('sends every event, trace and breadcrumb through the scrubber, and stops when told', async () => {
  const reporter = createSentryCrashReporter();
  await reporter.start({ dsn: 'https://k@crash.test/1', tracesSampleRate: 0.8, scrub });
  // The options are taken from the first recorded init call, so the hooks can be run directly,
  // without sending a real event.
  const options = jest.mocked(Sentry.init).mock.calls[0]![0]!;
  expect(options).toMatchObject({ dsn: 'https://k@crash.test/1', tracesSampleRate: 0.8 });
  expect(options.sendDefaultPii).toBe(false);
  const event = { message: 'anna@example.org' };
  expect(options.beforeSend?.(event as never, {})).toEqual({ message: '[Filtered]' });
  expect(options.beforeSendTransaction?.(event as never, {})).toEqual({ message: '[Filtered]' });
  expect(options.beforeBreadcrumb?.(event as never)).toEqual({ message: '[Filtered]' });
  await reporter.stop();
  // Stopping twice must be harmless: close is still counted once.
  await reporter.stop();
  expect(Sentry.close).toHaveBeenCalledTimes(1);
});
