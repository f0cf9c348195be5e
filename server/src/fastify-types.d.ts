import type { AuthUser } from './auth/tokens.ts';
import type { Db, DialectName } from './db/database.ts';
import type { Settings } from './settings.ts';
import type { requireUser } from './auth/requireUser.ts';

declare module 'fastify' {
  interface FastifyInstance {
    settings: Settings;
    db: Db;
    dialect: DialectName;
    requireUser: typeof requireUser;
  }
  interface FastifyRequest {
    /** Set by requireUser; null on routes that do not use it. */
    user: AuthUser | null;
  }
}
