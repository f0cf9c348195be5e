import { makeAutoObservable } from 'mobx';

import { answered } from '@/core/network/answer';
import { toast } from '@/core/utils/global';
import { type Feeling, MyKivoPlanRepo } from '@/data/apiClient/myKivoPlan/my_kivo_plan_repo';
import { isTabLoading, KIVO_CENTRE_TAB, reloadTab } from '@/presentation/bottombar/tab_registry';
import { behindLoadingOverlay } from '@/presentation/commonWidgets/loading_overlay';
import { TextFieldController } from '@/presentation/commonWidgets/text_field_controller';

// The user's own plan arrives with the kivo list, so every change reloads the kivo centre's list.
function reloadKivoList(): void {
  void reloadTab(KIVO_CENTRE_TAB);
}

/** Adding to and removing from the user's own support plan. */
export class MyKivoPlanController {
  readonly signController = new TextFieldController();
  errorText = '';
  /** An addition is on its way; the plan shows its loader meanwhile, like a list reload. */
  isAdding = false;

  constructor() {
    makeAutoObservable(this, { signController: false });
  }

  /** The plan's loader: an addition, or the kivo list reloading underneath. */
  get isLoading(): boolean {
    return this.isAdding || isTabLoading(KIVO_CENTRE_TAB);
  }

  valid(): boolean {
    this.errorText = '';
    // Spaces alone are refused by the backend; caught here they never show as an empty tag.
    if (this.signController.text.trim() === '') {
      this.errorText = 'Please enter bad outward sign';
      return false;
    }
    return true;
  }

  setAdding(adding: boolean): void {
    this.isAdding = adding;
  }

  clearError(): void {
    this.errorText = '';
  }

  async addOutWard(
    feeling: Feeling,
    reasons: readonly string[],
    solutions: readonly unknown[],
  ): Promise<void> {
    const answer = await behindLoadingOverlay(() =>
      MyKivoPlanRepo.addOutWordSign(reasons, solutions, feeling),
    );
    if (!answered(answer)) return;
    reloadKivoList();
    if (answer.kind !== 'ok') return;
    toast('Successful', { isSuccess: true });
    reloadKivoList();
  }

  async deleteOutWard(outwardSignId: number, reason: string): Promise<void> {
    const answer = await behindLoadingOverlay(() =>
      MyKivoPlanRepo.removeOutwardSign(outwardSignId, reason),
    );
    if (answered(answer)) reloadKivoList();
  }
}
