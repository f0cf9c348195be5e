import { z } from 'zod';
import { maxActivityNameLength } from '../activities/own.ts';
import type { Db } from '../db/database.ts';
import type { FileStore } from '../storage/fileStore.ts';
import { nowIso } from '../time.ts';
import { detectMediaFile, MediaError, storeMediaFile } from './media.ts';

// Posts, activities and organisations are published by the operator (the admin
// command and the seed data), never through the API; both go through here so
// that they are checked the same way.

export class ContentError extends Error {
  override name = 'ContentError';
}

function text(field: string, max: number) {
  return z
    .string({ error: `${field} is required` })
    .trim()
    .min(1, `${field} must not be empty`)
    .max(max, `${field} must be at most ${max} characters long`);
}

const webAddress = text('url', 500).refine(
  (v) => URL.canParse(v) && /^https?:$/.test(new URL(v).protocol),
  'url must be an http:// or https:// address',
);

const postSchema = z.object({
  title: text('title', 200),
  description: text('description', 10_000),
  media: text('media', 4096),
  thumbnail: text('thumbnail', 4096).optional(),
});

const activitySchema = z.object({ name: text('name', maxActivityNameLength) });

const organisationSchema = z.object({
  title: text('title', 200),
  url: webAddress,
  description: text('description', 5_000),
  contact: text('contact', 500).optional(),
  picture: text('picture', 4096),
});

export type PostInput = z.input<typeof postSchema>;
export type ActivityInput = z.input<typeof activitySchema>;
export type OrganisationInput = z.input<typeof organisationSchema>;

function check<S extends z.ZodType>(schema: S, input: unknown): z.output<S> {
  const result = schema.safeParse(input);
  if (result.success) return result.data;
  throw new ContentError(result.error.issues[0]?.message ?? 'The input is not valid');
}

/** What the file at filePath is, when it is a kind the field allows. */
async function checkFile(filePath: string, field: string, allowed: 'image' | 'image or video') {
  let format;
  try {
    format = await detectMediaFile(filePath);
  } catch (error) {
    if (error instanceof MediaError) throw new ContentError(`${field}: ${error.message}`);
    throw error;
  }
  if (!format || (allowed === 'image' && format.kind !== 'image')) {
    throw new ContentError(
      allowed === 'image'
        ? `${field} must be a JPEG, PNG or WebP picture`
        : `${field} must be a JPEG, PNG or WebP picture or an MP4 video`,
    );
  }
  return format;
}

export type PostRow = { id: number; contentType: 'image' | 'video' };

/**
 * Adds a community post. A video post needs a picture as its thumbnail: the
 * list shows the thumbnail, and a video file cannot be shown as a picture.
 */
export async function addPost(db: Db, files: FileStore, input: PostInput): Promise<PostRow> {
  const post = check(postSchema, input);
  // Every check before the first copy, so that a refused post leaves no file behind.
  const mediaFormat = await checkFile(post.media, 'media', 'image or video');
  if (mediaFormat.kind === 'video' && !post.thumbnail) {
    throw new ContentError('A video post needs a thumbnail picture (--thumbnail)');
  }
  const thumbnailFormat = post.thumbnail
    ? await checkFile(post.thumbnail, 'thumbnail', 'image')
    : undefined;
  const image = await storeMediaFile(files, post.media, mediaFormat);
  const thumbnail =
    post.thumbnail && thumbnailFormat
      ? await storeMediaFile(files, post.thumbnail, thumbnailFormat)
      : null;
  const now = nowIso();
  const row = await db
    .insertInto('community_posts')
    .values({
      title: post.title,
      description: post.description,
      image,
      thumbnail,
      content_type: mediaFormat.kind,
      user_id: null,
      created_at: now,
      updated_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return { id: row.id, contentType: mediaFormat.kind };
}

export async function addActivity(db: Db, input: ActivityInput): Promise<{ id: number }> {
  const { name } = check(activitySchema, input);
  // Two chips that differ only in case would look like the same activity.
  const existing = await db
    .selectFrom('activities')
    .select('id')
    .where('owner_id', 'is', null)
    .where((eb) => eb(eb.fn('lower', ['activity_name']), '=', name.toLowerCase()))
    .executeTakeFirst();
  if (existing) {
    throw new ContentError(`The activity "${name}" already exists`);
  }
  return db
    .insertInto('activities')
    .values({ activity_name: name, created_at: nowIso() })
    .returning('id')
    .executeTakeFirstOrThrow();
}

export async function addOrganisation(
  db: Db,
  files: FileStore,
  input: OrganisationInput,
): Promise<{ id: number }> {
  const org = check(organisationSchema, input);
  const pictureFormat = await checkFile(org.picture, 'picture', 'image');
  const picture = await storeMediaFile(files, org.picture, pictureFormat);
  return db
    .insertInto('support_organisations')
    .values({
      title: org.title,
      url: org.url,
      description: org.description,
      profile_image: picture,
      contact: org.contact ?? null,
      user_id: null,
      created_at: nowIso(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
}
