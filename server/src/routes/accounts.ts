import type { FastifyPluginAsyncZod, ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { currentUser, signedInSecurity } from '../auth/requireUser.ts';
import { endedSessionsDue, removeEndedSessions } from '../auth/tokens.ts';
import {
  deviceFields,
  emailAddress,
  givenPassword,
  newPassword,
  signInAddress,
  username,
} from '../accounts/fields.ts';
import { isKnownDevice } from '../accounts/knownDevices.ts';
import { register } from '../accounts/registration.ts';
import { closeSession, openSession } from '../accounts/sessions.ts';
import { passwordSignsIn } from '../accounts/signIn.ts';
import { deleteAccount } from '../accounts/deleteAccount.ts';
import { accountUserJson, findUserByEmail } from '../accounts/users.ts';
import { httpError } from '../errors.ts';
import {
  createLimiter,
  giveBackTries,
  minutesText,
  rateLimitWindows,
  takeTries,
} from '../rateLimit.ts';
import type { Try } from '../rateLimit.ts';
import { errorAnswers, errorBody, messageOnly, tooManyTries } from '../responses/common.ts';
import { sessionAnswer } from '../responses/accounts.ts';
import { operation } from './operation.ts';

const registerBody = z
  .object({
    username,
    email: emailAddress,
    password: newPassword,
    confirmPassword: z.string().describe('The password once more; it must be the same.'),
    ...deviceFields,
  })
  .refine((b) => b.password === b.confirmPassword, {
    path: ['confirmPassword'],
    message: 'does not match your password',
  });

const loginBody = z.object({ email: signInAddress, password: givenPassword, ...deviceFields });

// Optional, and read as far as it can be: a body it cannot read is no reason to stay signed in.
const signOutBody = z
  .object({ device_id: deviceFields.device_id, device_type: deviceFields.device_type })
  .nullish()
  .catch(undefined)
  .describe('The device to forget, so that it gets no more push messages.');

const ownIdMsg = 'must be your user id';
const deactivateBody = z.object({
  userId: z.union(
    [
      z
        .string()
        .regex(/^\s*\d{1,10}\s*$/, ownIdMsg)
        .trim(),
      z.number().int(ownIdMsg).min(0, ownIdMsg),
    ],
    { error: ownIdMsg },
  ),
  status: z.literal(false, { error: 'must be false' }),
});

/**
 * Used for an unknown address and a wrong password alike; two texts would tell which addresses
 * have accounts.
 */
const wrongCredentials = 'Incorrect email address or password';

export const accountsRoutes: FastifyPluginAsyncZod = async (app) => {
  const { rateLimits, quotas } = app.settings;
  const sessionPolicy = { maxAgeMs: app.settings.sessionMaxAgeMs, keep: quotas.sessionsPerUser };
  const tooManySignIns = (minutes: number) =>
    `Too many sign-in attempts, please try again in ${minutesText(minutes)}`;
  // The tight limit is per address and client together, so a stranger's wrong guesses
  // do not lock the owner out; the looser per-address limit stops guessing spread over
  // many clients, the per-client one a client trying many addresses. A device that has
  // signed in to the account before is its owner's: it is held to the first one only,
  // so that nobody can keep the owner out by guessing from elsewhere.
  const signInLimit = (name: string, max: number) =>
    createLimiter(app.db, {
      name,
      max,
      windowMs: rateLimitWindows.login,
      sentence: tooManySignIns,
    });
  const perAddressAndClient = signInLimit('login-pair', rateLimits.loginPerAddressAndClient);
  const perAddress = signInLimit('login-address', rateLimits.loginPerAddress);
  const perClient = signInLimit('login-client', rateLimits.loginPerClient);
  const signInTries = (email: string, ip: string, knownDevice: boolean): Try[] => [
    { limiter: perAddressAndClient, key: `${email} ${ip}` },
    ...(knownDevice
      ? []
      : [
          { limiter: perAddress, key: email },
          { limiter: perClient, key: ip },
        ]),
  ];
  // Sessions that have ended are removed now and then, after a sign-in has been answered.
  const sweepEndedSessions = () => {
    if (endedSessionsDue(app.db)) {
      app.background.run('removing ended sessions', () => removeEndedSessions(app.db));
    }
  };
  const registrationsPerClient = createLimiter(app.db, {
    name: 'register-client',
    max: rateLimits.registerPerClient,
    windowMs: rateLimitWindows.register,
    sentence: (minutes) =>
      `Too many accounts were created from this network. Please try again in ${minutesText(minutes)}.`,
  });

  app.post(
    '/auth/register',
    {
      schema: {
        ...operation('Accounts', 'register', 'Create an account and sign in to it'),
        body: registerBody,
        response: { 201: sessionAnswer, ...tooManyTries, ...errorAnswers },
      },
    },
    async (request, reply) => {
      const { body } = request;
      await registrationsPerClient.consume(request.ip, reply);
      const created = await register(
        app.db,
        { email: body.email, username: body.username, password: body.password },
        body,
        sessionPolicy,
      );
      sweepEndedSessions();
      // The answer carries the session token: no cache may keep it.
      return reply
        .status(201)
        .header('cache-control', 'no-store')
        .send({
          message: 'Your account has been created',
          data: { token: created.token, user: accountUserJson(created.user) },
        });
    },
  );

  app.post(
    '/auth/login',
    {
      schema: {
        ...operation('Accounts', 'signIn', 'Sign in with an e-mail address and password'),
        body: loginBody,
        response: {
          200: sessionAnswer,
          401: errorBody.describe('The e-mail address or the password is wrong.'),
          ...tooManyTries,
          ...errorAnswers,
        },
      },
    },
    async (request, reply) => {
      const { body } = request;
      const user = await findUserByEmail(app.db, body.email);
      const knownDevice = await isKnownDevice(app.db, user?.id ?? 0, body.device_id);
      // Each guess takes its try before the password is checked, so that guesses sent
      // together are checked no more often than the limits allow; a right one gives it back.
      const tries = signInTries(body.email, request.ip, knownDevice);
      await takeTries(tries, reply);
      const passwordOk = await passwordSignsIn(user, body.password);
      if (!user || !passwordOk) throw httpError(401, wrongCredentials);
      await giveBackTries(tries);
      // The owner is in: the failures counted for this address and client are forgotten.
      await perAddressAndClient.clear(`${body.email} ${request.ip}`);
      const token = await openSession(app.db, user.id, body, sessionPolicy);
      sweepEndedSessions();
      // The answer carries the session token: no cache may keep it.
      void reply.header('cache-control', 'no-store');
      return { message: 'Signed in successfully', data: { token, user: accountUserJson(user) } };
    },
  );

  // Signing out ends the session whatever the body says: it is read here, leniently,
  // instead of by the server's JSON parser, which would refuse a broken body before
  // the session could end.
  await app.register(async (plugin) => {
    const signOut = plugin.withTypeProvider<ZodTypeProvider>();
    signOut.removeAllContentTypeParsers();
    signOut.addContentTypeParser('*', { parseAs: 'string' }, (_request, text, done) => {
      try {
        done(null, JSON.parse(String(text)) as unknown);
      } catch {
        done(null, undefined);
      }
    });
    signOut.post(
      '/auth/sign-out',
      {
        preValidation: app.requireUser,
        schema: {
          ...operation('Accounts', 'signOut', 'End this session'),
          security: signedInSecurity,
          body: signOutBody,
          response: { 200: messageOnly, ...errorAnswers },
        },
      },
      async (request) => {
        const { body } = request;
        const me = currentUser(request);
        await closeSession(app.db, { userId: me.id, tokenId: me.tokenId }, body?.device_id);
        return { message: 'Signed out successfully' };
      },
    );
  });

  app.put(
    '/auth/deactivate-account',
    {
      preValidation: app.requireUser,
      schema: {
        ...operation('Accounts', 'deleteAccount', 'Delete the account and everything it holds'),
        security: signedInSecurity,
        body: deactivateBody,
        response: { 200: messageOnly, ...errorAnswers },
      },
    },
    async (request) => {
      const { body } = request;
      const me = currentUser(request);
      if (Number(body.userId) !== me.id)
        throw httpError(403, 'You can only delete your own account');
      await deleteAccount(app.db, app.files, me.id);
      return { message: 'Your account has been deleted' };
    },
  );
};
