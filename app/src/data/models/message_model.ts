import { z } from 'zod/mini';

// A missing or non-text "message" reads as the empty text, which shows no toast.
const messageAnswer = z.object({ message: z.catch(z.string(), '') });

/** The success body of the password-recovery calls: one "message" for the user. */
export class MessageModel {
  constructor(readonly message: string) {}

  /** Undefined when the body is not an object. */
  static fromJson(body: unknown): MessageModel | undefined {
    const parsed = messageAnswer.safeParse(body);
    return parsed.success ? new MessageModel(parsed.data.message) : undefined;
  }

  toJson(): Record<string, unknown> {
    return { message: this.message };
  }
}
