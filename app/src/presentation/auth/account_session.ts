import { AppNavigation } from '@/core/navigation/navigation';
import type { Answer } from '@/core/network/answer';
import { RouteNames } from '@/core/navigation/route_names';
import { toast } from '@/core/utils/global';
import { LocalStorage } from '@/core/utils/local_storage';
import type { AccountData } from '@/data/models/account_model';

const SERVER_ERROR = 'Oops Server Error!';

/**
 * The end of a login or registration: an accepted answer stores the session, sends its
 * analytics event and moves on to the welcome screen.
 */
export async function startSessionFrom(
  answer: Answer<AccountData>,
  trackEvent: () => Promise<void>,
): Promise<void> {
  // A JSON success without a token and user cannot sign anybody in: say so instead of
  // crashing. A body that is not JSON shows nothing, as with every other answer.
  if (answer.kind === 'malformed' && answer.isJson) toast(SERVER_ERROR);
  if (answer.kind !== 'ok') return;
  await LocalStorage.storeDataInfo(answer.value);
  void trackEvent();
  AppNavigation.popAndPush(RouteNames.welcomeScreen);
}
