import { AppNavigation } from '@/core/navigation/navigation';
import { handleResponse, ResponseProfiles } from '@/core/network/response_profiles';
import type { HttpResponse } from '@/core/platform/http_client';
import { debugLog } from '@/core/utils/debug_log';
import { toast } from '@/core/utils/global';
import { LocalStorage } from '@/core/utils/local_storage';
import { AccountResponse, type AccountData } from '@/data/models/account_model';
import { RouteNames } from '@/core/navigation/route_names';

const SERVER_ERROR = 'Oops Server Error!';

/**
 * The end of a login or registration: an accepted answer stores the session, sends its
 * analytics event and moves on to the welcome screen; a rejected one toasts by the fixed codes.
 */
export async function startSessionFrom(
  response: HttpResponse | undefined,
  trackEvent: () => Promise<void>,
): Promise<void> {
  let account: AccountData | undefined;
  let isJson = false;
  const accepted = handleResponse(ResponseProfiles.fixedCodes, response, (body) => {
    isJson = body !== undefined;
    account = AccountResponse.fromJson(body);
  });
  if (!accepted) return;
  if (account === undefined) {
    debugLog('Account answer without a session', response?.status);
    // A JSON success without a token and user cannot sign anybody in: say so instead of
    // crashing. A body that is not JSON shows nothing, as with every other answer.
    if (isJson) toast(SERVER_ERROR);
    return;
  }
  await LocalStorage.storeDataInfo(account);
  void trackEvent();
  AppNavigation.popAndPush(RouteNames.welcomeScreen);
}
