import { makeAutoObservable } from 'mobx';

import { ActivityPager } from '@/data/apiClient/ownActivities/activity_pager';

/**
 * The activities the entry's strip offers, five at a time, then one's own. A page that adds
 * nothing ends paging until the tab reloads the list; a server fault without a message passes
 * in silence.
 */
export class ActivityStripController {
  readonly pager = new ActivityPager({
    pageSize: 5,
    stopAfterEmptyPage: true,
    quietServerFault: true,
  });

  constructor() {
    makeAutoObservable(this, { pager: false });
  }

  // The first page is asked for by the tab's load (`MoodMonitoringController.loadData`).
  onInit(): void {
    // An own activity added or hidden in the settings shows in the strip at once.
    this.pager.followOwnChanges();
  }

  onClose(): void {
    this.pager.unfollowOwnChanges();
  }
}
