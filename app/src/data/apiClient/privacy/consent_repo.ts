import type { Answer } from '@/core/network/answer';
import { tokenJsonHeaders, tokenOnlyHeaders } from '@/core/network/headers';
import { ResponseProfiles } from '@/core/network/response_profiles';
import type { ConsentAnswers, ConsentQuestion } from '@/core/service/consent/consent';
import { consentFromJson } from '@/data/models/consent_model';

import { callApi } from '../repository';

export class ConsentRepo {
  /** The account's answers; read in the background, so a failure tells nothing. */
  static getConsent(): Promise<Answer<ConsentAnswers>> {
    return callApi(
      { method: 'GET', path: 'auth/consent', headers: tokenOnlyHeaders() },
      { profile: ResponseProfiles.background, decode: consentFromJson },
    );
  }

  /** Keeps one answer or both; the others stay as they were. */
  static setConsent(
    answers: Partial<Record<ConsentQuestion, 'yes' | 'no'>>,
  ): Promise<Answer<ConsentAnswers>> {
    return callApi(
      { method: 'PUT', path: 'auth/consent', headers: tokenJsonHeaders(), body: answers },
      { profile: ResponseProfiles.codeRanges, decode: consentFromJson },
    );
  }
}
