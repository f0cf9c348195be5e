import type { FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { currentUser, signedInOnly } from '../auth/requireUser.ts';
import { pronoun, username } from '../accounts/fields.ts';
import { reencodeProfileImage } from '../accounts/profileImages.ts';
import { updateProfile } from '../accounts/updateProfile.ts';
import { accountUserJson, findUserById } from '../accounts/users.ts';
import { httpError } from '../errors.ts';
import { profileAnswer, profileUpdatedAnswer } from '../responses/accounts.ts';
import { errorAnswers } from '../responses/common.ts';
import { imageBaseUrl } from '../settings.ts';
import { operation } from './operation.ts';

const pictureTypes = ['image/jpeg', 'image/png', 'image/webp'];

// The picture's kind is told by its bytes, not by the part's Content-Type.
const picture = z
  .custom<Buffer>((value) => Buffer.isBuffer(value), 'must be a file')
  .meta({
    type: 'string',
    contentMediaType: 'application/octet-stream',
    description:
      'A JPEG, PNG or WebP picture of at most 5 MB and 4096 × 4096 pixels (16.7 megapixels). ' +
      'Without it, or with an empty file, the picture stays as it is.',
    'x-content-types': pictureTypes,
  });

const profileForm = z.object({
  username,
  pronoune: pronoun
    .optional()
    .transform((v) => v ?? null)
    .describe('Empty or left out: no pronoun.'),
  profile_image: picture.optional(),
});

/**
 * Reads the whole form into the request's body, for the schema to check like any
 * other body; the picture is held in memory (at most 5 MB, the upload limit).
 */
async function readProfileForm(request: FastifyRequest): Promise<void> {
  if (!request.isMultipart()) throw httpError(400, 'The request is not a multipart form');
  const fields: Record<string, unknown> = {};
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'profile_image') {
          part.file.resume();
          throw httpError(400, `${part.fieldname} is not a file field of this form`);
        }
        try {
          const bytes = await part.toBuffer();
          // A form may send an empty file part for "no picture".
          if (bytes.length > 0) fields[part.fieldname] = bytes;
        } catch (error) {
          // A 400 rather than a 413: the app shows the message of a 400 but stays silent on a
          // 413, and would keep showing the picture as if it had been stored.
          if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
            throw httpError(400, 'The picture must be at most 5 MB');
          }
          throw error;
        }
      } else {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    throw unreadableForm(error);
  }
  request.body = fields;
}

/**
 * A form the multipart parser could not read (no boundary, a boundary that never
 * comes, a missing end, a cut-off file) is the sender's fault: a 400, not a 500.
 */
function unreadableForm(error: unknown): unknown {
  const status = (error as { statusCode?: unknown }).statusCode;
  if (typeof status === 'number' && status < 500) return error;
  return httpError(
    400,
    'The form could not be read. Please send the picture and your details again.',
  );
}

// The token checked out, but its user is gone (deactivated a moment ago).
const sessionGone = () => httpError(401, 'Your session has expired, please sign in again');

export const accountsProfileRoutes: FastifyPluginAsyncZod = async (app) => {
  // Every route here is for a signed-in user.
  signedInOnly(app);
  const { files } = app;

  app.get(
    '/auth/profile',
    {
      schema: {
        ...operation('Accounts', 'getProfile', "The signed-in user's profile"),
        response: { 200: profileAnswer, ...errorAnswers },
      },
    },
    async (request) => {
      const user = await findUserById(app.db, currentUser(request).id);
      if (!user) throw sessionGone();
      return { baseImageUrl: imageBaseUrl(app.settings), data: accountUserJson(user) };
    },
  );

  app.put(
    '/auth/update-profile',
    {
      // After the session check: a signed-out caller's upload is not read.
      preValidation: readProfileForm,
      schema: {
        ...operation('Accounts', 'updateProfile', 'Change the name, pronoun or picture'),
        consumes: ['multipart/form-data'],
        body: profileForm,
        response: { 200: profileUpdatedAnswer, ...errorAnswers },
      },
    },
    async (request) => {
      const me = currentUser(request);
      const form = request.body;
      const jpeg = form.profile_image ? await reencodeProfileImage(form.profile_image) : undefined;
      const user = await updateProfile(app.db, files, me.id, {
        username: form.username,
        pronoun: form.pronoune,
        jpeg,
      });
      if (!user) throw sessionGone();
      return { message: 'Your profile has been updated', data: { user: accountUserJson(user) } };
    },
  );
};
