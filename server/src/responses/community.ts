/*
 * Describes the community answers: posts, their likes and the support organisations. The
 * single-post and page answers reuse the item shapes and carry baseImageUrl beside the data; the
 * like answer does without it.
 */
import { z } from 'zod';
import { contentTypes } from '../domain.ts';
import { id, timestamp, withData } from './common.ts';

/**
 * z.object drops keys it does not list, so a new field must be added here before the app can
 * receive it.
 */
export const post = z.object({
  id,
  /** 0 for the operator's posts, which have no author. */
  userId: id,
  title: z.string(),
  description: z.string(),
  image: z.string(),
  thumbnail: z.string().optional(),
  contentType: z.enum(contentTypes),
  likes: z.number().int(),
  liked: z.boolean(),
  createdAt: timestamp,
  updatedAt: timestamp,
});

export const postPageAnswer = z.object({
  message: z.string(),
  baseImageUrl: z.string(),
  communityInfo: z.string(),
  totalPage: z.number().int(),
  /** The page number, as text. */
  page: z.string(),
  data: z.array(post),
});

export const postAnswer = z.object({ message: z.string(), baseImageUrl: z.string(), data: post });

export const likeAnswer = withData(z.object({ id, likes: z.number().int(), liked: z.boolean() }));

export const organisation = z.object({
  id,
  userId: id,
  title: z.string(),
  url: z.string(),
  description: z.string(),
  profile_image: z.string(),
  contact: z.string().optional(),
  createdAt: timestamp,
});

/**
 * Holds no total or page number, because organisations are paged by cursor.
 */
export const organisationPageAnswer = z.object({
  message: z.string(),
  baseImageUrl: z.string(),
  data: z.array(organisation),
});
