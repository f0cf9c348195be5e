import { makeAutoObservable } from 'mobx';

import { valueOf } from '@/core/network/answer';
import { AmplitudeAnalytics } from '@/core/service/analytics/analytics';
import { toast } from '@/core/utils/global';
import { Session } from '@/core/utils/session';
import { behindLoadingOverlay } from '@/presentation/commonWidgets/loading_overlay';
import { ManageMyKivoRepo } from '@/data/apiClient/manageMyKivo/manage_my_kivo_repo';
import { MyKivoCentreRepo } from '@/data/apiClient/mykivoCentre/my_kivo_centre_repo';
import type { Datum } from '@/data/models/my_kivo_centre_model';
import { noteSealing } from '@/data/noteSealing/note_sealing';

import { informGroups } from './inform_groups';
import { confirmWithoutNote } from './without_note_dialog';

/** The inform sheet: the user's kivos and the people ticked to hear about an entry. */
export class InfoKivoController {
  /** User ids in the order ticked; a person in two kivos is one id, ticked in both. */
  selectedUserIds: number[] = [];
  isLoading = false;
  kivos: readonly Datum[] = [];
  // The controller outlives a sign-out, and every opening of the sheet loads the list: that is
  // where another user's list and ticks are forgotten.
  private userId = Session.userId;

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    void this.getUserKivos();
  }

  async getUserKivos(): Promise<void> {
    this.forSignedInUser();
    this.setLoading(true);
    const kivos = valueOf(await MyKivoCentreRepo.getUserKivos());
    this.setLoading(false);
    if (kivos !== undefined) this.setKivos(kivos);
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
   * after a failure it stays open with the ticks, so the user can try again.
   */
  async onSubmit(moodId: number | undefined): Promise<boolean> {
    const informed = [...this.selectedUserIds];
    const noteKeys = await this.noteKeysFor(moodId, informed);
    if (noteKeys === false) return false;
    // A button that waits for one request: the overlay shows it is on its way, and holds a
    // second tap that would send the mood twice.
    const answer = await behindLoadingOverlay(() =>
      ManageMyKivoRepo.shareMood(moodId, informed, noteKeys),
    );
    if (answer.kind !== 'ok') return false;
    void AmplitudeAnalytics.trackInformKivo(informed);
    toast(answer.value.message);
    this.clearSelection();
    return true;
  }

  /**
   * A sealed note's key wrapped for each informed person who can open it; the others are
   * named first, and the user may send without the note or cancel (false).
   */
  private async noteKeysFor(
    moodId: number | undefined,
    informed: readonly number[],
  ): Promise<{ userId: number; noteKey: string }[] | undefined | false> {
    // Someone who does not encrypt shares as before, without a step more.
    if (moodId === undefined || !noteSealing().encrypts) return undefined;
    const keys = await behindLoadingOverlay(() => noteSealing().keysForSharing(moodId, informed));
    if (keys.kind === 'failed') return false;
    if (keys.kind === 'plain') return undefined;
    if (keys.unreadable.length > 0) {
      const names = informGroups(this.kivos, Session.userId)
        .flatMap((group) => group.members)
        .filter((member, i, all) => all.findIndex((m) => m.userId === member.userId) === i)
        .filter((member) => keys.unreadable.includes(member.userId))
        .map((member) => member.username);
      if (!(await confirmWithoutNote(names, keys.keyHere))) return false;
    }
    return keys.noteKeys;
  }

  /** Forgets another user's list and ticks once someone else has signed in. */
  private forSignedInUser(): void {
    if (this.userId === Session.userId) return;
    this.userId = Session.userId;
    this.kivos = [];
    this.selectedUserIds = [];
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  private setKivos(kivos: readonly Datum[]): void {
    this.kivos = kivos;
    // Someone ticked earlier who has left since is not in the list, so could not be unticked.
    const offered = new Set(
      informGroups(kivos, Session.userId).flatMap((group) => group.members.map((m) => m.userId)),
    );
    this.selectedUserIds = this.selectedUserIds.filter((id) => offered.has(id));
  }

  private clearSelection(): void {
    this.selectedUserIds = [];
  }
}
