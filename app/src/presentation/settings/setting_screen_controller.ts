import { AppNavigation } from '@/core/navigation/navigation';
import { AmplitudeAnalytics } from '@/core/service/analytics/analytics';
import { toast } from '@/core/utils/global';
import { LocalStorage } from '@/core/utils/local_storage';
import { decodeJson, serverMessage } from '@/core/network/response_body';
import { DeactiveAccRepo } from '@/data/apiClient/settings/deactive_acc_repo';
import { SignOutRepo } from '@/data/apiClient/settings/sign_out_repo';
import { DialogStack } from '@/presentation/commonWidgets/dialog_stack';
import { LoadingOverlay } from '@/presentation/commonWidgets/loading_overlay';
import { RouteNames } from '@/routes/route_names';

import { accountActionProfile } from './account_action_response';

/** Like clear-and-push for routes: nothing stays open above the login screen. */
function closeAllDialogs(): void {
  while (DialogStack.closeTop()) {
    // closes the next one
  }
}

/** Sign-out and account deletion; both end at the login screen with the store erased. */
export class SettingScreenController {
  /** Runs from the open confirmation dialog, which stays open unless the sign-out succeeds. */
  async signout(): Promise<void> {
    const overlay = LoadingOverlay.of();
    overlay.show();
    const response = await SignOutRepo.signoutApi();
    overlay.hide();
    accountActionProfile(response, () => {
      void AmplitudeAnalytics.trackSignOut();
      LocalStorage.clearLocalData();
      closeAllDialogs();
      AppNavigation.clearAndPush(RouteNames.loginScreen);
    });
  }

  async deactiveAcc(): Promise<void> {
    DialogStack.closeTop();
    const overlay = LoadingOverlay.of();
    overlay.show();
    const response = await DeactiveAccRepo.deactivateAcc();
    overlay.hide();
    accountActionProfile(response, ({ body }) => {
      void AmplitudeAnalytics.trackDeleteAccount();
      LocalStorage.clearLocalData();
      closeAllDialogs();
      AppNavigation.clearAndPush(RouteNames.loginScreen);
      toast(serverMessage(decodeJson(body)));
    });
  }
}
