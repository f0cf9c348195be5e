import { type Answer, ignoreBody } from '@/core/network/answer';
import { tokenJsonHeaders } from '@/core/network/headers';
import { ResponseProfiles } from '@/core/network/response_profiles';
import { ManageMyKivoModel } from '@/data/models/manage_my_kivo_model';
import { MessageModel } from '@/data/models/message_model';

import { callApi } from '../repository';

export const MANAGE_PAGE_SIZE = 10;

const codeRanges = ResponseProfiles.codeRanges;

export class ManageMyKivoRepo {
  /** One page of the user's kivo's members, after the membership id `cursor` (0: the first). */
  static getMyKivo(cursor: number): Promise<Answer<ManageMyKivoModel>> {
    return callApi(
      {
        method: 'GET',
        path: 'user-kivo',
        query: { id: cursor, limit: MANAGE_PAGE_SIZE },
        headers: tokenJsonHeaders(),
      },
      { profile: codeRanges, decode: ManageMyKivoModel.fromJson },
    );
  }

  static exitKivo(kivoId: string): Promise<Answer<true>> {
    return callApi(
      {
        method: 'DELETE',
        path: `user-kivo/exit-kivo/${encodeURIComponent(kivoId)}`,
        headers: tokenJsonHeaders(),
      },
      { profile: codeRanges, decode: ignoreBody },
    );
  }

  /** The member's user id comes first in the path, the kivo's id second. */
  static deleteKivoMember(kivoId: string, userId: number): Promise<Answer<MessageModel>> {
    return callApi(
      {
        method: 'DELETE',
        path: `user-kivo/remove-member/${userId}/${encodeURIComponent(kivoId)}`,
        headers: tokenJsonHeaders(),
      },
      { profile: codeRanges, decode: MessageModel.fromJson },
    );
  }

  /**
   * Tells the chosen people about an entry; an empty list is sent as it is. An entry whose note
   * is sealed also carries the note's key wrapped for each of them who can open it.
   */
  static shareMood(
    moodId: number | undefined,
    userIds: readonly number[],
    noteKeys?: readonly { userId: number; noteKey: string }[],
  ): Promise<Answer<MessageModel>> {
    return callApi(
      {
        method: 'POST',
        path: 'daily-mood/share-mood',
        headers: tokenJsonHeaders(),
        body: {
          userIds: [...userIds],
          moodId: moodId ?? null,
          ...(noteKeys !== undefined && noteKeys.length > 0 ? { noteKeys: [...noteKeys] } : {}),
        },
      },
      { profile: codeRanges, decode: MessageModel.fromJson },
    );
  }
}
