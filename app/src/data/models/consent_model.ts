/*
 * Accepts the answers only when both are present and one of the three known words; otherwise the
 * result is undefined, never a partial answer.
 */
import type { ConsentAnswers } from '@/core/service/consent/consent';
import * as v from '@/core/validation/schema';

const state = v.picklist(['yes', 'no', 'unanswered']);
const answerSchema = v.object({ data: v.object({ analytics: state, crashReports: state }) });

/** The account's answers as "auth/consent" gives them. */
export function consentFromJson(json: unknown): ConsentAnswers | undefined {
  const parsed = v.safeParse(answerSchema, json);
  return parsed.success ? parsed.output.data : undefined;
}
