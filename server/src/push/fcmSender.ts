import fs from 'node:fs/promises';
import type { Messaging } from 'firebase-admin/messaging';
import type { PushDevice, PushMessage, PushSender } from './sender.ts';

// The Android notification channel that the app creates and shows pushes on.
const androidChannelId = 'high_importance_channel';

/** FCM HTTP v1 through firebase-admin, for Android registration tokens. */
export class FcmPushSender implements PushSender {
  private readonly messaging: Messaging;
  private readonly close: () => Promise<void>;

  private constructor(messaging: Messaging, close: () => Promise<void>) {
    this.messaging = messaging;
    this.close = close;
  }

  /** Loads firebase-admin only now, so that an unconfigured server never imports it. */
  static async create(serviceAccountFile: string): Promise<FcmPushSender> {
    const serviceAccount = JSON.parse(await fs.readFile(serviceAccountFile, 'utf8')) as object;
    const { cert, deleteApp, initializeApp } = await import('firebase-admin/app');
    const { getMessaging } = await import('firebase-admin/messaging');
    // A named app, so that several servers in one process (tests) do not collide.
    const app = initializeApp(
      { credential: cert(serviceAccount) },
      `mykivo-push-${process.pid}-${Date.now()}`,
    );
    return new FcmPushSender(getMessaging(app), () => deleteApp(app));
  }

  async send(device: PushDevice, message: PushMessage): Promise<void> {
    await this.messaging.send({
      token: device.token,
      notification: { title: message.title, body: message.body },
      data: message.data,
      android: { priority: 'high', notification: { channelId: androidChannelId } },
    });
  }

  async shutdown(): Promise<void> {
    await this.close();
  }
}
