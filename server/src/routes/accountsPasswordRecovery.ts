import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { hashPassword } from '../auth/passwords.ts';
import { emailAddress, newPassword } from '../accounts/fields.ts';
import {
  completeReset,
  hasFreshVerification,
  recoveryMail,
  startReset,
  verifyCode,
} from '../accounts/passwordReset.ts';
import { findUserByEmail } from '../accounts/users.ts';
import { httpError } from '../errors.ts';
import { createMailer } from '../mail/mailer.ts';
import { createLimiter, minutesText, rateLimitWindows } from '../rateLimit.ts';
import { errorAnswers, messageOnly } from '../responses/common.ts';
import { parseBody } from '../validation.ts';

const forgetBody = z.object({ email: emailAddress });
const verifyBody = z.object({
  email: emailAddress,
  otp: z
    .string({ error: 'must be the 6-digit code from the e-mail' })
    .trim()
    .regex(/^\d{1,6}$/, 'must be the 6-digit code from the e-mail'),
});
const resetBody = z.object({ email: emailAddress, password: newPassword });

// One answer for every address, so that asking does not tell who has an account.
const codeSent = 'If an account uses this email address, a code has been sent to it';
const badCode = 'This code is not valid. Check the code or ask for a new one';
const notVerified = 'Please verify the code from the e-mail first';

export const accountsPasswordRecoveryRoutes: FastifyPluginAsyncZod = async (app) => {
  const mailer = createMailer(app.settings, app.outbox);
  app.addHook('onClose', async () => mailer.close());
  const requestsPerAddress = createLimiter(app, {
    max: app.settings.rateLimits.forgotPasswordPerAddress,
    windowMs: rateLimitWindows.forgotPassword,
    sentence: (minutes) =>
      `Too many codes were asked for this address, please try again in ${minutesText(minutes)}`,
  });

  const answers = { 200: messageOnly, ...errorAnswers };

  app.post(
    '/auth/forget-password',
    { schema: { body: forgetBody, response: answers } },
    async (request, reply) => {
      const { email } = parseBody(request, forgetBody);
      await requestsPerAddress.consume(request, reply, email);
      const user = await findUserByEmail(app.db, email);
      if (user) {
        const code = await startReset(app.db, user.id);
        // Not awaited: a slow mail server would otherwise show which addresses exist.
        mailer.send({ to: user.email, ...recoveryMail(code) }).catch((error: unknown) => {
          request.log.error({ err: error }, 'the password reset mail could not be sent');
        });
      }
      return { message: codeSent };
    },
  );

  app.post(
    '/auth/otp-verify',
    { schema: { body: verifyBody, response: answers } },
    async (request) => {
      const { email, otp } = parseBody(request, verifyBody);
      const user = await findUserByEmail(app.db, email);
      if (!user || !(await verifyCode(app.db, user.id, otp))) throw httpError(400, badCode);
      return { message: 'Code verified, please choose a new password' };
    },
  );

  app.post(
    '/auth/udate-password',
    { schema: { body: resetBody, response: answers } },
    async (request) => {
      const { email, password } = parseBody(request, resetBody);
      const user = await findUserByEmail(app.db, email);
      if (!user || !(await hasFreshVerification(app.db, user.id)))
        throw httpError(403, notVerified);
      const done = await completeReset(app.db, user.id, await hashPassword(password));
      if (!done) throw httpError(403, notVerified);
      return { message: 'Your password has been changed, please sign in' };
    },
  );
};
