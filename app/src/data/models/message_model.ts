import * as v from '@/core/validation/schema';

// A missing or non-text "message" reads as the empty text, which shows no toast.
const messageAnswer = v.object({ message: v.fallback(v.string(), '') });

/** The success body of the password-recovery calls: one "message" for the user. */
export class MessageModel {
  constructor(readonly message: string) {}

  /** Undefined when the body is not an object. */
  static fromJson(body: unknown): MessageModel | undefined {
    const parsed = v.safeParse(messageAnswer, body);
    return parsed.success ? new MessageModel(parsed.output.message) : undefined;
  }

  toJson(): Record<string, unknown> {
    return { message: this.message };
  }
}
