import type { Answer } from '@/core/network/answer';
import { tokenJsonHeaders, tokenOnlyHeaders } from '@/core/network/headers';
import { errorText } from '@/core/network/response_body';
import {
  type ProfileRow,
  rateLimitRows,
  type ResponseProfile,
  ResponseProfiles,
} from '@/core/network/response_profiles';
import { CreatedMoodModel } from '@/data/models/created_mood_model';
import type { Datum } from '@/data/models/mood_activity_model';
import { MoodMonitorModel } from '@/data/models/mood_activity_model';
import { MoodChartModel } from '@/data/models/mood_chart_model';

import type { QueuedEntry } from '../../entryQueue/queued_entry';
import { callApi } from '../repository';

export type FeelingWire = 'good' | 'meh' | 'bad';
export type ChartPeriod = 'week' | 'month' | 'year';

/**
 * The server's refusal of a plain note from an account whose notes are encrypted: a device that
 * has not learned so yet (another device turned it on) seals the note and sends it again.
 */
export const NOTE_MUST_BE_SEALED =
  'Your notes are encrypted: this app must seal the note before sending it';

/** What became of a new entry: saved (with its first record's id, when named), or to be sealed. */
export type EntryAnswer = { kind: 'saved'; moodId: number | null } | { kind: 'sealFirst' };

// Read before the caller's rows, and told to nobody: the sender acts upon it.
const sealFirstRow: ProfileRow = {
  from: 400,
  error: NOTE_MUST_BE_SEALED,
  then: { do: 'succeed' },
};

// A server fault on a new entry says the fixed text, whatever message the body carries.
const createEntryProfile: ResponseProfile = [
  { from: 500, to: 503, then: { do: 'toast', text: 'Oops Server Error!' } },
  ...ResponseProfiles.codeRanges,
];

// The chart tells only a server fault (and a rate limit); a refused request shows nothing.
const chartProfile: ResponseProfile = [
  ...rateLimitRows,
  { from: 200, to: 201, then: { do: 'succeed' } },
  { from: 500, to: 503, then: { do: 'toastMessageOr', text: '' } },
];

export class MoodMonitoringRepo {
  /**
   * The activities after the one with id `id` ("0" for the first page), `limit` of them. The
   * entry tab and the filter sheet tell a failed page differently, so each gives its profile.
   */
  static getCategory(
    id: string,
    limit: string,
    profile: ResponseProfile,
  ): Promise<Answer<readonly Datum[]>> {
    return callApi(
      { method: 'GET', path: 'user-activity', query: { id, limit }, headers: tokenOnlyHeaders() },
      { profile, decode: (body) => MoodMonitorModel.fromJson(body)?.data },
    );
  }

  /**
   * Saves an entry, with the id and the time the device gave it (sent again, the same id stores
   * nothing new); the activity ids go in the order the user tapped them. A success gives the
   * first record's id, or null when the answer names none (the entry is saved all the same).
   * The refusal of a plain note that must be sealed is an answer of its own, told to nobody.
   * The waiting entries are sent with a profile of their own, which tells nothing.
   */
  static createDailyMood(
    entry: QueuedEntry,
    profile: ResponseProfile = createEntryProfile,
  ): Promise<Answer<EntryAnswer>> {
    return callApi(
      {
        method: 'POST',
        path: 'daily-mood',
        headers: tokenJsonHeaders(),
        body: {
          users_feeling: entry.feeling,
          userActivityIds: [...entry.activityIds],
          notes: entry.notes,
          entryId: entry.entryId,
          madeAt: entry.madeAt,
          // Only an entry of someone whose notes are encrypted carries these.
          ...(entry.sealedNote !== undefined && entry.noteKey !== undefined
            ? { sealedNote: entry.sealedNote, noteKey: entry.noteKey }
            : {}),
        },
      },
      {
        profile: [sealFirstRow, ...profile],
        decode: (body): EntryAnswer =>
          errorText(body) === NOTE_MUST_BE_SEALED
            ? { kind: 'sealFirst' }
            : { kind: 'saved', moodId: CreatedMoodModel.fromJson(body)?.firstId ?? null },
      },
    );
  }

  /** The user's counts per feeling; `activityIds` ("4,9") is left out when empty. */
  static getMoodChart(activityIds: string, filterBy: ChartPeriod): Promise<Answer<MoodChartModel>> {
    return callApi(
      {
        method: 'GET',
        path: 'daily-mood/charts',
        query: activityIds === '' ? { filterBy } : { filterBy, activityIds },
        headers: tokenOnlyHeaders(),
      },
      { profile: chartProfile, decode: MoodChartModel.fromJson },
    );
  }
}
