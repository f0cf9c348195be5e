/*
 * Registers accounts, signs users in and out and deletes accounts. Registration and sign-in both
 * end in startSession, which runs in a transaction and yields the token sent back with the user's
 * details. Sign-in first checks the failure limiters, then verifies a password hash whether or not
 * the address is known, and only a failure adds to the counts. The decoy hash is kept in this
 * module and shared by later sign-ins. Signing out and deactivating run behind app.requireUser and
 * act on the signed-in user.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { hashPassword, verifyPassword } from '../auth/passwords.ts';
import { currentUser, signedInSecurity } from '../auth/requireUser.ts';
import { endToken, issueToken } from '../auth/tokens.ts';
import {
  deviceFields,
  emailAddress,
  givenPassword,
  newPassword,
  signInAddress,
  username,
} from '../accounts/fields.ts';
import { forgetDevice, releasePushToken } from '../accounts/devices.ts';
import type { DeviceFields } from '../accounts/devices.ts';
import { deleteAccount } from '../accounts/deleteAccount.ts';
import { createAccount } from '../accounts/createAccount.ts';
import { accountUserJson, findUserByEmail, isUniqueViolation } from '../accounts/users.ts';
import type { Db } from '../db/database.ts';
import type { User } from '../db/schema.ts';
import { httpError } from '../errors.ts';
import { createLimiter, minutesText, rateLimitWindows } from '../rateLimit.ts';
import { errorAnswers, messageOnly } from '../responses/common.ts';
import { sessionAnswer } from '../responses/accounts.ts';
import { parseBody } from '../validation.ts';

const registerBody = z
  .object({
    username,
    email: emailAddress,
    password: newPassword,
    confirmPassword: z.string(),
    ...deviceFields,
  })
  .refine((b) => b.password === b.confirmPassword, {
    path: ['confirmPassword'],
    message: 'does not match your password',
  });

const loginBody = z.object({ email: signInAddress, password: givenPassword, ...deviceFields });

const signOutBody = z
  .object({ device_id: deviceFields.device_id, device_type: deviceFields.device_type })
  .optional();

const ownIdMsg = 'must be your user id';
/**
 * The id may come as text or as a number: "42", " 42 " and 42 pass, while "-1" and 4.2 fail with
 * the same message.
 */
const deactivateBody = z.object({
  userId: z.union(
    [
      z
        .string()
        .trim()
        .regex(/^\d{1,10}$/, ownIdMsg),
      z.number().int(ownIdMsg).min(0, ownIdMsg),
    ],
    { error: ownIdMsg },
  ),
  status: z.literal(false, { error: 'must be false' }),
});

const emailTaken = 'An account with this email address already exists';
/**
 * Used for an unknown address and a wrong password alike; two texts would tell which addresses
 * have accounts.
 */
const wrongCredentials = 'Incorrect email address or password';

// Answers a sign-in for an unknown address as slowly as one for a known
// address, so the time taken does not tell which addresses have accounts.
let decoyHash: Promise<string> | undefined;
function decoy(): Promise<string> {
  // The promise is stored, not its result, so sign-ins arriving while the first hash is being made
  // wait for that one instead of starting their own.
  decoyHash ??= hashPassword('no account has this password');
  return decoyHash;
}

/** A new session token carrying the device's push registration. Run it inside a transaction. */
async function startSession(db: Db, userId: number, device: DeviceFields): Promise<string> {
  // Both writes need the caller's transaction: if issueToken fails, the release is rolled back
  // with it.
  await releasePushToken(db, userId, device);
  return issueToken(db, userId, {
    deviceId: device.device_id,
    deviceToken: device.device_token,
    deviceType: device.device_type,
  });
}

