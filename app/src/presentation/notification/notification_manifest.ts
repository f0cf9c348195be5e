import { Platform } from 'react-native';

import { RouteNames } from '@/core/navigation/route_names';
import type { FeatureManifest } from '@/presentation/commonWidgets/feature_manifest';

import { NotificationController } from './notification_controller';
import { webUnreadCount } from './web_unread_count';

/** The notification list; on the web, where no push counts them, the unread count's source. */
export const notificationManifest: FeatureManifest = {
  routes: [
    {
      name: RouteNames.notificationScreen,
      load: async () => (await import('./notification_screen')).NotificationScreen,
    },
  ],
  controllers: [{ type: NotificationController, create: () => new NotificationController() }],
  unreadSource: Platform.OS === 'web' ? webUnreadCount : undefined,
};
