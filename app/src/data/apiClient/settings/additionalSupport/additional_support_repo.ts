import type { Answer } from '@/core/network/answer';
import { tokenJsonHeaders } from '@/core/network/headers';
import { ResponseProfiles } from '@/core/network/response_profiles';
import { AdditionalModel } from '@/data/models/additional_model';

import { callApi } from '../../repository';

const PAGE_SIZE = 10;

export class AdditionalSupportRepo {
  /**
   * The organisations after the one with id `id` ("0" for the first page). Unlike the other
   * repositories, a failed request also dismisses the toast on screen.
   */
  static getAdditionalSupport(id: string): Promise<Answer<AdditionalModel>> {
    return callApi(
      {
        method: 'GET',
        path: 'community/charity',
        query: { id, limit: PAGE_SIZE },
        headers: tokenJsonHeaders(),
        dismissToastOnFailure: true,
      },
      { profile: ResponseProfiles.accountAction, decode: AdditionalModel.fromJson },
    );
  }
}
