import type { Db } from '../db/database.ts';
import { nowIso } from '../time.ts';

export const consentAnswers = ['yes', 'no'] as const;
export type ConsentAnswer = (typeof consentAnswers)[number];
/** What the app reads: an answer, or "unanswered" until the person was asked. */
export type ConsentState = ConsentAnswer | 'unanswered';

export type Consent = { analytics: ConsentState; crashReports: ConsentState };
export type ConsentChange = { analytics?: ConsentAnswer; crashReports?: ConsentAnswer };

/** The account's answers to the two questions; both "unanswered" before the first. */
export async function consentOf(db: Db, userId: number): Promise<Consent> {
  const row = await db
    .selectFrom('account_consents')
    .select(['analytics', 'crash_reports'])
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return {
    analytics: row?.analytics ?? 'unanswered',
    crashReports: row?.crash_reports ?? 'unanswered',
  };
}

/**
 * Keeps the answers given, each with when it was given (what a person agreed
 * to, and since when); a question left out keeps its earlier answer.
 */
export async function storeConsent(
  db: Db,
  userId: number,
  change: ConsentChange,
): Promise<Consent> {
  const now = nowIso();
  const set = {
    ...(change.analytics ? { analytics: change.analytics, analytics_answered_at: now } : {}),
    ...(change.crashReports
      ? { crash_reports: change.crashReports, crash_reports_answered_at: now }
      : {}),
  };
  await db
    .insertInto('account_consents')
    .values({ user_id: userId, ...set })
    .onConflict((oc) => oc.column('user_id').doUpdateSet(set))
    .execute();
  return consentOf(db, userId);
}
