import type { FastifyInstance } from 'fastify';

/**
 * What feature modules need of the running server: the database, the push
 * worker (woken when a push is queued), the log and the settings. The Fastify
 * instance (app or request.server) is one; tests may hand in a smaller object.
 */
export type AppContext = Pick<FastifyInstance, 'db' | 'pushWorker' | 'log' | 'settings'>;
