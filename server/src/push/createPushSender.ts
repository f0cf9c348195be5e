/*
 * Chooses a transport for each platform once, while the sender is built, so that a send only has
 * to look at the device's type.
 */
import type { Outbox } from '../outbox/outbox.ts';
import type { PushSettings } from '../settings.ts';
import { ApnsPushSender } from './apnsSender.ts';
import { FcmPushSender } from './fcmSender.ts';
import { OutboxPushSender } from './outboxSender.ts';
import type { PushDevice, PushMessage, PushSender } from './sender.ts';

/**
 * `shutdown` is optional: of the three transports only the APNs one has it.
 */
type Transport = PushSender & { shutdown?: () => Promise<void> };

/**
 * Sends iOS tokens through APNs and every other token through FCM, each only
 * when its credentials are configured; whatever has no transport goes to the
 * dev outbox.
 */
export class PlatformPushSender implements PushSender {
  private readonly ios: Transport;
  private readonly android: Transport;

  constructor(ios: Transport, android: Transport) {
    this.ios = ios;
    this.android = android;
  }

  send(device: PushDevice, message: PushMessage, signal: AbortSignal): Promise<void> {
    // Only the exact text "ios" matches, so a null type goes to `android`.
    return (device.type === 'ios' ? this.ios : this.android).send(device, message, signal);
  }

  async shutdown(): Promise<void> {
    // With neither platform configured both fields hold the same outbox sender, which is then
    // listed once.
    const transports = this.ios === this.android ? [this.ios] : [this.ios, this.android];
    await Promise.all(transports.map((t) => t.shutdown?.()));
  }
}

export async function createPushSender(
  settings: PushSettings,
  outbox: Outbox,
): Promise<PlatformPushSender> {
  const fallback = new OutboxPushSender(outbox);
  // A credentials file that cannot be read rejects the whole call instead of falling back to the
  // outbox.
  const android = settings.fcmServiceAccountFile
    ? await FcmPushSender.create(settings.fcmServiceAccountFile)
    : fallback;
  const ios = settings.apns ? await ApnsPushSender.create(settings.apns) : fallback;
  return new PlatformPushSender(ios, android);
}
