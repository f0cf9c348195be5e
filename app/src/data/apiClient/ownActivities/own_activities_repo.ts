/*
 * Lists, adds and changes the user's own activities on the backend. Both writes hand their pending
 * answer to `changing`, which after a success calls the listeners kept in `own_activity_changes`,
 * so the lists that follow load again. Reading must not signal: a listener's reload can itself end
 * in `list`, and a signal there would start the next reload without end.
 */
import type { Answer } from '@/core/network/answer';
import { tokenJsonHeaders, tokenOnlyHeaders } from '@/core/network/headers';
import { type ResponseProfile, ResponseProfiles } from '@/core/network/response_profiles';
import { OwnActivity } from '@/data/models/own_activity_model';

import { callApi } from '../repository';
import { ownActivitiesChanged } from './own_activity_changes';

/** The answer, after telling the lists that offer own activities when it changed one. */
async function changing(answer: Promise<Answer<OwnActivity>>): Promise<Answer<OwnActivity>> {
  const answered = await answer;
  // Listeners are called before the caller gets its answer. Offline, lost or refused writes leave
  // the lists as they are.
  if (answered.kind === 'ok') ownActivitiesChanged();
  return answered;
}

export class OwnActivitiesRepo {
  /** Every activity of one's own, hidden ones included, in the order they were added. */
  static list(
    profile: ResponseProfile = ResponseProfiles.codeRanges,
  ): Promise<Answer<OwnActivity[]>> {
    return callApi(
      { method: 'GET', path: 'user-activity/own', headers: tokenOnlyHeaders() },
      { profile, decode: OwnActivity.listFromAnswer },
    );
  }

  static add(name: string): Promise<Answer<OwnActivity>> {
    return changing(
      callApi(
        {
          method: 'POST',
          path: 'user-activity/own',
          headers: tokenJsonHeaders(),
          body: { activity_name: name },
        },
        { profile: ResponseProfiles.codeRanges, decode: OwnActivity.fromAnswer },
      ),
    );
  }

  /** Renames it, hides it, or shows it again. */
  static change(
    id: number,
    change: { name?: string; hidden?: boolean },
  ): Promise<Answer<OwnActivity>> {
    // Only the given fields enter the body: `{ hidden: false }` sends no `activity_name`.
    // Comparing with `undefined` keeps `false`, which a truthiness test would drop.
    return changing(
      callApi(
        {
          method: 'PATCH',
          path: `user-activity/own/${id}`,
          headers: tokenJsonHeaders(),
          body: {
            ...(change.name === undefined ? {} : { activity_name: change.name }),
            ...(change.hidden === undefined ? {} : { hidden: change.hidden }),
          },
        },
        { profile: ResponseProfiles.codeRanges, decode: OwnActivity.fromAnswer },
      ),
    );
  }
}
