import { type Answer, valueOf } from '@/core/network/answer';
import { type ResponseProfile, ResponseProfiles } from '@/core/network/response_profiles';
import { MoodMonitoringRepo } from '@/data/apiClient/moodMonitoring/mood_monitoring_repo';
import { Datum } from '@/data/models/mood_activity_model';

import { OwnActivitiesRepo } from './own_activities_repo';

// One's own activities come as one last page after the shared ones. Their cursor says so,
// so the page after them is known to be empty without asking.
const OWN_CURSOR = 'own:';

/** The cursor of an activity of the listing: the next page comes after it. */
export const activityCursor = (activity: Datum) =>
  activity.isOwn ? `${OWN_CURSOR}${activity.id}` : String(activity.id);

/**
 * A page of the activities an entry or a filter offers: the shared ones page by page, then,
 * once they have ended, one's own that are not hidden. A failure of the own list ends paging
 * quietly: the shared activities are there to use.
 */
export async function activityPage(
  cursor: string,
  limit: string,
  profile: ResponseProfile,
): Promise<Answer<readonly Datum[]>> {
  if (cursor.startsWith(OWN_CURSOR)) return { kind: 'ok', value: [] };
  const shared = await MoodMonitoringRepo.getCategory(cursor, limit, profile);
  if (shared.kind !== 'ok' || shared.value.length > 0) return shared;
  const own = valueOf(await OwnActivitiesRepo.list(ResponseProfiles.background)) ?? [];
  return {
    kind: 'ok',
    value: own
      .filter((activity) => !activity.hidden)
      .map((activity) => new Datum(activity.id, activity.name, true)),
  };
}
