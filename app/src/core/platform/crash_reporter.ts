import type { ComponentType } from 'react';

export interface CrashReporterOptions {
  dsn: string;
  tracesSampleRate: number;
}

/** Crash reporting; with an empty DSN it starts nothing and hands the root back unchanged. */
export interface CrashReporter {
  init(options: CrashReporterOptions, root: ComponentType): Promise<ComponentType>;
}
