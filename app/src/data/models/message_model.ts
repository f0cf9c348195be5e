import { serverMessage } from '@/core/network/response_body';

/** A success body whose one use is its "message", a sentence for the user. */
export class MessageModel {
  constructor(readonly message: string) {}

  /** Any body will do: without a "message" the sentence is empty and no toast shows. */
  static fromJson(body: unknown): MessageModel {
    return new MessageModel(serverMessage(body));
  }
}
