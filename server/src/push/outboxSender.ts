import type { Outbox } from '../outbox/outbox.ts';
import type { PushDevice, PushMessage, PushSender } from './sender.ts';

/**
 * Keeps push messages in the dev outbox instead of delivering them. The
 * recipient is named by user id: push tokens are credentials of a kind and are
 * never shown.
 */
export class OutboxPushSender implements PushSender {
  private readonly outbox: Outbox;

  constructor(outbox: Outbox) {
    this.outbox = outbox;
  }

  async send(device: PushDevice, message: PushMessage): Promise<void> {
    this.outbox.add({
      kind: 'push',
      to: `user:${device.userId}`,
      subject: message.title,
      text: message.body,
      data: { ...message.data, deviceType: device.type ?? 'android' },
    });
  }
}
