/*
 * Serves the four HTTP routes for note keys: storing and reading the caller's own key pair,
 * reading other people's public keys, and reading the key of one entry. Each handler takes the
 * caller's id from currentUser, not from the path, query or body, and hands it with app.db to one
 * function of noteKeys/keys.ts. The zod schemas check the input before a handler runs, so the
 * handlers use it without further checks.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { currentUser, signedInOnly } from '../auth/requireUser.ts';
import { keepNoteKey, ownEntryNoteKey, ownNoteKey, publicNoteKeys } from '../noteKeys/keys.ts';
import { publicKey, wrappedPrivateKey } from '../noteKeys/sealedValues.ts';
import { errorAnswers } from '../responses/common.ts';
import {
  entryNoteKeyAnswer,
  ownNoteKeyAnswer,
  publicNoteKeysAnswer,
} from '../responses/noteKeys.ts';
import { commaList, idText } from '../validation.ts';
import { operation } from './operation.ts';

/**
 * z.object drops fields it does not name, so although the POST handler passes on and echoes the
 * whole request.body, just these two values can be in it.
 */
const turnOnBody = z.object({ publicKey, wrappedPrivateKey });

const keysQuery = z.object({
  userIds: commaList(idText).describe('The people whose public keys are asked for.'),
});

const entryParams = z.object({ moodId: idText });

export const noteKeyRoutes: FastifyPluginAsyncZod = async (app) => {
  // Covers the whole plugin, which is why the handlers read currentUser(request).id without a
  // check for a missing user.
  signedInOnly(app);

  app.get(
    '/note-keys/mine',
    {
      schema: {
        ...operation('Note keys', 'getOwnNoteKey', "The caller's own key, for a new device"),
        response: { 200: ownNoteKeyAnswer, ...errorAnswers },
      },
    },
    async (request) => ({
      message: 'Your note key',
      data: await ownNoteKey(app.db, currentUser(request).id),
    }),
  );

  app.post(
    '/note-keys/mine',
    {
      schema: {
        ...operation(
          'Note keys',
          'turnOnNoteEncryption',
          'Turn encryption of notes on, with the key pair made on the device; never replaced',
        ),
        body: turnOnBody,
        response: { 201: ownNoteKeyAnswer, ...errorAnswers },
      },
    },
    async (request, reply) => {
      const userId = currentUser(request).id;
      // Awaited before the reply is built: when storing fails, the error leaves the handler and no
      // 201 is sent.
      await keepNoteKey(app.db, userId, request.body);
      return reply
        .status(201)
        .send({ message: 'Your notes are encrypted from now on', data: request.body });
    },
  );

  app.get(
    '/note-keys',
    {
      schema: {
        ...operation(
          'Note keys',
          'getPublicNoteKeys',
          'The public keys of the asked people in the kivos of the caller',
        ),
        querystring: keysQuery,
        response: { 200: publicNoteKeysAnswer, ...errorAnswers },
      },
    },
    async (request) => ({
      message: 'Public note keys',
      data: await publicNoteKeys(app.db, currentUser(request).id, request.query.userIds),
    }),
  );

  app.get(
    '/note-keys/entries/:moodId',
    {
      schema: {
        ...operation(
          'Note keys',
          'getEntryNoteKey',
          "The note key of one of the caller's entries, wrapped for the caller",
        ),
        params: entryParams,
        response: { 200: entryNoteKeyAnswer, ...errorAnswers },
      },
    },
    async (request) => ({
      message: 'Entry note key',
      data: await ownEntryNoteKey(app.db, currentUser(request).id, request.params.moodId),
    }),
  );
};
