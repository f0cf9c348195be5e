import { tokenJsonHeaders } from '@/core/network/headers';
import type { HttpResponse } from '@/core/platform/http_client';

import { callApi } from '../repository';

export type Feeling = 'bad' | 'meh' | 'good';

/** The support plan: what helps a person for each feeling. */
export class MyKivoPlanRepo {
  /** A person's three records: the user's own, or a joined kivo mate's. */
  static getSupportPlan(userId: number): Promise<HttpResponse | undefined> {
    return callApi({
      method: 'GET',
      path: `outward-sign/user/${userId}`,
      headers: tokenJsonHeaders(),
    });
  }

  static addOutWordSign(
    reasons: readonly string[],
    solutions: readonly unknown[],
    feeling: Feeling,
  ): Promise<HttpResponse | undefined> {
    return callApi({
      method: 'POST',
      path: 'outward-sign',
      headers: tokenJsonHeaders(),
      body: { users_feeling: feeling, reasons: [...reasons], solutions: [...solutions] },
    });
  }

  /** Takes one entry out of a record; the backend removes every copy of it. */
  static removeOutwardSign(
    outwardSignId: number,
    reason: string,
  ): Promise<HttpResponse | undefined> {
    return callApi({
      method: 'PUT',
      path: `outward-sign/${outwardSignId}`,
      headers: tokenJsonHeaders(),
      body: { reason, solution: ' ' },
    });
  }
}
