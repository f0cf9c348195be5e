import { AppNavigation } from '@/core/navigation/navigation';
import { AmplitudeAnalytics } from '@/core/service/analytics/analytics';
import { toast } from '@/core/utils/global';
import { LocalStorage } from '@/core/utils/local_storage';
import { serverMessage } from '@/core/network/response_body';
import { handleResponse, ResponseProfiles } from '@/core/network/response_profiles';
import { DeactiveAccRepo } from '@/data/apiClient/settings/deactive_acc_repo';
import { SignOutRepo } from '@/data/apiClient/settings/sign_out_repo';
import { DialogStack } from '@/presentation/commonWidgets/dialog_stack';
import { behindLoadingOverlay } from '@/presentation/commonWidgets/loading_overlay';
import { RouteNames } from '@/core/navigation/route_names';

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
    const response = await behindLoadingOverlay(() => SignOutRepo.signoutApi());
    handleResponse(ResponseProfiles.accountAction, response, () => {
      void AmplitudeAnalytics.trackSignOut();
      LocalStorage.clearLocalData();
      closeAllDialogs();
      AppNavigation.clearAndPush(RouteNames.loginScreen);
    });
  }

  async deactiveAcc(): Promise<void> {
    DialogStack.closeTop();
    const response = await behindLoadingOverlay(() => DeactiveAccRepo.deactivateAcc());
    handleResponse(ResponseProfiles.accountAction, response, (body) => {
      void AmplitudeAnalytics.trackDeleteAccount();
      LocalStorage.clearLocalData();
      closeAllDialogs();
      AppNavigation.clearAndPush(RouteNames.loginScreen);
      toast(serverMessage(body));
    });
  }
}
