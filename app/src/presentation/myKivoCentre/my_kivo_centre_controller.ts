import { makeAutoObservable, runInAction } from 'mobx';

import { type ApiResponse, bodyOf } from '@/core/network/response_body';
import { codeRangesProfile } from '@/core/network/response_profiles';
import { debugLog } from '@/core/utils/debug_log';
import { toast } from '@/core/utils/global';
import { MyKivoCentreRepo } from '@/data/apiClient/mykivoCentre/my_kivo_centre_repo';
import { type Datum, type KivoMember, MyKivoCentreModel } from '@/data/models/my_kivo_centre_model';
import { behindLoadingOverlay } from '@/presentation/auth/loading_request';

/** The user's own kivo, the kivos the user joined or asked to join, and the membership actions. */
export class MyKivoCentreController {
  isLoading = false;
  /** The own kivo's id as text: the "groupid" of invitation links. */
  ownKivoId = '';
  ownKivoMembers: readonly KivoMember[] = [];
  /** The own kivo alone, or nothing before the first load. */
  ownKivo: readonly Datum[] = [];
  joinedKivos: readonly Datum[] = [];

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
      // A broken answer keeps what is on screen rather than half of a list.
      if (model === null) {
        debugLog('Kivo list answer has an unexpected shape');
        return;
      }
      runInAction(() => this.apply(model));
    });
  }

  requestToJoinKivo(kivoId: number): Promise<void> {
    return this.act(() => MyKivoCentreRepo.requestToJoinKivo(kivoId), 'Request sent successfully');
  }

  acceptRequestToJoinKivo(membershipId: number): Promise<void> {
    return this.act(
      () => MyKivoCentreRepo.acceptRequestToJoinKivo(membershipId),
      'Request Accepted',
    );
  }

  /** Declining a request, removing a member and leaving a kivo all end one membership. */
  deleteMembership(membershipId: number): Promise<void> {
    return this.act(() => MyKivoCentreRepo.deleteMembership(membershipId), 'Success');
  }

  private apply(model: MyKivoCentreModel): void {
    const [own, ...joined] = model.data;
    this.ownKivoId = own === undefined ? '' : String(own.kivoId);
    this.ownKivoMembers = own?.kivoMembers ?? [];
    this.ownKivo = own === undefined ? [] : [own];
    this.joinedKivos = joined;
  }

  // Every action reloads the list whatever its outcome, so the screens show the backend's view.
  private async act(
    request: () => Promise<ApiResponse | undefined>,
    successText: string,
  ): Promise<void> {
    const response = await behindLoadingOverlay(async () => {
      const answer = await request();
      void this.getUserKivos();
      return answer;
    });
    codeRangesProfile(response, () => toast(successText, { isSuccess: true }));
  }
}
