import { tokenJsonHeaders } from '@/core/network/headers';
import { type ResponseProfile, ResponseProfiles } from '@/core/network/response_profiles';

import { callApiDecoded } from '../repository';

const PAGE_SIZE = 10;

// Only the removal of a like reads a 404: the backend's own sentence says why it failed.
const removeLikeProfile: ResponseProfile = [
  { from: 404, then: { do: 'toastErrorText' } },
  ...ResponseProfiles.repositorySide,
];

/** The community posts; each call returns the decoded body on success and nothing otherwise. */
export class MyCommunityRepo {
  static getCommunityPostsAPI(page: string): Promise<unknown> {
    return callApiDecoded({
      method: 'GET',
      path: 'community/communityList',
      query: { page, limit: PAGE_SIZE },
      headers: tokenJsonHeaders(),
    });
  }

  static getCommunityPostAPI(id: string): Promise<unknown> {
    return callApiDecoded({
      method: 'GET',
      path: `community/singleCommunity/${encodeURIComponent(id)}`,
      headers: tokenJsonHeaders(),
    });
  }

  static postLikeCommnutyPostAPI(id: number): Promise<unknown> {
    return callApiDecoded({
      method: 'POST',
      path: 'community/like-community',
      // The key is spelt the way the backend reads it.
      body: { communitiyId: id },
      headers: tokenJsonHeaders(),
    });
  }

  static postRemoveLikeCommnutyPostAPI(id: number): Promise<unknown> {
    return callApiDecoded(
      {
        method: 'DELETE',
        path: `community/remove-like/${id}`,
        headers: tokenJsonHeaders(),
      },
      removeLikeProfile,
    );
  }
}
