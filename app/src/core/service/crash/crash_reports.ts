/*
 * Starts and stops the platform's crash reporter, with `running` as the state both calls check, so
 * repeated calls do nothing. Without a configured DSN it never starts.
 */
import { appConfig } from '@/core/config/app_config';
import { platform } from '@/core/platform/platform';
import { debugLog } from '@/core/utils/debug_log';
import { Session } from '@/core/utils/session';

import { scrubCrashReport } from './crash_report_scrubber';

const TRACES_SAMPLE_RATE = 0.8;

let running = false;

/** The session's own values, which no report may carry. */
const sessionSecrets = () => [
  Session.token,
  Session.userEmail,
  Session.userName,
  Session.deviceToken,
];

/** The crash reporter, started only with the person's yes and stopped with their no. */
export const CrashReports = {
  get isRunning(): boolean {
    return running;
  },

  async start(): Promise<void> {
    const dsn = appConfig().crashReportingDsn;
    if (running || dsn === '') return;
    // Set before the await, so a second call made meanwhile returns at the check above; a failed
    // start takes it back.
    running = true;
    try {
      await platform().crashReporter.start({
        dsn,
        tracesSampleRate: TRACES_SAMPLE_RATE,
        // The session values are read for each report, so a sign-in after the start is covered
        // too.
        scrub: (report) => scrubCrashReport(report, sessionSecrets()),
      });
    } catch (error) {
      running = false;
      debugLog('Crash reports failed to start', error);
    }
  },

  async stop(): Promise<void> {
    if (!running) return;
    running = false;
    try {
      await platform().crashReporter.stop();
    } catch (error) {
      debugLog('Crash reports failed to stop', error);
    }
  },

  resetForTests(): void {
    running = false;
  },
};
