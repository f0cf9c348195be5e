import type { Answer } from '@/core/network/answer';
import { tokenJsonHeaders, tokenOnlyHeaders } from '@/core/network/headers';
import { ResponseProfiles } from '@/core/network/response_profiles';
import { NoteKeyModels, type OwnNoteKey } from '@/data/models/note_key_model';

import { callApi } from '../repository';

const { codeRanges, background } = ResponseProfiles;

/** The keys of sealed notes: one's own pair, kivo mates' public keys, an entry's note key. */
export class NoteKeysRepo {
  /** Read at start and before sealing: tells nothing when it fails. */
  static ownKey(): Promise<Answer<{ key: OwnNoteKey | null }>> {
    return callApi(
      { method: 'GET', path: 'note-keys/mine', headers: tokenOnlyHeaders() },
      { profile: background, decode: NoteKeyModels.ownKey },
    );
  }

  static turnOn(key: OwnNoteKey): Promise<Answer<{ key: OwnNoteKey | null }>> {
    return callApi(
      { method: 'POST', path: 'note-keys/mine', headers: tokenJsonHeaders(), body: { ...key } },
      { profile: codeRanges, decode: NoteKeyModels.ownKey },
    );
  }

  /** The public keys of those of `userIds` who share a kivo with the user and have one. */
  static publicKeys(userIds: readonly number[]): Promise<Answer<Map<number, string>>> {
    return callApi(
      {
        method: 'GET',
        path: 'note-keys',
        query: { userIds: userIds.join(',') },
        headers: tokenOnlyHeaders(),
      },
      { profile: codeRanges, decode: NoteKeyModels.publicKeys },
    );
  }

  /** One of the user's own entries: whether its note is sealed, and its key for the user. */
  static entryKey(moodId: number): Promise<Answer<{ sealed: boolean; noteKey: string | null }>> {
    return callApi(
      { method: 'GET', path: `note-keys/entries/${moodId}`, headers: tokenOnlyHeaders() },
      { profile: codeRanges, decode: NoteKeyModels.entryKey },
    );
  }
}
