import { tokenJsonHeaders, tokenOnlyHeaders } from '@/core/network/headers';
import type { HttpResponse } from '@/core/platform/http_client';

import { callApi } from '../repository';

export type FeelingWire = 'good' | 'meh' | 'bad';
export type ChartPeriod = 'week' | 'month' | 'year';

export class MoodMonitoringRepo {
  /** The activities after the one with id `id` ("0" for the first page), `limit` of them. */
  static getCategory(id: string, limit: string): Promise<HttpResponse | undefined> {
    return callApi({
      method: 'GET',
      path: 'user-activity',
      query: { id, limit },
      headers: tokenOnlyHeaders(),
    });
  }

  /** Saves an entry; the activity ids go in the order the user tapped them. */
  static createDailyMood(
    userActivityIds: readonly number[],
    notes: string,
    feeling: FeelingWire,
  ): Promise<HttpResponse | undefined> {
    return callApi({
      method: 'POST',
      path: 'daily-mood',
      headers: tokenJsonHeaders(),
      body: { users_feeling: feeling, userActivityIds: [...userActivityIds], notes },
    });
  }

  /** The user's counts per feeling; `activityIds` ("4,9") is left out when empty. */
  static getMoodChart(
    activityIds: string,
    filterBy: ChartPeriod,
  ): Promise<HttpResponse | undefined> {
    return callApi({
      method: 'GET',
      path: 'daily-mood/charts',
      query: activityIds === '' ? { filterBy } : { filterBy, activityIds },
      headers: tokenOnlyHeaders(),
    });
  }
}
