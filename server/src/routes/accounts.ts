import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { hashPassword, verifyPassword } from '../auth/passwords.ts';
import { currentUser } from '../auth/requireUser.ts';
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
import { deleteProfileImage } from '../accounts/profileImages.ts';
import { createAccount } from '../accounts/createAccount.ts';
import { accountUserJson, findUserByEmail, isUniqueViolation } from '../accounts/users.ts';
import type { Db } from '../db/database.ts';
import type { User } from '../db/schema.ts';
import { httpError } from '../errors.ts';
import { createLimiter, minutesText, rateLimitWindows } from '../rateLimit.ts';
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
    message: 'does not match password',
  });

const loginBody = z.object({ email: signInAddress, password: givenPassword, ...deviceFields });

const signOutBody = z
  .object({ device_id: deviceFields.device_id, device_type: deviceFields.device_type })
  .optional();

const ownIdMsg = 'must be your user id';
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
const wrongCredentials = 'Incorrect email address or password';

// Answers a sign-in for an unknown address as slowly as one for a known
// address, so the time taken does not tell which addresses have accounts.
let decoyHash: Promise<string> | undefined;
function decoy(): Promise<string> {
  decoyHash ??= hashPassword('no account has this password');
  return decoyHash;
}

/** A new session token carrying the device's push registration. Run it inside a transaction. */
async function startSession(db: Db, userId: number, device: DeviceFields): Promise<string> {
  await releasePushToken(db, userId, device);
  return issueToken(db, userId, {
    deviceId: device.device_id,
    deviceToken: device.device_token,
    deviceType: device.device_type,
  });
}

export const accountsRoutes: FastifyPluginAsync = async (app) => {
  const { rateLimits } = app.settings;
  const tooManySignIns = (minutes: number) =>
    `Too many sign-in attempts, please try again in ${minutesText(minutes)}`;
  // Only failed sign-ins count: a success gives its try back.
  const signInsPerAddress = createLimiter(app, {
    max: rateLimits.loginPerAddress,
    windowMs: rateLimitWindows.login,
    sentence: tooManySignIns,
  });
  const signInsPerClient = createLimiter(app, {
    max: rateLimits.loginPerClient,
    windowMs: rateLimitWindows.login,
    sentence: tooManySignIns,
  });

  app.post('/auth/register', async (request, reply) => {
    const body = parseBody(request, registerBody);
    if (await findUserByEmail(app.db, body.email)) throw httpError(409, emailTaken);
    const passwordHash = await hashPassword(body.password);
    let created: { user: User; token: string };
    try {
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
  });

  app.post('/auth/login', async (request, reply) => {
    const body = parseBody(request, loginBody);
    await signInsPerClient.consume(request, reply, request.ip);
    await signInsPerAddress.consume(request, reply, body.email);
    const user = await findUserByEmail(app.db, body.email);
    const passwordOk = user
      ? await verifyPassword(user.password_hash, body.password)
      : await verifyPassword(await decoy(), body.password).then(() => false);
    if (!user || !passwordOk) throw httpError(401, wrongCredentials);
    await signInsPerClient.refund(request, request.ip);
    await signInsPerAddress.refund(request, body.email);
    const token = await app.db.transaction().execute((trx) => startSession(trx, user.id, body));
    return { message: 'Signed in successfully', data: { token, user: accountUserJson(user) } };
  });

  app.post('/auth/sign-out', { preHandler: app.requireUser }, async (request) => {
    const body = parseBody(request, signOutBody);
    const me = currentUser(request);
    await app.db.transaction().execute(async (trx) => {
      await endToken(trx, me.tokenId);
      if (body?.device_id) await forgetDevice(trx, me.id, body.device_id);
    });
    return { message: 'Signed out successfully' };
  });

  app.put('/auth/deactivate-account', { preHandler: app.requireUser }, async (request) => {
    const body = parseBody(request, deactivateBody);
    const me = currentUser(request);
    if (Number(body.userId) !== me.id) throw httpError(403, 'You can only delete your own account');
    // Everything of the user goes with the row: tokens, kivo, memberships,
    // moods, shares, notifications, support plan, likes and links.
    const deleted = await app.db
      .deleteFrom('users')
      .where('id', '=', me.id)
      .returning('profile_image')
      .executeTakeFirst();
    await deleteProfileImage(app.files, deleted?.profile_image ?? null);
    return { message: 'Your account has been deleted' };
  });
};
