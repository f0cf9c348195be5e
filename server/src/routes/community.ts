/*
 * Serves the community posts, their likes and the support organisations to signed-in users. The
 * post functions take the caller's id beside the request's values, while the organisations are
 * read without it. Answers that carry posts or organisations also send baseImageUrl, built from
 * the settings on each request; the two like routes answer with just the state that liking or
 * unliking returned.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { currentUser, signedInOnly } from '../auth/requireUser.ts';
import { listOrganisations } from '../community/organisations.ts';
import { getPost, likePost, listPosts, unlikePost } from '../community/posts.ts';
import { errorAnswers } from '../responses/common.ts';
import {
  likeAnswer,
  organisationPageAnswer,
  postAnswer,
  postPageAnswer,
} from '../responses/community.ts';
import { imageBaseUrl } from '../settings.ts';
import { cursorPageFields, idNumber, idText, numberedPageFields } from '../validation.ts';
import { operation } from './operation.ts';

/**
 * Posts are paged by page number, the organisations further down by a cursor, so the two lists
 * need different query schemas.
 */
const postPageQuery = z.object(numberedPageFields);
/**
 * Shared by reading a post and taking back a like: both name their id in the path, where it
 * arrives as text, while likeBody gets its id from JSON.
 */
const idParams = z.object({ id: idText });
// "communitiyId" is the key the app sends, spelling included.
const likeBody = z.object({ communitiyId: idNumber });
const organisationPageQuery = z.object(cursorPageFields);

/**
 * A fixed text sent along with every page of posts, whatever the page number.
 */
const communityInfo =
  'Short reads and videos from the MyKivo team about looking after your mood, one small step at a time.';

export const communityRoutes: FastifyPluginAsyncZod = async (app) => {
  // Every route here is for a signed-in user.
  signedInOnly(app);

  app.get(
    '/community/communityList',
    {
      schema: {
        ...operation('Community', 'listPosts', 'A page of the community posts, newest first'),
        querystring: postPageQuery,
        response: { 200: postPageAnswer, ...errorAnswers },
      },
    },
    async (request) => {
      const { page, limit } = request.query;
      const { posts, totalPage } = await listPosts(app.db, currentUser(request).id, page, limit);
      // The page number goes back as text, so page 2 is answered as "2"; totalPage is passed on
      // just as listPosts gives it.
      return {
        message: 'Community posts',
        baseImageUrl: imageBaseUrl(app.settings),
        communityInfo,
        totalPage,
        page: String(page),
        data: posts,
      };
    },
  );

  app.get(
    '/community/singleCommunity/:id',
    {
      schema: {
        ...operation('Community', 'getPost', 'One community post'),
        params: idParams,
        response: { 200: postAnswer, ...errorAnswers },
      },
    },
    async (request) => {
      const { id } = request.params;
      // There is no branch for a missing post: the handler sends what getPost returns, and an
      // error thrown in there leaves the handler unchanged.
      const post = await getPost(app.db, currentUser(request).id, id);
      return { message: 'Community post', baseImageUrl: imageBaseUrl(app.settings), data: post };
    },
  );

  app.post(
    '/community/like-community',
    {
      schema: {
        ...operation('Community', 'likePost', 'Like a community post'),
        body: likeBody,
        response: { 200: likeAnswer, ...errorAnswers },
      },
    },
    async (request) => {
      // The key has to be spelled here as in likeBody. z.object drops keys it does not know, so an
      // id sent under another spelling would not reach this line.
      const { communitiyId } = request.body;
      const state = await likePost(app.db, currentUser(request).id, communitiyId);
      return { message: 'You like this post', data: state };
    },
  );

  app.delete(
    '/community/remove-like/:id',
    {
      schema: {
        ...operation('Community', 'unlikePost', 'Take back the like of a community post'),
        params: idParams,
        response: { 200: likeAnswer, ...errorAnswers },
      },
    },
    async (request) => {
      const { id } = request.params;
      // The session's user and the id in the path together say whose like is taken back. The
      // answer has the same schema as the one for liking, so a client can read both alike.
      const state = await unlikePost(app.db, currentUser(request).id, id);
      return { message: 'Your like was removed', data: state };
    },
  );

  app.get(
    '/community/charity',
    {
      schema: {
        ...operation('Community', 'listOrganisations', 'A page of the support organisations'),
        querystring: organisationPageQuery,
        response: { 200: organisationPageAnswer, ...errorAnswers },
      },
    },
    async (request) => {
      const { id, limit } = request.query;
      // The list is awaited inside the object, so if reading it fails, the handler rejects and no
      // half-filled answer goes out.
      return {
        message: 'Support organisations',
        baseImageUrl: imageBaseUrl(app.settings),
        data: await listOrganisations(app.db, id, limit),
      };
    },
  );
};
