import { makeAutoObservable } from 'mobx';

import { type Answer, valueOf } from '@/core/network/answer';
import { toast } from '@/core/utils/global';
import { MyKivoCentreRepo } from '@/data/apiClient/mykivoCentre/my_kivo_centre_repo';
import type { Datum, KivoMember } from '@/data/models/my_kivo_centre_model';
import { behindLoadingOverlay } from '@/presentation/commonWidgets/loading_overlay';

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
    makeAutoObservable(this);
  }

  onInit(): void {
    void this.getUserKivos();
  }

  async getUserKivos(): Promise<void> {
    this.setLoading(true);
    const kivos = valueOf(await MyKivoCentreRepo.getUserKivos());
    this.setLoading(false);
    if (kivos !== undefined) this.apply(kivos);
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

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  private apply(kivos: readonly Datum[]): void {
    const [own, ...joined] = kivos;
    this.ownKivoId = own === undefined ? '' : String(own.kivoId);
    this.ownKivoMembers = own?.kivoMembers ?? [];
    this.ownKivo = own === undefined ? [] : [own];
    this.joinedKivos = joined;
  }

  // Every action reloads the list whatever its outcome, so the screens show the backend's view.
  private async act(request: () => Promise<Answer<true>>, successText: string): Promise<void> {
    const answer = await behindLoadingOverlay(async () => {
      const settled = await request();
      void this.getUserKivos();
      return settled;
    });
    if (answer.kind === 'ok') toast(successText, { isSuccess: true });
  }
}
