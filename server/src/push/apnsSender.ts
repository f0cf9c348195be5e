import fs from 'node:fs/promises';
import type { ApnsClient, Notification } from 'apns2';
import type { ApnsSettings } from '../settings.ts';
import { PushFailure } from './sender.ts';
import type { PushDevice, PushMessage, PushSender } from './sender.ts';

type NotificationClass = typeof Notification;
/** The part of apns2's client used here; tests hand in a stand-in. */
export type ApnsConnection = Pick<ApnsClient, 'send' | 'destroy'>;

/** APNs over HTTP/2 with a token-signing key (apns2), for iOS device tokens. */
export class ApnsPushSender implements PushSender {
  private readonly client: ApnsConnection;
  private readonly Notification: NotificationClass;

  constructor(client: ApnsConnection, notificationClass: NotificationClass) {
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

  // apns2 takes no abort signal: the queue stops waiting when the send takes too long.
  async send(device: PushDevice, message: PushMessage, _signal?: AbortSignal): Promise<void> {
    try {
      await this.client.send(
        new this.Notification(device.token, {
          alert: { title: message.title, body: message.body },
          sound: 'default',
          // A message sent again after a lost answer replaces the first on the phone.
          collapseId: message.id,
          // Custom keys travel beside "aps"; the app reads "type" from there.
          data: message.data,
        }),
      );
    } catch (error) {
      throw apnsFailure(error);
    }
  }

  /** Drops sends the queue gave up waiting for, rather than waiting for them too. */
  async shutdown(): Promise<void> {
    await this.client.destroy();
  }
}

/** What a failed APNs send means; apns2 rejects with an ApnsError for every answer but 200. */
export function apnsFailure(error: unknown): PushFailure {
  const { statusCode, reason } = (error ?? {}) as { statusCode?: unknown; reason?: unknown };
  if (typeof statusCode !== 'number') return new PushFailure('temporary', 'unreachable');
  const code = typeof reason === 'string' && reason ? reason : `http ${statusCode}`;
  if (statusCode === 410 || code === 'BadDeviceToken') return new PushFailure('unregistered', code);
  // An expired signing token is made again by apns2 on the next send.
  if (statusCode === 429 || statusCode >= 500 || code === 'ExpiredProviderToken') {
    return new PushFailure('temporary', code);
  }
  return new PushFailure('refused', code);
}
