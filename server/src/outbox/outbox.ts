export interface OutboxMessage {
  kind: 'mail' | 'push';
  to: string;
  subject: string;
  text: string;
  data?: Record<string, string>;
  createdAt: string;
}

const capacity = 200;

/**
 * Mail and push messages that no real transport took, kept in memory so that a
 * developer or a browser test can read them; the oldest go first when full.
 */
export class Outbox {
  private readonly messages: OutboxMessage[] = [];

  add(message: Omit<OutboxMessage, 'createdAt'>): void {
    this.messages.push({ ...message, createdAt: new Date().toISOString() });
    if (this.messages.length > capacity) this.messages.splice(0, this.messages.length - capacity);
  }

  /** Newest last. */
  list(): OutboxMessage[] {
    return [...this.messages];
  }
}