export const accountsRoutes: FastifyPluginAsyncZod = async (app) => {
  const { rateLimits } = app.settings;
  const tooManySignIns = (minutes: number) =>
    `Too many sign-in attempts, please try again in ${minutesText(minutes)}`;
  // Failed sign-ins only. The tight limit is per address and client together, so a
  // stranger's wrong guesses do not lock the owner out; the looser per-address limit
  // stops guessing spread over many clients, the per-client one a client trying many addresses.
  const signInLimit = (name: string, max: number) =>
    createLimiter(app.db, {
      name,
      max,
      windowMs: rateLimitWindows.login,
      sentence: tooManySignIns,
    });
  // The order matters: the sign-in handler takes the first entry as the pair limiter and clears it
  // after a success. The other entries may stand in either order.
  const failedSignIns = [
    {
      limiter: signInLimit('login-pair', rateLimits.loginPerAddressAndClient),
      key: (email: string, ip: string) => `${email} ${ip}`,
    },
    {
      limiter: signInLimit('login-address', rateLimits.loginPerAddress),
      key: (email: string) => email,
    },
    {
      limiter: signInLimit('login-client', rateLimits.loginPerClient),
      key: (_email: string, ip: string) => ip,
    },
  ];
  const registrationsPerClient = createLimiter(app.db, {
    name: 'register-client',
    max: rateLimits.registerPerClient,
    windowMs: rateLimitWindows.register,
    sentence: (minutes) =>
      `Too many accounts were created from this network. Please try again in ${minutesText(minutes)}.`,
  });

  app.post(
    '/auth/register',
    { schema: { body: registerBody, response: { 201: sessionAnswer, ...errorAnswers } } },
    async (request, reply) => {
      const body = parseBody(request, registerBody);
      // Counts the attempt before the address is looked up, so a try that ends in a 409 uses up
      // the allowance too.
      await registrationsPerClient.consume(request.ip, reply);
      if (await findUserByEmail(app.db, body.email)) throw httpError(409, emailTaken);
      const passwordHash = await hashPassword(body.password);
      let created: { user: User; token: string };
      try {
        // Account and session are made together: if startSession throws, the new account is rolled
        // back, so no address ends up taken by a registration that was answered with an error.
        created = await app.db.transaction().execute(async (trx) => {
          const { user } = await createAccount(trx, {
            email: body.email,
            username: body.username,
            passwordHash,
          });
          return { user, token: await startSession(trx, user.id, body) };
        });
      } catch (error) {
        // Two registrations of one address at the same moment: the second loses here.
        if (isUniqueViolation(error)) throw httpError(409, emailTaken);
        throw error;
      }
      return reply.status(201).send({
        message: 'Your account has been created',
        data: { token: created.token, user: accountUserJson(created.user) },
      });
    },
  );

  app.post(
    '/auth/login',
    { schema: { body: loginBody, response: { 200: sessionAnswer, ...errorAnswers } } },
    async (request, reply) => {
      const body = parseBody(request, loginBody);
      // Runs before the password is looked at, so once a limit is reached even the right password
      // is refused. Nothing is counted yet; that happens after a failure.
      for (const limit of failedSignIns) {
        await limit.limiter.check(limit.key(body.email, request.ip), reply);
      }
      const user = await findUserByEmail(app.db, body.email);
      // For an unknown address the result of the comparison is replaced by false, so even typing
      // the decoy's own password signs nobody in.
      const passwordOk = user
        ? await verifyPassword(user.password_hash, body.password)
        : await verifyPassword(await decoy(), body.password).then(() => false);
      if (!user || !passwordOk) {
        for (const limit of failedSignIns)
          await limit.limiter.count(limit.key(body.email, request.ip));
        throw httpError(401, wrongCredentials);
      }
      // The owner is in: the failures counted for this address and client are forgotten.
      const [pair] = failedSignIns;
      // Only the first limiter is cleared. The per-address and per-client counts stand, so one
      // good sign-in does not wipe a client's failures against other addresses.
      await pair?.limiter.clear(pair.key(body.email, request.ip));
      const token = await app.db.transaction().execute((trx) => startSession(trx, user.id, body));
      return { message: 'Signed in successfully', data: { token, user: accountUserJson(user) } };
    },
  );

  app.post(
    '/auth/sign-out',
    {
      preHandler: app.requireUser,
      schema: {
        security: signedInSecurity,
        body: signOutBody,
        response: { 200: messageOnly, ...errorAnswers },
      },
    },
    async (request) => {
      const body = parseBody(request, signOutBody);
      const me = currentUser(request);
      await app.db.transaction().execute(async (trx) => {
        // The token and the device go together or not at all. Without a device_id only the token
        // is ended.
        await endToken(trx, me.tokenId);
        if (body?.device_id) await forgetDevice(trx, me.id, body.device_id);
      });
      return { message: 'Signed out successfully' };
    },
  );

  app.put(
    '/auth/deactivate-account',
    {
      preHandler: app.requireUser,
      schema: {
        security: signedInSecurity,
        body: deactivateBody,
        response: { 200: messageOnly, ...errorAnswers },
      },
    },
    async (request) => {
      const body = parseBody(request, deactivateBody);
      const me = currentUser(request);
      // Number evens out the two accepted forms: for user 42, "42" and 42 pass and "43" gets the
      // 403. The id in the body only confirms the wish; the deletion uses me.id.
      if (Number(body.userId) !== me.id)
        throw httpError(403, 'You can only delete your own account');
      await deleteAccount(app.db, app.files, me.id);
      return { message: 'Your account has been deleted' };
    },
  );
};
