import { endSession } from '@/core/navigation/session_end';
import { AmplitudeAnalytics } from '@/core/service/analytics/analytics';
import { toast } from '@/core/utils/global';
import { DeactiveAccRepo } from '@/data/apiClient/settings/deactive_acc_repo';
import { SignOutRepo } from '@/data/apiClient/settings/sign_out_repo';
import { DialogStack } from '@/presentation/commonWidgets/dialog_stack';
import { behindLoadingOverlay } from '@/presentation/commonWidgets/loading_overlay';

/** Sign-out and account deletion; both end the session at the login screen. */
export class SettingScreenController {
  /** Runs from the open confirmation dialog, which stays open unless the sign-out succeeds. */
  async signout(): Promise<void> {
    const answer = await behindLoadingOverlay(() => SignOutRepo.signoutApi());
    if (answer.kind !== 'ok') return;
    void AmplitudeAnalytics.trackSignOut();
    endSession();
  }

  async deactiveAcc(): Promise<void> {
    DialogStack.closeTop();
    const answer = await behindLoadingOverlay(() => DeactiveAccRepo.deactivateAcc());
    if (answer.kind !== 'ok') return;
    void AmplitudeAnalytics.trackDeleteAccount();
    endSession();
    toast(answer.value.message);
  }
}
