import { isRecord, textOf } from './json_fields';

/** The success body of the password-recovery calls: one "message" for the user. */
export class MessageModel {
  constructor(readonly message: string) {}

  /** A missing or non-text "message" reads as the empty text, which shows no toast. */
  static fromJson(body: unknown): MessageModel {
    return new MessageModel(isRecord(body) ? (textOf(body.message) ?? '') : '');
  }

  toJson(): Record<string, unknown> {
    return { message: this.message };
  }
}
