/*
 * Resets a forgotten password in three requests: ask for a code by e-mail, check the code, then
 * send it again with the new password. Asking is answered at once, and the lookup and mail follow
 * in the background. Checking and resetting both hand the address and code to the password reset
 * functions and turn a false result into an error. No request leaves anything in these handlers
 * for the next, which is why the code travels twice. A reset opens no session; the person signs in
 * afterwards.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { hashPassword } from '../auth/passwords.ts';
import { emailAddress, newPassword } from '../accounts/fields.ts';
import { completeReset, recoveryMail, startReset, verifyCode } from '../accounts/passwordReset.ts';
import { findUserByEmail } from '../accounts/users.ts';
import { httpError } from '../errors.ts';
import { createMailer } from '../mail/mailer.ts';
import { createLimiter, minutesText, rateLimitWindows, takeTries } from '../rateLimit.ts';
import { errorAnswers, messageOnly, tooManyTries } from '../responses/common.ts';
import { operation } from './operation.ts';

const forgetBody = z.object({ email: emailAddress });
// Spaces around the code are forgiven: a pasted code often carries some.
const code = z
  .string({ error: 'must be the 6-digit code from the e-mail' })
  .regex(/^\s*\d{1,6}\s*$/, 'must be the 6-digit code from the e-mail')
  .trim();
/**
 * The code stays a string, so leading zeros survive: " 012345 " arrives in the handler as
 * "012345".
 */
const verifyBody = z.object({ email: emailAddress, otp: code });
// The code that otp-verify accepted comes along: the address alone proves nothing.
const resetBody = z.object({ email: emailAddress, password: newPassword, otp: code });

// One answer for every address, so that asking does not tell who has an account.
const codeSent = 'If an account uses this email address, a code has been sent to it';
/**
 * One sentence for every failed check, so the answer does not tell a wrong code from an address
 * without an account.
 */
const badCode = 'This code is not valid. Check the code or ask for a new one';
const notVerified = 'Please verify the code from the e-mail first';

export const accountsPasswordRecoveryRoutes: FastifyPluginAsyncZod = async (app) => {
  const mailer = createMailer(app.settings, app.outbox);
  // The mailer is made once for these routes and lives as long as the server, so it is closed
  // along with it.
  app.addHook('onClose', async () => mailer.close());
  const { rateLimits } = app.settings;
  const tooManyCodes = (minutes: number) =>
    `Too many codes were asked for this address, please try again in ${minutesText(minutes)}`;
  const tooManyFromClient = (minutes: number) =>
    `Too many tries from this network. Please try again in ${minutesText(minutes)}.`;
  // Requests for codes are held to three limits: this one by client across all addresses, and the
  // next two by address across all clients.
  const codesPerClient = createLimiter(app.db, {
    name: 'forgot-client',
    max: rateLimits.forgotPasswordPerClient,
    windowMs: rateLimitWindows.forgotPassword,
    sentence: tooManyFromClient,
  });
  const codesPerAddress = createLimiter(app.db, {
    name: 'forgot-address',
    max: rateLimits.forgotPasswordPerAddress,
    windowMs: rateLimitWindows.forgotPassword,
    sentence: tooManyCodes,
  });
  // Same key as codesPerAddress but its own name and window: someone who keeps within the shorter
  // limit all day still meets this one.
  const codesPerAddressPerDay = createLimiter(app.db, {
    name: 'forgot-address-day',
    max: rateLimits.forgotPasswordPerAddressPerDay,
    windowMs: rateLimitWindows.forgotPasswordDaily,
    sentence: tooManyCodes,
  });
  // Shared by otp-verify and the reset, so one smooth recovery uses two tries: one to check the
  // code and one to set the password.
  const verificationsPerClient = createLimiter(app.db, {
    name: 'otp-client',
    max: rateLimits.otpVerifyPerClient,
    windowMs: rateLimitWindows.otpVerify,
    sentence: tooManyFromClient,
  });

  // The 400 and 403 thrown below are covered by the 4xx entry of errorAnswers.
  const answers = { 200: messageOnly, ...tooManyTries, ...errorAnswers };

  app.post(
    '/auth/forget-password',
    {
      schema: {
        ...operation('Accounts', 'sendResetCode', 'E-mail a code for choosing a new password'),
        body: forgetBody,
        response: answers,
      },
    },
    async (request, reply) => {
      const { email } = request.body;
      // The limits are taken before the address is looked up, so they count the same whether or
      // not an account exists, and a refused request sends no mail.
      await takeTries(
        [
          { limiter: codesPerClient, key: request.ip },
          { limiter: codesPerAddress, key: email },
          { limiter: codesPerAddressPerDay, key: email },
        ],
        reply,
      );
      // Looking the address up, storing the code and mailing it all happen after the
      // answer, so a known address is answered exactly like an unknown one.
      app.background.run('the password reset mail', async () => {
        const user = await findUserByEmail(app.db, email);
        // An unknown address ends here without a trace in the answer, which has been settled
        // independently of this job.
        if (!user) return;
        // This code is the new one to be mailed; inside this function it hides the schema of the
        // same name above.
        const code = await startReset(app.db, user.id);
        // The mail goes to the address stored with the account, not to the text that was typed in.
        await mailer.send({ to: user.email, ...recoveryMail(code) });
      });
      return { message: codeSent };
    },
  );

  app.post(
    '/auth/otp-verify',
    {
      schema: {
        ...operation('Accounts', 'verifyResetCode', 'Check the e-mailed code'),
        body: verifyBody,
        response: answers,
      },
    },
    async (request, reply) => {
      const { email, otp } = request.body;
      await verificationsPerClient.consume(request.ip, reply);
      // Success only reports that the code is right; the password changes in the next request.
      if (!(await verifyCode(app.db, email, otp))) throw httpError(400, badCode);
      return { message: 'Code verified, please choose a new password' };
    },
  );

  app.post(
    '/auth/udate-password',
    {
      schema: {
        ...operation('Accounts', 'resetPassword', 'Choose a new password with a verified code'),
        body: resetBody,
        response: answers,
      },
    },
    async (request, reply) => {
      const { email, password, otp } = request.body;
      // A reset carries a code, so its tries share the code checks' limit.
      await verificationsPerClient.consume(request.ip, reply);
      // The hash is finished before completeReset is called, so that function receives the hash
      // and not the password itself.
      const done = await completeReset(app.db, email, otp, await hashPassword(password));
      // A false result is answered with 403 and the request to verify first, whatever the reason
      // the reset was not done.
      if (!done) throw httpError(403, notVerified);
      return { message: 'Your password has been changed, please sign in' };
    },
  );
};
