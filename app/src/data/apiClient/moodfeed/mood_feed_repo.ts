import type { Answer } from '@/core/network/answer';
import { tokenJsonHeaders } from '@/core/network/headers';
import { ResponseProfiles } from '@/core/network/response_profiles';
import { MoodFeedModel, type MoodFeedList } from '@/data/models/mood_feed_model';

import { callApi, type QueryValue } from '../repository';

export const MOOD_FEED_PAGE_SIZE = '10';

export class MoodFeedRepo {
  /**
   * One page of the feed for a day: the rows after the one with id `id` (0 for the first page).
   * The keys go in this order; "activityIds" and "users_feelings" only when not empty.
   */
  static getMoodFeed(
    date: string,
    id: number,
    activityIds: string,
    usersFeelings: string,
    endDateTime: string,
    startDateTime: string,
  ): Promise<Answer<readonly MoodFeedList[]>> {
    const query: Record<string, QueryValue> = { id, limit: MOOD_FEED_PAGE_SIZE };
    if (activityIds !== '') query.activityIds = activityIds;
    query.date = date;
    query.startDateTime = startDateTime;
    query.endDateTime = endDateTime;
    if (usersFeelings !== '') query.users_feelings = usersFeelings;
    return callApi(
      { method: 'GET', path: 'daily-mood', query, headers: tokenJsonHeaders() },
      {
        profile: ResponseProfiles.codeRanges,
        decode: (body) => MoodFeedModel.fromJson(body)?.data,
      },
    );
  }
}
