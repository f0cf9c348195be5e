import { makeAutoObservable } from 'mobx';
import * as v from '@/core/validation/schema';

import { debugLog } from '@/core/utils/debug_log';

import { int } from './json_fields';

const postSchema = v.object({
  id: int,
  description: v.string(),
  image: v.string(),
  thumbnail: v.pipe(
    v.nullish(v.string()),
    v.transform((value) => (value === null || value === '' ? undefined : value)),
  ),
  likes: v.nullish(int, 0),
  userId: int,
  contentType: v.string(),
  liked: v.nullish(v.boolean(), false),
});

/** One community post; its like state changes in place when the user likes or unlikes it. */
export class CommunityData {
  likes: number;
  liked: boolean;

  constructor(
    readonly id: number,
    readonly description: string,
    readonly image: string,
    readonly thumbnail: string | undefined,
    likes: number,
    readonly userId: number,
    readonly contentType: string,
    liked: boolean,
  ) {
    this.likes = likes;
    this.liked = liked;
    makeAutoObservable(this);
  }

  get isVideo(): boolean {
    return this.contentType === 'video';
  }

  /** The preview shown in the list: the thumbnail, or the media itself without one. */
  get previewPath(): string {
    return this.thumbnail ?? this.image;
  }

  /** Records a like (`true`) or its removal that the backend has accepted. */
  setLiked(liked: boolean): void {
    if (liked === this.liked) return;
    this.liked = liked;
    this.likes = Math.max(0, this.likes + (liked ? 1 : -1));
  }

  static fromJson(json: unknown): CommunityData | undefined {
    const parsed = v.safeParse(postSchema, json);
    if (!parsed.success) return undefined;
    const p = parsed.output;
    return new CommunityData(
      p.id,
      p.description,
      p.image,
      p.thumbnail,
      p.likes,
      p.userId,
      p.contentType,
      p.liked,
    );
  }
}

const listSchema = v.object({
  message: v.string(),
  baseImageUrl: v.string(),
  communityInfo: v.string(),
  totalPage: int,
  page: v.string(),
  data: v.array(v.unknown()),
});

const singleSchema = v.object({ data: v.unknown() });

/** A page of "community/communityList". */
export class CommunityModel {
  constructor(
    readonly totalPage: number,
    readonly data: readonly CommunityData[],
  ) {}

  /**
   * Undefined when the page lacks a required key. A malformed post is left out, so one bad
   * record does not hide the others.
   */
  static fromJson(json: unknown): CommunityModel | undefined {
    const parsed = v.safeParse(listSchema, json);
    if (!parsed.success) return undefined;
    const posts: CommunityData[] = [];
    for (const entry of parsed.output.data) {
      const post = CommunityData.fromJson(entry);
      if (post === undefined) debugLog('Community post left out: malformed entry');
      else posts.push(post);
    }
    return new CommunityModel(parsed.output.totalPage, posts);
  }

  /** The post under "data" of "community/singleCommunity/<id>". */
  static singlePostFromJson(json: unknown): CommunityData | undefined {
    const parsed = v.safeParse(singleSchema, json);
    return parsed.success ? CommunityData.fromJson(parsed.output.data) : undefined;
  }
}
