import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { httpError } from '../errors.ts';
import { nowIso } from '../time.ts';
import { useToken } from './tokens.ts';

export const tokenHeader = 'x-access-token';

/**
 * The session check of routes that need a signed-in user: `{ preValidation: app.requireUser }`.
 * It runs before the input is validated, so a signed-out caller gets 401 before any 400.
 * Sets request.user, or answers 401.
 */
export async function requireUser(
  this: unknown,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<void> {
  const header = request.headers[tokenHeader];
  const token = typeof header === 'string' ? header.trim() : '';
  if (!token) throw httpError(401, 'Please sign in to continue');
  const user = await useToken(
    request.server.db,
    token,
    nowIso(),
    request.server.settings.sessionMaxAgeMs,
  );
  // Answers about the user's own data are never kept by a browser or a proxy.
  void reply.header('cache-control', 'no-store');
  if (!user) throw httpError(401, 'Your session has expired, please sign in again');
  request.user = user;
}

/** The signed-in user of a route guarded by requireUser. */
export function currentUser(request: FastifyRequest) {
  if (!request.user) throw new Error('currentUser used on a route without requireUser');
  return request.user;
}

/** How the OpenAPI document marks a route that needs the session token. */
export const signedInSecurity = [{ accessToken: [] }];

/**
 * For a route group whose routes are all for signed-in users: every route
 * checks the session first and is marked so in the OpenAPI document.
 */
export function signedInOnly(app: FastifyInstance): void {
  app.addHook('preValidation', app.requireUser);
  app.addHook('onRoute', (route) => {
    route.schema = { ...route.schema, security: signedInSecurity };
  });
}
