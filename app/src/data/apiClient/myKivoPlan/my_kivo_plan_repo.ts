import { type Answer, ignoreBody } from '@/core/network/answer';
import { tokenJsonHeaders } from '@/core/network/headers';
import { ResponseProfiles } from '@/core/network/response_profiles';
import { SupportPlanModel } from '@/data/models/support_plan_model';

import { callApi } from '../repository';

export type Feeling = 'bad' | 'meh' | 'good';

/** The support plan: what helps a person for each feeling. */
export class MyKivoPlanRepo {
  /**
   * A person's three records: the user's own, or a joined kivo mate's. A record of another
   * shape makes the whole answer malformed, so that a screen never shows half a plan.
   */
  static getSupportPlan(userId: number): Promise<Answer<SupportPlanModel>> {
    return callApi(
      { method: 'GET', path: `outward-sign/user/${userId}`, headers: tokenJsonHeaders() },
      { profile: ResponseProfiles.codeRanges, decode: SupportPlanModel.fromJson },
    );
  }

  static addOutWordSign(
    reasons: readonly string[],
    solutions: readonly unknown[],
    feeling: Feeling,
  ): Promise<Answer<true>> {
    return callApi(
      {
        method: 'POST',
        path: 'outward-sign',
        headers: tokenJsonHeaders(),
        body: { users_feeling: feeling, reasons: [...reasons], solutions: [...solutions] },
      },
      { profile: ResponseProfiles.fixedCodes, decode: ignoreBody },
    );
  }

  /** Takes one entry out of a record; the backend removes every copy of it. */
  static removeOutwardSign(outwardSignId: number, reason: string): Promise<Answer<true>> {
    return callApi(
      {
        method: 'PUT',
        path: `outward-sign/${outwardSignId}`,
        headers: tokenJsonHeaders(),
        body: { reason, solution: ' ' },
      },
      { profile: ResponseProfiles.fixedCodes, decode: ignoreBody },
    );
  }
}
