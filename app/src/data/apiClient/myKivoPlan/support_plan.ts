import { handleResponse, ResponseProfiles } from '@/core/network/response_profiles';
import { debugLog } from '@/core/utils/debug_log';
import { SupportPlanModel } from '@/data/models/support_plan_model';

import { MyKivoPlanRepo } from './my_kivo_plan_repo';

/**
 * A person's support plan, read when their plan is opened (the kivo list carries only the
 * user's own). Undefined after a failure (already told to the user) or an answer of another
 * shape, so that the caller keeps what it shows.
 */
export async function fetchSupportPlan(userId: number): Promise<SupportPlanModel | undefined> {
  const response = await MyKivoPlanRepo.getSupportPlan(userId);
  let plan: SupportPlanModel | undefined;
  handleResponse(ResponseProfiles.codeRanges, response, (body) => {
    plan = SupportPlanModel.fromJson(body);
    if (plan === undefined) debugLog('Support plan answer has an unexpected shape');
  });
  return plan;
}
