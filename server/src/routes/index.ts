import type { FastifyPluginAsync } from 'fastify';
import { accountsRoutes } from './accounts.ts';
import { accountsPasswordRecoveryRoutes } from './accountsPasswordRecovery.ts';
import { accountDataRoutes } from './accountsData.ts';
import { accountsProfileRoutes } from './accountsProfile.ts';
import { activityRoutes } from './activities.ts';
import { communityRoutes } from './community.ts';
import { devOutboxRoutes } from './devOutbox.ts';
import { healthRoutes } from './health.ts';
import { kivoRoutes } from './kivos.ts';
import { linkRoutes } from './links.ts';
import { moodRoutes } from './moods.ts';
import { noteKeyRoutes } from './noteKeys.ts';
import { notificationRoutes } from './notifications.ts';
import { outwardSignRoutes } from './outwardSigns.ts';

// Every route group, registered under "/api". A new group is a file in this
// folder exporting a plugin, plus one line here.
export const apiRoutes: FastifyPluginAsync[] = [
  healthRoutes,
  communityRoutes,
  kivoRoutes,
  outwardSignRoutes,
  activityRoutes,
  moodRoutes,
  noteKeyRoutes,
  notificationRoutes,
  accountsRoutes,
  accountsProfileRoutes,
  accountDataRoutes,
  accountsPasswordRecoveryRoutes,
  linkRoutes,
  devOutboxRoutes,
];
