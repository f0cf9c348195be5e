/** A crash report or a trace as the reporter is about to send it: plain JSON data. */
export type CrashReport = Record<string, unknown>;

export interface CrashReporterOptions {
  dsn: string;
  tracesSampleRate: number;
  /** Runs on every report and trace before it leaves the device; what it returns is sent. */
  scrub: (report: CrashReport) => CrashReport;
}

/**
 * Crash reporting, started only when the person has agreed to it. With an empty DSN it loads
 * and starts nothing.
 */
export interface CrashReporter {
  start(options: CrashReporterOptions): Promise<void>;
  /** Sends nothing more until started again. */
  stop(): Promise<void>;
}
