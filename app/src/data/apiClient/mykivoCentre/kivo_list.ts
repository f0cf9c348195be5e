import { handleResponse, ResponseProfiles } from '@/core/network/response_profiles';
import { debugLog } from '@/core/utils/debug_log';
import { type Datum, MyKivoCentreModel } from '@/data/models/my_kivo_centre_model';

import { MyKivoCentreRepo } from './my_kivo_centre_repo';

/**
 * The user's kivos, own kivo first, for every screen that lists them. Undefined after a failure
 * (already told to the user) or an answer that breaks the list's shape, so that the caller keeps
 * what it shows rather than half a list.
 */
export async function fetchKivoList(): Promise<readonly Datum[] | undefined> {
  const response = await MyKivoCentreRepo.getUserKivos();
  let kivos: readonly Datum[] | undefined;
  handleResponse(ResponseProfiles.codeRanges, response, (body) => {
    kivos = MyKivoCentreModel.fromJson(body)?.data;
    if (kivos === undefined) debugLog('Kivo list answer has an unexpected shape');
  });
  return kivos;
}
