/*
 * Turns app addresses into short links and back again. On creation the sent address is reduced to
 * a target (a kivo or a post), the caller's right to link to it is checked, and a fresh address
 * built from the target is stored under a code. Looking up a code gives that address, as JSON on
 * one route and as a page or redirect for browsers on another. Only creating a link needs a
 * signed-in user.
 */
import type { FastifyReply } from 'fastify';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { currentUser, signedInSecurity } from '../auth/requireUser.ts';
import { appleAppSiteAssociation, assetLinks } from '../links/appSiteFiles.ts';
import { deepLinkOf, linkCodePattern, shortLinkOf, targetOf } from '../links/deepLinks.ts';
import {
  landingPage,
  linkNotFoundPage,
  platformOf,
  webAddressOf,
  webFontFaces,
} from '../links/landingPage.ts';
import type { LandingPage } from '../links/landingPage.ts';
import { createShortLink, findDeepLink, mayLinkTo } from '../links/shortLinks.ts';
import { httpError, notFoundBody } from '../errors.ts';
import { createLimiter, minutesText, rateLimitWindows } from '../rateLimit.ts';
import { errorAnswers, tooManyTries } from '../responses/common.ts';
import { shortLinkAnswer, shortLinkCreatedAnswer } from '../responses/links.ts';
import { operation } from './operation.ts';

const createBody = z.object({
  link: z
    .string()
    .max(2048, 'must be at most 2048 characters long')
    .describe('An address of the app carrying a "groupid" (a kivo) or "postid" (a post) number.')
    .transform((v, ctx) => {
      // The length was checked on the untrimmed text, so spaces around the address count towards
      // the 2048 characters.
      const target = targetOf(v.trim());
      if (!target) {
        ctx.addIssue({
          code: 'custom',
          message: 'must be an address carrying a "groupid" or "postid" number',
        });
        // NEVER is only there for the types; the issue added above is what makes the check fail.
        return z.NEVER;
      }
      // From here on "link" is the target and no longer the text that was sent, which is why the
      // handler renames it when reading the body.
      return target;
    }),
  // The app sends the title of what the link opens; it is not kept.
  title: z.string().optional().describe('What the link opens, for the sender (not kept).'),
});

/**
 * For the JSON route: a malformed code is refused by the schema, before any lookup.
 */
const codeParams = z.object({
  code: z.string().regex(linkCodePattern, 'is not a link code'),
});
/**
 * Accepts any text, because the page route tests the pattern itself.
 */
const codeText = z.object({ code: z.string() });

/** The short-link service of the app, under "/api". */
export const linkRoutes: FastifyPluginAsyncZod = async (app) => {
  const { publicUrl } = app.settings;
  // Gives creating and resolving the same three fields. The short link is worked out from the code
  // each time, while the deep link is passed in as it was stored.
  const linkJson = (code: string, deepLink: string) => ({
    code,
    shortLink: shortLinkOf(publicUrl, code),
    link: deepLink,
  });
  const linksPerUser = createLimiter(app.db, {
    name: 'links-user',
    max: app.settings.rateLimits.linksPerUser,
    windowMs: rateLimitWindows.links,
    sentence: (minutes) =>
      `Too many links were created, please try again in ${minutesText(minutes)}`,
  });

  // The sign-in check sits on this route instead of on the whole plugin, as the lookup below is
  // open to callers without a session. As a preValidation hook it runs before the body is checked
  // against its schema.
  app.post(
    '/links',
    {
      preValidation: app.requireUser,
      schema: {
        ...operation('Links', 'createLink', 'Make a short link to a kivo invitation or a post'),
        security: signedInSecurity,
        body: createBody,
        response: { 201: shortLinkCreatedAnswer, ...tooManyTries, ...errorAnswers },
      },
    },
    async (request, reply) => {
      const me = currentUser(request);
      const { link: target } = request.body;
      // Counted before the check below, so tries at ids that are then refused use up the limit
      // too.
      await linksPerUser.consume(String(me.id), reply);
      // Someone else's kivo is answered like a missing one, so ids reveal nothing.
      if (!(await mayLinkTo(app.db, target, me.id))) {
        throw httpError(404, target.key === 'groupid' ? 'Kivo not found' : 'Post not found');
      }
      // The stored address is built from publicUrl and the target, not copied from the text the
      // caller sent.
      const deepLink = deepLinkOf(publicUrl, target);
      const code = await createShortLink(app.db, deepLink, me.id);
      return reply.status(201).send({ message: 'Link created', data: linkJson(code, deepLink) });
    },
  );

  app.get(
    '/links/:code',
    {
      schema: {
        ...operation('Links', 'resolveLink', 'The address a short link stands for'),
        params: codeParams,
        response: { 200: shortLinkAnswer, ...errorAnswers },
      },
    },
    async (request) => {
      const { code } = request.params;
      const deepLink = await findDeepLink(app.db, code);
      if (!deepLink) throw httpError(404, 'Link not found');
      return { data: linkJson(code, deepLink) };
    },
  );
};

/**
 * Sends the landing page and the page for a missing link alike. The content security policy comes
 * with the page, so it has to be set from the same object as the HTML. Nothing may be cached,
 * because one address answers differently depending on the device that asks.
 */
function sendPage(reply: FastifyReply, status: number, page: LandingPage) {
  return reply
    .status(status)
    .header('content-security-policy', page.contentSecurityPolicy)
    .header('cache-control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(page.html);
}

/** The short links themselves and the app-site association files, outside "/api". */
export const linkPageRoutes: FastifyPluginAsyncZod = async (app) => {
  const { links, webDir } = app.settings;

  // A code that is not one gets the page for a missing link, not a JSON refusal.
  app.get('/l/:code', { schema: { params: codeText } }, async (request, reply) => {
    // Fetched before the lookup, since the found and the missing page both need it.
    const fontFaces = webFontFaces(webDir);
    const { code } = request.params;
    // The pattern is tested first, so text that cannot be a code costs no query.
    const deepLink = linkCodePattern.test(code) ? await findDeepLink(app.db, code) : undefined;
    // The stored address is read back into a target. If that fails, the visitor gets the same 404
    // page as for an unknown code.
    const target = deepLink ? targetOf(deepLink) : undefined;
    if (!target) return sendPage(reply, 404, linkNotFoundPage(fontFaces));
    const platform = platformOf(request.headers['user-agent']);
    // A desktop browser goes on to the web address without a landing page. The redirect is a
    // temporary one: browsers may remember a permanent one, and this address does not lead every
    // device to the same place.
    if (platform === 'desktop') return reply.redirect(webAddressOf(target), 302);
    return sendPage(reply, 200, landingPage(target, platform, links, fontFaces));
  });

  // Makes a handler for one fixed body. The body is worked out once, at registration, and
  // undefined means there is no such file to offer, which is answered with 404.
  const appSiteFile = (body: unknown) => async (_request: unknown, reply: FastifyReply) => {
    if (body === undefined) return reply.status(404).send(notFoundBody());
    // The type is stated because one of the two paths has no file extension to tell it by.
    return reply.type('application/json').send(body);
  };
  app.get('/.well-known/apple-app-site-association', appSiteFile(appleAppSiteAssociation(links)));
  app.get('/.well-known/assetlinks.json', appSiteFile(assetLinks(links)));
};
