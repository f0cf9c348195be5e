import { makeAutoObservable, runInAction } from 'mobx';

import { registry } from '@/core/registry/registry';
import { MyCommunityRepo } from '@/data/apiClient/mykivoCommunity/mykivo_community_repo';
import { valueOf } from '@/core/network/answer';
import type { CommunityData } from '@/data/models/community_model';

import { MyKivoCommunityController } from '../my_kivo_community_controller';

/** One post, opened from the list or from a post link by its id. */
export class KivoCommunityDetailsController {
  isLoading = false;
  data: CommunityData | undefined = undefined;

  constructor(private readonly postId: string | undefined) {
    makeAutoObservable<KivoCommunityDetailsController, 'postId'>(this, { postId: false });
  }

  async loadSingleCommData(): Promise<void> {
    this.isLoading = true;
    const post =
      this.postId === undefined
        ? undefined
        : valueOf(await MyCommunityRepo.getCommunityPostAPI(this.postId));
    runInAction(() => {
      if (post !== undefined) this.data = post;
      this.isLoading = false;
    });
  }

  // Repeated taps are not held back here: each one sends its own request.
  async postLikeCommnutyPost(id: number): Promise<void> {
    const answer = await MyCommunityRepo.postLikeCommnutyPostAPI(id);
    if (answer.kind === 'ok') this.likeChanged(id, true);
  }

  async removeLikeCommnutyPost(id: number): Promise<void> {
    const answer = await MyCommunityRepo.postRemoveLikeCommnutyPostAPI(id);
    if (answer.kind === 'ok') this.likeChanged(id, false);
  }

  /** The post here and, when the list holds it, the same post there. */
  private likeChanged(id: number, liked: boolean): void {
    this.data?.setLiked(liked);
    if (registry.isRegistered(MyKivoCommunityController)) {
      registry.find(MyKivoCommunityController).postWithId(id)?.setLiked(liked);
    }
  }
}
