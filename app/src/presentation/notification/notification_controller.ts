import { makeAutoObservable, runInAction } from 'mobx';

import { PageNumberPager } from '@/core/paging/page_number_pager';
import { LocalStorage } from '@/core/utils/local_storage';
import { NotificationRepo } from '@/data/apiClient/notifications/notification_repo';
import type { NotificationDetails } from '@/data/models/notification_model';

/**
 * The user's notifications, ten to a page, and their read marks. It lives beside the route, so
 * the list is loaded once (and stays on show offline); afterwards scrolling loads more.
 */
export class NotificationController {
  totalPage = 0;
  // Reaching the end of the last page asks once for the page after it, then no more.
  readonly pager = new PageNumberPager<NotificationDetails>({
    stopAfterEmptyPage: true,
    fetch: (page) => this.fetchPage(page),
  });

  constructor() {
    makeAutoObservable<NotificationController, 'fetchPage'>(this, {
      pager: false,
      fetchPage: false,
    });
  }

  onInit(): void {
    void this.loadCommData(true);
  }

  loadCommData(firstPage: boolean): Promise<void> {
    return firstPage ? this.pager.reload() : this.pager.loadMore();
  }

  /**
   * The list is opened while the badge counts `unread` new notifications: they are not among
   * the entries loaded before, so the first page comes again, the old entries on show until it
   * is here.
   */
  onOpened(unread: number): void {
    if (unread > 0) void this.pager.refresh();
  }

  /** Marks the entry read once the backend agrees; an entry already read is sent again. */
  async updateIsReadStatus(index: number, id: number): Promise<void> {
    const answer = await NotificationRepo.updateIsReadFlagAPI(id);
    if (answer.kind === 'ok') runInAction(() => this.pager.items[index]?.markRead());
  }

  private async fetchPage(page: number): Promise<readonly NotificationDetails[] | undefined> {
    const answer = await NotificationRepo.getNotificationAPI(String(page));
    if (answer.kind !== 'ok') return undefined;
    const model = answer.value;
    if (page === 1) {
      runInAction(() => (this.totalPage = model.data.totalPage));
      // Newest first: what the list shows now counts as seen for the web build's badge.
      const newest = model.data.notifications[0];
      if (newest !== undefined) LocalStorage.lastSeenNotificationId = newest.id;
    }
    return model.data.notifications;
  }
}
