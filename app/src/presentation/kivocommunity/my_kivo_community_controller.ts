import { makeAutoObservable, runInAction } from 'mobx';

import { appConfig } from '@/core/config/app_config';
import { PageNumberPager } from '@/core/paging/page_number_pager';
import { platform } from '@/core/platform/platform';
import { debugLog } from '@/core/utils/debug_log';
import { createDynamicLink, toast } from '@/core/utils/global';
import { MyCommunityRepo } from '@/data/apiClient/mykivoCommunity/mykivo_community_repo';
import type { CommunityData } from '@/data/models/community_model';

export const POST_LINK_TITLE = 'My Kivo Community Post';

/** The deep link of a post: the link domain with the post's id under "postid". */
export function postLinkOf(id: number): string {
  return `${appConfig().linkDomainPrefix}?postid=${id}`;
}

/** The community posts, ten to a page, and the user's likes of them. */
export class MyKivoCommunityController {
  /** A like or unlike from the list is on its way; the hearts wait for it. */
  isLiking = false;
  totalPage = 0;
  // Reaching the end of the last page asks once for the page after it; that empty page ends
  // paging until the tab is selected again.
  readonly pager = new PageNumberPager<CommunityData>({
    stopAfterEmptyPage: true,
    fetch: (page) => this.fetchPage(page),
  });

  constructor() {
    makeAutoObservable<MyKivoCommunityController, 'fetchPage'>(this, {
      pager: false,
      fetchPage: false,
    });
  }

  onInit(): void {
    void this.loadCommData(true);
  }

  /** The first page again (every selection of the tab), or the page after those held. */
  loadCommData(firstPage: boolean): Promise<void> {
    return firstPage ? this.pager.reload() : this.pager.loadMore();
  }

  /** The first post with `id` among those loaded. */
  postWithId(id: number): CommunityData | undefined {
    return this.pager.items.find((post) => post.id === id);
  }

  async postLikeCommnutyPost(id: number, index: number): Promise<void> {
    await this.changeLike(id, index, true);
  }

  async removeLikeCommnutyPost(id: number, index: number): Promise<void> {
    await this.changeLike(id, index, false);
  }

  /** Builds the post's short link and hands it to the share sheet (or the clipboard); without a
   * short link nothing is shared. */
  async sharePost(id: number): Promise<void> {
    try {
      const shortLink = await createDynamicLink(postLinkOf(id), POST_LINK_TITLE);
      const outcome = await platform().shareSheet.shareText(shortLink);
      if (outcome === 'copied') toast('Link copied to the clipboard', { isSuccess: true });
    } catch (error) {
      debugLog('Sharing the post failed', error);
    }
  }

  private async changeLike(id: number, index: number, like: boolean): Promise<void> {
    if (this.isLiking) return;
    this.isLiking = true;
    const answer = like
      ? await MyCommunityRepo.postLikeCommnutyPostAPI(id)
      : await MyCommunityRepo.postRemoveLikeCommnutyPostAPI(id);
    runInAction(() => {
      if (answer.kind === 'ok') this.pager.items[index]?.setLiked(like);
      this.isLiking = false;
    });
  }

  private async fetchPage(page: number): Promise<readonly CommunityData[] | undefined> {
    const answer = await MyCommunityRepo.getCommunityPostsAPI(String(page));
    if (answer.kind !== 'ok') return undefined;
    const model = answer.value;
    if (page === 1) runInAction(() => (this.totalPage = model.totalPage));
    return model.data;
  }
}
