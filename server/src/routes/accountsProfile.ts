import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { currentUser } from '../auth/requireUser.ts';
import { pronoun, username } from '../accounts/fields.ts';
import {
  deleteProfileImage,
  reencodeProfileImage,
  saveProfileImage,
} from '../accounts/profileImages.ts';
import { accountUserJson, findUserById } from '../accounts/users.ts';
import type { User } from '../db/schema.ts';
import { httpError } from '../errors.ts';
import { imageBaseUrl } from '../settings.ts';
import { nowIso } from '../time.ts';
import { parse } from '../validation.ts';

const profileFields = z.object({
  username,
  pronoune: pronoun.optional().transform((v) => v ?? null),
});

type ProfileForm = { fields: Record<string, unknown>; image: Buffer | undefined };

/** Reads the whole form; the picture is held in memory (at most 5 MB, the upload limit). */
async function readProfileForm(request: FastifyRequest): Promise<ProfileForm> {
  if (!request.isMultipart()) throw httpError(400, 'The request is not a multipart form');
  const fields: Record<string, unknown> = {};
  let image: Buffer | undefined;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      if (part.fieldname !== 'profile_image') {
        part.file.resume();
        throw httpError(400, `${part.fieldname} is not a file field of this form`);
      }
      try {
        const bytes = await part.toBuffer();
        // A form may send an empty file part for "no picture".
        image = bytes.length > 0 ? bytes : undefined;
      } catch (error) {
        // A 400 rather than a 413: the app shows the message of a 400 but stays silent on a
        // 413, and would keep showing the picture as if it had been stored.
        if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
          throw httpError(400, 'profile_image must be at most 5 MB');
        }
        throw error;
      }
    } else {
      fields[part.fieldname] = part.value;
    }
  }
  return { fields, image };
}

// The token checked out, but its user is gone (deactivated a moment ago).
const sessionGone = () => httpError(401, 'Your session has expired, please sign in again');

export const accountsProfileRoutes: FastifyPluginAsync = async (app) => {
  // Every route here is for a signed-in user.
  app.addHook('preHandler', app.requireUser);
  const { files } = app;

  app.get('/auth/profile', async (request) => {
    const user = await findUserById(app.db, currentUser(request).id);
    if (!user) throw sessionGone();
    return { baseImageUrl: imageBaseUrl(app.settings), data: accountUserJson(user) };
  });

  app.put('/auth/update-profile', async (request) => {
    const me = currentUser(request);
    const form = await readProfileForm(request);
    const fields = parse('body', profileFields, form.fields);
    const jpeg = form.image ? await reencodeProfileImage(form.image) : undefined;

    const before = await findUserById(app.db, me.id);
    if (!before) throw sessionGone();
    const newImage = jpeg ? await saveProfileImage(files, jpeg) : undefined;
    let user: User;
    try {
      const updated = await app.db
        .updateTable('users')
        .set({
          username: fields.username,
          pronoun: fields.pronoune,
          ...(newImage ? { profile_image: newImage } : {}),
          updated_at: nowIso(),
        })
        .where('id', '=', me.id)
        .returningAll()
        .executeTakeFirst();
      if (!updated) throw sessionGone();
      user = updated;
    } catch (error) {
      if (newImage) await deleteProfileImage(files, newImage);
      throw error;
    }
    if (newImage) await deleteProfileImage(files, before.profile_image);
    return { message: 'Your profile has been updated', data: { user: accountUserJson(user) } };
  });
};
