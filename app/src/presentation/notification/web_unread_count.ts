import { valueOf } from '@/core/network/answer';
import { NetworkInfo } from '@/core/network/network_info';
import { LocalStorage } from '@/core/utils/local_storage';
import { NotificationRepo } from '@/data/apiClient/notifications/notification_repo';

/**
 * The server's unread notifications that arrived after the newest one the list has shown: what
 * a push would have counted on a phone. Undefined offline, signed out or on a failed answer,
 * which tell the user nothing (a count is asked for in the background).
 */
export async function unreadSinceSeen(): Promise<number | undefined> {
  if (LocalStorage.storedToken() === '' || !(await new NetworkInfo().isConnected)) {
    return undefined;
  }
  const latest = valueOf(await NotificationRepo.getLatestNotifications());
  if (latest === undefined) return undefined;
  const seen = LocalStorage.lastSeenNotificationId;
  return latest.filter((entry) => entry.isUnread && entry.id > seen).length;
}

let asking: Promise<number | undefined> | undefined;

/** The web build counts from the server; a focus and a visibility change together ask once. */
export function webUnreadCount(): Promise<number | undefined> {
  asking ??= unreadSinceSeen().finally(() => (asking = undefined));
  return asking;
}
