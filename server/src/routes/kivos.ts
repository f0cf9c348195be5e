/*
 * Lets users ask to join a kivo, and lets its owner accept, decline and remove people. A
 * membership starts as a request (POST), is accepted by PUT, and ends through one of three DELETE
 * routes: declined or withdrawn, left, or removed. Each handler gives the caller's id to a
 * function of the kivos modules; asking and accepting then send a notice, once the change has gone
 * through. The limiter and the size limits are made once, when the plugin is registered, and
 * shared by the handlers.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { currentUser, signedInOnly } from '../auth/requireUser.ts';
import {
  acceptRequest,
  deleteMembership,
  exitKivo,
  removeMember,
  requestToJoin,
} from '../kivos/actions.ts';
import { kivoListOf } from '../kivos/kivoList.ts';
import { ownKivoPage } from '../kivos/manageList.ts';
import { membershipView } from '../kivos/memberships.ts';
import { joinRequestNotice, requestAcceptedNotice } from '../kivos/notices.ts';
import { notifyAfterCommit } from '../notifications/notify.ts';
import { createLimiter, minutesText, rateLimitWindows } from '../rateLimit.ts';
import { errorAnswers, tooManyTries } from '../responses/common.ts';
import { kivoListAnswer, membershipAnswer, ownKivoAnswer } from '../responses/kivos.ts';
import { cursorPageFields, idNumber, idText } from '../validation.ts';
import { operation } from './operation.ts';

/**
 * The action must be this exact word, or the request is refused before the handler runs. The
 * handler does not read it, since method and path already say what is asked.
 */
const joinBody = z.object({
  kivoId: idNumber,
  action: z.literal('request-to-join', { error: 'must be "request-to-join"' }),
});
const acceptBody = z.object({
  action: z.literal('accept-request', { error: 'must be "accept-request"' }),
});
const membershipParams = z.object({ id: idText });
const kivoParams = z.object({ kivoId: idText });
/**
 * The person to remove and the kivo they are in; the caller is in neither and comes from the
 * session.
 */
const memberParams = z.object({ userId: idText, kivoId: idText });
const pageQuery = z.object(cursorPageFields);

