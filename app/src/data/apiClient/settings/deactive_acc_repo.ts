/*
 * Asks the backend to deactivate the account, sending `status: false` with the `userId` that
 * `Session` holds at the moment of the call, so the session's values must still be in place then.
 */
import type { Answer } from '@/core/network/answer';
import { tokenJsonHeaders } from '@/core/network/headers';
import { ResponseProfiles } from '@/core/network/response_profiles';
import { Session } from '@/core/utils/session';
import { MessageModel } from '@/data/models/message_model';

import { callApi } from '../repository';

export class DeactiveAccRepo {
  static deactivateAcc(): Promise<Answer<MessageModel>> {
    return callApi(
      {
        method: 'PUT',
        path: 'auth/deactivate-account',
        headers: tokenJsonHeaders(),
        body: { userId: Session.userId, status: false },
      },
      { profile: ResponseProfiles.accountAction, decode: MessageModel.fromJson },
    );
  }
}
