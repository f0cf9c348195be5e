import { PushCore } from '@/core/service/notification/push_core';
import { incrementNotificationCounter } from '@/core/utils/helper';

/**
 * Runs for a push message that arrives while the app is in the background or not running, in
 * a context where nothing of start-up exists. It only counts the message.
 */
export async function firebaseMessagingBackgroundHandler(message: unknown): Promise<void> {
  void message;
  await PushCore.initializeCore();
  incrementNotificationCounter();
}
