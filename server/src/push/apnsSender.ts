import fs from 'node:fs/promises';
import type { ApnsClient, Notification } from 'apns2';
import type { ApnsSettings } from '../settings.ts';
import type { PushDevice, PushMessage, PushSender } from './sender.ts';

type NotificationClass = typeof Notification;

/** APNs over HTTP/2 with a token-signing key (apns2), for iOS device tokens. */
export class ApnsPushSender implements PushSender {
  private readonly client: ApnsClient;
  private readonly Notification: NotificationClass;

  private constructor(client: ApnsClient, notificationClass: NotificationClass) {
    this.client = client;
    this.Notification = notificationClass;
  }

  /** Loads apns2 only now, so that an unconfigured server never imports it. */
  static async create(settings: ApnsSettings): Promise<ApnsPushSender> {
    const signingKey = await fs.readFile(settings.keyFile, 'utf8');
    const apns = await import('apns2');
    const client = new apns.ApnsClient({
      team: settings.teamId,
      keyId: settings.keyId,
      signingKey,
      defaultTopic: settings.bundleId,
      host: settings.production ? apns.Host.production : apns.Host.development,
      keepAlive: false,
    });
    return new ApnsPushSender(client, apns.Notification);
  }

  async send(device: PushDevice, message: PushMessage): Promise<void> {
    await this.client.send(
      new this.Notification(device.token, {
        alert: { title: message.title, body: message.body },
        sound: 'default',
        // Custom keys travel beside "aps"; the app reads "type" from there.
        data: message.data,
      }),
    );
  }

  async shutdown(): Promise<void> {
    await this.client.close();
  }
}