export const kivoRoutes: FastifyPluginAsyncZod = async (app) => {
  // Every route here is for a signed-in user.
  signedInOnly(app);
  // Each request notifies the kivo's owner, so asking is limited.
  const joinRequestsPerUser = createLimiter(app.db, {
    name: 'join-user',
    max: app.settings.rateLimits.joinRequestsPerUser,
    windowMs: rateLimitWindows.joinRequests,
    // Makes the text of the refusal from the number of minutes it is given.
    sentence: (minutes) =>
      `You have asked to join too many kivos. Please try again in ${minutesText(minutes)}.`,
  });

  // Shared by the four routes that change an existing membership. Asking to join has its own set,
  // because it answers 201 and can be refused for too many tries.
  const membershipAnswers = { 200: membershipAnswer, ...errorAnswers };
  // Handed to both requestToJoin and acceptRequest, so asking and accepting work with the same
  // numbers. They are copied from the settings at registration, so a later change to the settings
  // object would not show here.
  const kivoLimits = {
    dialect: app.dialect,
    members: app.settings.quotas.membersPerKivo,
    pendingRequests: app.settings.quotas.pendingRequestsPerKivo,
  };

  app.get(
    '/user-kivo/membership',
    {
      schema: {
        ...operation(
          'Kivos',
          'listKivos',
          "The user's own kivo and the kivos they joined or asked to",
        ),
        response: { 200: kivoListAnswer, ...errorAnswers },
      },
    },
    async (request) => {
      const data = await kivoListOf(app.db, currentUser(request).id);
      return { message: 'Kivos fetched successfully', data };
    },
  );

  app.post(
    '/user-kivo/membership',
    {
      schema: {
        ...operation('Kivos', 'requestToJoin', 'Ask the owner of a kivo to let the user in'),
        body: joinBody,
        response: { 201: membershipAnswer, ...tooManyTries, ...errorAnswers },
      },
    },
    async (request, reply) => {
      const user = currentUser(request);
      const { kivoId } = request.body;
      // The try is counted before anything is looked up or stored, so asking for a kivo that turns
      // out to refuse the request uses one up as well. Moving this below requestToJoin would let
      // requests through before the limit is looked at.
      await joinRequestsPerUser.consume(String(user.id), reply);
      // The kivo comes back along with the membership because the notice below needs its owner's
      // id, which the request does not carry.
      const { membership, kivo } = await requestToJoin(app.db, kivoLimits, user.id, kivoId);
      // Reached only when requestToJoin has returned; if it throws, the owner hears nothing of a
      // request that was not made.
      await notifyAfterCommit(
        app,
        joinRequestNotice({
          adminId: kivo.owner_id,
          requesterId: user.id,
          requesterName: user.username,
        }),
      );
      return reply
        .status(201)
        .send({ message: 'Request sent successfully', data: membershipView(membership) });
    },
  );

  app.put(
    '/user-kivo/membership/:id',
    {
      schema: {
        ...operation('Kivos', 'acceptRequest', 'Let someone who asked into the own kivo'),
        params: membershipParams,
        body: acceptBody,
        response: membershipAnswers,
      },
    },
    async (request) => {
      const user = currentUser(request);
      const { id } = request.params;
      // The id is that of the membership, not of the person or the kivo. Who had asked is known
      // only from the row returned here, whose user_id then addresses the notice.
      const membership = await acceptRequest(app.db, kivoLimits, user.id, id);
      await notifyAfterCommit(
        app,
        requestAcceptedNotice({
          requesterId: membership.user_id,
          // Only the kivo's admin gets this far.
          adminId: user.id,
          adminName: user.username,
        }),
      );
      return { message: 'Request Accepted', data: membershipView(membership) };
    },
  );

  app.delete(
    '/user-kivo/membership/:id',
    {
      schema: {
        ...operation('Kivos', 'removeMembership', 'Decline a request, or withdraw one'),
        params: membershipParams,
        response: membershipAnswers,
      },
    },
    async (request) => {
      const { id } = request.params;
      // Declining and withdrawing are the same call: the handler passes on the caller's id and the
      // membership's id without working out which side is asking. It sends no notice, unlike
      // asking and accepting.
      const membership = await deleteMembership(app.db, currentUser(request).id, id);
      return { message: 'Membership removed', data: membershipView(membership) };
    },
  );

  app.get(
    '/user-kivo',
    {
      schema: {
        ...operation('Kivos', 'listOwnKivoMembers', "A page of the members of the user's own kivo"),
        querystring: pageQuery,
        response: { 200: ownKivoAnswer, ...errorAnswers },
      },
    },
    async (request) => {
      const { id, limit } = request.query;
      // The request does not name a kivo, since the user's id stands for their own one. The
      // query's id is the cursor within its members, not the id of a kivo.
      const kivo = await ownKivoPage(app.db, currentUser(request).id, { cursor: id, limit });
      // The answer holds a list, so the one kivo is wrapped in an array. Paging moves through the
      // members inside it, and the array itself stays one item long.
      return { message: 'Kivo members fetched successfully', data: [kivo] };
    },
  );

  app.delete(
    '/user-kivo/exit-kivo/:kivoId',
    {
      schema: {
        ...operation('Kivos', 'leaveKivo', "Leave someone else's kivo"),
        params: kivoParams,
        response: membershipAnswers,
      },
    },
    async (request) => {
      const { kivoId } = request.params;
      const membership = await exitKivo(app.db, currentUser(request).id, kivoId);
      return { message: 'You left the kivo', data: membershipView(membership) };
    },
  );

  app.delete(
    '/user-kivo/remove-member/:userId/:kivoId',
    {
      schema: {
        ...operation('Kivos', 'removeMember', 'Take a member out of the own kivo'),
        params: memberParams,
        response: membershipAnswers,
      },
    },
    async (request) => {
      const { userId, kivoId } = request.params;
      // Both path ids come from the same schema and have the same type, so the compiler would not
      // notice if they were swapped: the order is caller, member, kivo.
      const membership = await removeMember(app.db, currentUser(request).id, userId, kivoId);
      return { message: 'Member removed from your kivo', data: membershipView(membership) };
    },
  );
};
