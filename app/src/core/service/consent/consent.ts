import { appConfig } from '@/core/config/app_config';
import { platform } from '@/core/platform/platform';
import { LocalStorage } from '@/core/utils/local_storage';
import { Session } from '@/core/utils/session';
import { StorageKeys } from '@/core/utils/storage_keys';
import * as v from '@/core/validation/schema';

import { AnalyticsGate } from '../analytics/analytics_gate';
import { CrashReports } from '../crash/crash_reports';

export type ConsentState = 'yes' | 'no' | 'unanswered';
export type ConsentQuestion = 'analytics' | 'crashReports';
export type ConsentAnswers = Readonly<Record<ConsentQuestion, ConsentState>>;

export const UNANSWERED: ConsentAnswers = { analytics: 'unanswered', crashReports: 'unanswered' };

const stateSchema = v.picklist(['yes', 'no', 'unanswered']);
const storedSchema = v.object({
  userId: v.string(),
  analytics: stateSchema,
  crashReports: stateSchema,
});

/**
 * The questions this build can ask: one whose service has no key configured could send
 * nothing, so it is neither asked nor shown.
 */
export function askableQuestions(): ConsentQuestion[] {
  const config = appConfig();
  const questions: ConsentQuestion[] = [];
  if (config.analyticsApiKey !== '') questions.push('analytics');
  if (config.crashReportingDsn !== '') questions.push('crashReports');
  return questions;
}

/** Whether some question this build asks has no answer yet. */
export function needsAsking(answers: ConsentAnswers): boolean {
  return askableQuestions().some((question) => answers[question] === 'unanswered');
}

function jsonOrNothing(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The answers kept on this device for the signed-in account; unanswered for anyone else. */
export function deviceConsent(): ConsentAnswers {
  const text = platform().keyValueStore().getString(StorageKeys.consent);
  if (text === undefined || Session.userId === '') return UNANSWERED;
  const parsed = v.safeParse(storedSchema, jsonOrNothing(text));
  if (!parsed.success || parsed.output.userId !== Session.userId) return UNANSWERED;
  return { analytics: parsed.output.analytics, crashReports: parsed.output.crashReports };
}

/** Keeps the account's answers on the device, for the next start before the server answers. */
export function keepConsentOnDevice(answers: ConsentAnswers): void {
  const stored = { userId: Session.userId, ...answers };
  platform().keyValueStore().set(StorageKeys.consent, JSON.stringify(stored));
}

/**
 * Opens or closes analytics and crash reports as the answers say. Analytics without an answer
 * are held while a session waits for its answer (a sign-in) and dropped otherwise.
 */
export async function applyConsent(answers: ConsentAnswers): Promise<void> {
  // Held only while an answer can come: someone is signed in and the build asks.
  const waiting = LocalStorage.storedToken() !== '' && askableQuestions().includes('analytics');
  const analytics =
    answers.analytics === 'yes'
      ? AnalyticsGate.allow()
      : answers.analytics === 'unanswered' && waiting
        ? Promise.resolve(AnalyticsGate.hold())
        : AnalyticsGate.refuse();
  const crashes = answers.crashReports === 'yes' ? CrashReports.start() : CrashReports.stop();
  await Promise.all([analytics, crashes]);
}
