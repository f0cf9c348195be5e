import { makeAutoObservable, runInAction } from 'mobx';

import { CursorPager } from '@/core/paging/cursor_pager';
import { toast } from '@/core/utils/global';
import { Session } from '@/core/utils/session';
import { ManageMyKivoRepo } from '@/data/apiClient/manageMyKivo/manage_my_kivo_repo';
import type { KivoMember } from '@/data/models/manage_my_kivo_model';
import { behindLoadingOverlay } from '@/presentation/commonWidgets/loading_overlay';
import { closeDialog } from '@/presentation/commonWidgets/dialog_stack';

/** The members of the user's kivo, ten at a time, with removing members and leaving. */
export class ManageMyKivoController {
  // The kivo may grow while the screen is open, so every arrival at the end asks again.
  readonly pager = new CursorPager<KivoMember>({
    firstCursor: '0',
    cursorOf: (member) => String(member.id),
    stopAfterEmptyPage: false,
    fetch: (cursor) => this.fetchPage(Number(cursor)),
  });
  kivoId = '';
  ownerId = '';
  ownerName = '';

  constructor() {
    makeAutoObservable<ManageMyKivoController, 'fetchPage'>(this, {
      pager: false,
      fetchPage: false,
    });
  }

  /** Every member held, without the user's own entry. */
  get members(): readonly KivoMember[] {
    return this.pager.items;
  }

  get isLoading(): boolean {
    return this.pager.isLoading;
  }

  get isLoadingMore(): boolean {
    return this.pager.isLoadingMore;
  }

  /** Whether the user owns the kivo shown: the owner removes and invites, others leave. */
  get isOwner(): boolean {
    return this.ownerId !== '' && this.ownerId === Session.userId;
  }

  /** The first page (`isRefresh`) or the one after the members held. */
  getMyKivo(isRefresh: boolean): Promise<void> {
    return isRefresh ? this.pager.reload() : this.pager.loadMore();
  }

  async exitKivo(): Promise<void> {
    closeDialog();
    const answer = await behindLoadingOverlay(() => ManageMyKivoRepo.exitKivo(this.kivoId));
    if (answer.kind !== 'ok') return;
    toast('You successfully left this kivo  🎉', { isSuccess: true });
    void this.getMyKivo(true);
  }

  async deleteMember(userId: number): Promise<void> {
    closeDialog();
    const answer = await behindLoadingOverlay(() =>
      ManageMyKivoRepo.deleteKivoMember(this.kivoId, userId),
    );
    if (answer.kind !== 'ok') return;
    toast(answer.value.message);
    void this.getMyKivo(true);
  }

  private async fetchPage(cursor: number): Promise<readonly KivoMember[] | undefined> {
    const answer = await ManageMyKivoRepo.getMyKivo(cursor);
    if (answer.kind !== 'ok') return undefined;
    const model = answer.value;
    runInAction(() => {
      this.kivoId = String(model.kivoId);
      this.ownerId = String(model.ownerId);
      this.ownerName = model.ownerName;
    });
    return model.kivoMembers.filter((member) => String(member.userId) !== Session.userId);
  }
}
