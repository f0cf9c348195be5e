import { valueOf } from '@/core/network/answer';
import {
  type ProfileRow,
  type ResponseProfile,
  ResponseProfiles,
} from '@/core/network/response_profiles';
import { CursorPager } from '@/core/paging/cursor_pager';
import type { Datum } from '@/data/models/mood_activity_model';

import { activityCursor, activityPage } from './activity_listing';
import { onOwnActivitiesChanged } from './own_activity_changes';

export interface ActivityPagerOptions {
  /** How many shared activities one page asks for. */
  pageSize: number;
  /**
   * Whether a page that adds nothing ends paging until the next reload (the entry's strip,
   * which asks at every scroll to its end). Off, the filter's "More" may always ask again.
   */
  stopAfterEmptyPage: boolean;
  /**
   * Whether a server fault (500–503) without a message of its own passes in silence; otherwise
   * it says "Oops Server Error!".
   */
  quietServerFault: boolean;
}

// A refused page tells the backend's own message, or nothing without one.
const refusalRow: ProfileRow = { from: 400, to: 422, then: { do: 'toastMessageOr', text: '' } };
const quietFaultRow: ProfileRow = { from: 500, to: 503, then: { do: 'toastMessageOr', text: '' } };

const profileOf = (quietServerFault: boolean): ResponseProfile => [
  refusalRow,
  ...(quietServerFault ? [quietFaultRow] : []),
  ...ResponseProfiles.codeRanges,
];

/**
 * The activities an entry or a filter offers, page by page from the activities endpoint: the
 * shared ones, then one's own that are not hidden, in one last page.
 */
export class ActivityPager extends CursorPager<Datum> {
  private stopFollowing: (() => void) | undefined;

  constructor({ pageSize, stopAfterEmptyPage, quietServerFault }: ActivityPagerOptions) {
    const profile = profileOf(quietServerFault);
    super({
      firstCursor: '0',
      cursorOf: activityCursor,
      stopAfterEmptyPage,
      fetch: async (cursor) => valueOf(await activityPage(cursor, String(pageSize), profile)),
    });
  }

  /**
   * From now on loads the first page again whenever one of one's own activities is added,
   * renamed, hidden or shown, so the list offers what the settings hold; until
   * `unfollowOwnChanges()` (its controller closing, at the latest when the session ends).
   */
  followOwnChanges(): void {
    this.stopFollowing ??= onOwnActivitiesChanged(() => void this.reload());
  }

  unfollowOwnChanges(): void {
    this.stopFollowing?.();
    this.stopFollowing = undefined;
  }
}
