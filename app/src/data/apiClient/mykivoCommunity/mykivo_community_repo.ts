/*
 * Reads community posts, a page at a time or singly, and adds or takes back the user's like of
 * one. Each method only describes its request and how its answer is read; `callApi` checks the
 * connection, sends it and yields the `Answer`. The reads decode into community models, while the
 * like calls ignore the body and answer `true`.
 */
import { type Answer, ignoreBody } from '@/core/network/answer';
import { tokenJsonHeaders } from '@/core/network/headers';
import { type ResponseProfile, ResponseProfiles } from '@/core/network/response_profiles';
import { type CommunityData, CommunityModel } from '@/data/models/community_model';

import { callApi } from '../repository';

const PAGE_SIZE = 10;
const repositorySide = ResponseProfiles.repositorySide;

// Only the removal of a like reads a 404: the backend's own sentence says why it failed.
const removeLikeProfile: ResponseProfile = [
  { from: 404, then: { do: 'toastErrorText' } },
  ...repositorySide,
];

/** The community posts and the user's likes of them. */
export class MyCommunityRepo {
  /**
   * With page "2" the address ends in "?page=2&limit=10".
   */
  static getCommunityPostsAPI(page: string): Promise<Answer<CommunityModel>> {
    return callApi(
      {
        method: 'GET',
        path: 'community/communityList',
        query: { page, limit: PAGE_SIZE },
        headers: tokenJsonHeaders(),
      },
      { profile: repositorySide, decode: CommunityModel.fromJson },
    );
  }

  /**
   * The id is free text here, so it is encoded: "a/b" travels as "a%2Fb" and stays one segment of
   * the path.
   */
  static getCommunityPostAPI(id: string): Promise<Answer<CommunityData>> {
    return callApi(
      {
        method: 'GET',
        path: `community/singleCommunity/${encodeURIComponent(id)}`,
        headers: tokenJsonHeaders(),
      },
      { profile: repositorySide, decode: CommunityModel.singlePostFromJson },
    );
  }

  static postLikeCommnutyPostAPI(id: number): Promise<Answer<true>> {
    return callApi(
      {
        method: 'POST',
        path: 'community/like-community',
        // The key is spelt the way the backend reads it.
        body: { communitiyId: id },
        headers: tokenJsonHeaders(),
      },
      { profile: repositorySide, decode: ignoreBody },
    );
  }

  /**
   * A numeric id needs no encoding in the path.
   */
  static postRemoveLikeCommnutyPostAPI(id: number): Promise<Answer<true>> {
    return callApi(
      { method: 'DELETE', path: `community/remove-like/${id}`, headers: tokenJsonHeaders() },
      { profile: removeLikeProfile, decode: ignoreBody },
    );
  }
}
