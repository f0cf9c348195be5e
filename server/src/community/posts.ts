import type { ExpressionBuilder } from 'kysely';
import type { Db } from '../db/database.ts';
import type { Database } from '../db/schema.ts';
import type { ContentType } from '../domain.ts';
import { httpError } from '../errors.ts';
import { nowIso } from '../time.ts';

/** A post as the app reads it; paths are relative to the image base address. */
export type PostJson = {
  id: number;
  /** The author; 0 for posts the operator published, which have none. */
  userId: number;
  title: string;
  description: string;
  image: string;
  /** Only present when the post has one. */
  thumbnail?: string;
  contentType: ContentType;
  likes: number;
  liked: boolean;
  createdAt: string;
  updatedAt: string;
};

type PostEb = ExpressionBuilder<Database & { p: Database['community_posts'] }, 'p'>;

function likeCount(eb: PostEb) {
  return eb
    .selectFrom('post_likes')
    .whereRef('post_likes.post_id', '=', 'p.id')
    .select((e) => e.fn.countAll<number>().as('n'));
}

function likedBy(eb: PostEb, userId: number) {
  return eb.exists(
    eb
      .selectFrom('post_likes')
      .select('post_likes.id')
      .whereRef('post_likes.post_id', '=', 'p.id')
      .where('post_likes.user_id', '=', userId),
  );
}

function postsFor(db: Db, userId: number) {
  return db
    .selectFrom('community_posts as p')
    .select((eb) => [
      'p.id',
      'p.user_id',
      'p.title',
      'p.description',
      'p.image',
      'p.thumbnail',
      'p.content_type',
      'p.created_at',
      'p.updated_at',
      likeCount(eb).as('likes'),
      likedBy(eb, userId).as('liked'),
    ]);
}

type PostRow = Awaited<ReturnType<ReturnType<typeof postsFor>['executeTakeFirstOrThrow']>>;

function toJson(row: PostRow): PostJson {
  return {
    id: row.id,
    userId: row.user_id ?? 0,
    title: row.title,
    description: row.description,
    image: row.image,
    ...(row.thumbnail ? { thumbnail: row.thumbnail } : {}),
    contentType: row.content_type,
    // SQLite answers 0/1 and numbers, PostgreSQL booleans and (parsed) int8.
    likes: Number(row.likes ?? 0),
    liked: Boolean(row.liked),
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

export type PostPage = { posts: PostJson[]; totalPage: number };

/** One page of posts, newest first, as the caller sees them; pages count from 1. */
export async function listPosts(
  db: Db,
  userId: number,
  page: number,
  limit: number,
): Promise<PostPage> {
  const { total } = await db
    .selectFrom('community_posts')
    .select((eb) => eb.fn.countAll<number>().as('total'))
    .executeTakeFirstOrThrow();
  const totalPage = Math.ceil(Number(total) / limit);
  // A page past the end is empty; no need to ask the database (or to compute a huge offset).
  if (page > totalPage) return { posts: [], totalPage };
  const rows = await postsFor(db, userId)
    .orderBy('p.created_at', 'desc')
    .orderBy('p.id', 'desc')
    .limit(limit)
    .offset((page - 1) * limit)
    .execute();
  return { posts: rows.map(toJson), totalPage };
}

export async function getPost(db: Db, userId: number, postId: number): Promise<PostJson> {
  const row = await postsFor(db, userId).where('p.id', '=', postId).executeTakeFirst();
  if (!row) throw httpError(404, 'This post does not exist');
  return toJson(row);
}

/** The like state after a change, for the app to compare with what it shows. */
export type LikeState = { id: number; likes: number; liked: boolean };

async function likeState(db: Db, userId: number, postId: number): Promise<LikeState> {
  const post = await getPost(db, userId, postId);
  return { id: post.id, likes: post.likes, liked: post.liked };
}

async function requirePost(db: Db, postId: number): Promise<void> {
  const post = await db
    .selectFrom('community_posts')
    .select('id')
    .where('id', '=', postId)
    .executeTakeFirst();
  if (!post) throw httpError(404, 'This post does not exist');
}

/** Likes a post; liking it again changes nothing. */
export async function likePost(db: Db, userId: number, postId: number): Promise<LikeState> {
  await requirePost(db, postId);
  // One statement, so two taps at once cannot both insert (the pair is unique).
  await db
    .insertInto('post_likes')
    .values({ post_id: postId, user_id: userId, created_at: nowIso() })
    .onConflict((oc) => oc.columns(['post_id', 'user_id']).doNothing())
    .execute();
  return likeState(db, userId, postId);
}

/** Removes the caller's like; 404 when the caller had not liked the post. */
export async function unlikePost(db: Db, userId: number, postId: number): Promise<LikeState> {
  await requirePost(db, postId);
  const result = await db
    .deleteFrom('post_likes')
    .where('post_id', '=', postId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  if (Number(result.numDeletedRows) === 0) {
    throw httpError(404, 'You have not liked this post');
  }
  return likeState(db, userId, postId);
}
