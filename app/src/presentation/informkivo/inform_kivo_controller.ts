import { makeAutoObservable, runInAction } from 'mobx';

import { bodyOf, serverMessage } from '@/core/network/response_body';
import { codeRangesProfile } from '@/core/network/response_profiles';
import { AmplitudeAnalytics } from '@/core/service/analytics/analytics';
import { debugLog } from '@/core/utils/debug_log';
import { toast } from '@/core/utils/global';
import { ManageMyKivoRepo } from '@/data/apiClient/manageMyKivo/manage_my_kivo_repo';
import { MyKivoCentreRepo } from '@/data/apiClient/mykivoCentre/my_kivo_centre_repo';
import { type Datum, MyKivoCentreModel } from '@/data/models/my_kivo_centre_model';

/** The inform sheet: the user's kivos and the people ticked to hear about an entry. */
export class InfoKivoController {
  /** User ids in the order ticked; a person in two kivos is one id, ticked in both. */
  selectedUserIds: number[] = [];
  isLoading = false;
  kivos: readonly Datum[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  onInit(): void {
    void this.getUserKivos();
  }

  async getUserKivos(): Promise<void> {
    this.isLoading = true;
    const response = await MyKivoCentreRepo.getUserKivos();
    runInAction(() => {
      this.isLoading = false;
    });
    codeRangesProfile(response, (answer) => {
      const model = MyKivoCentreModel.fromJson(bodyOf(answer));
      if (model === null) {
        debugLog('Kivo list answer has an unexpected shape');
        return;
      }
      runInAction(() => {
        this.kivos = model.data;
      });
    });
  }

  onTap(userId: number): void {
    this.selectedUserIds = this.selectedUserIds.includes(userId)
      ? this.selectedUserIds.filter((id) => id !== userId)
      : [...this.selectedUserIds, userId];
  }

  isTicked(userId: number): boolean {
    return this.selectedUserIds.includes(userId);
  }

  /**
   * Sends even with nobody ticked. True when the people were informed: the sheet then closes;
   * on a failure it stays open with the ticks, so the user can try again.
   */
  async onSubmit(moodId: number | undefined): Promise<boolean> {
    const informed = [...this.selectedUserIds];
    const response = await ManageMyKivoRepo.shareMood(moodId, informed);
    let sent = false;
    codeRangesProfile(response, (answer) => {
      sent = true;
      void AmplitudeAnalytics.trackInformKivo(informed);
      toast(serverMessage(bodyOf(answer)));
      runInAction(() => {
        this.selectedUserIds = [];
      });
    });
    return sent;
  }
}
