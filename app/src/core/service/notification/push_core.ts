import { platform } from '@/core/platform/platform';
import type { PushMessage } from '@/core/platform/push_notifications';

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/**
 * The push platform's core: brought up at start-up and again inside the background context,
 * and the registration of the handler for messages that arrive while the app is not in the
 * foreground (a background task of the notification library).
 */
export const PushCore = {
  // The notification library needs no separate core to be brought up.
  async initializeCore(): Promise<void> {},
  registerBackgroundHandler(handler: BackgroundMessageHandler): void {
    platform().push.registerBackgroundHandler(handler);
  },
};
