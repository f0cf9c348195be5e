import type { FastifyPluginAsync } from 'fastify';
import { healthRoutes } from './health.ts';

// Every route group, registered under "/api". A new group is a file in this
// folder exporting a plugin, plus one line here.
export const apiRoutes: FastifyPluginAsync[] = [healthRoutes];
