import { J, type JsonMap } from '#/core/models/json';

/** One message of a thread; a negative id marks the local copy of one being sent. */
export class ChatMessage {
  constructor(
    readonly id: number,
    readonly chatId: number | null,
    readonly text: string,
    /** Written by the user rather than the shop or support. */
    readonly isMine: boolean,
    readonly createdAt: Date | null,
    /** Sent but not answered yet. */
    readonly pending = false,
  ) {}

  static fromJson(json: JsonMap): ChatMessage {
    return new ChatMessage(
      J.int(json.id),
      J.intOrNull(json.chat_id),
      J.str(json.text) ?? '',
      J.str(json.sender_type) === 'user',
      J.date(json.created_at),
    );
  }

  /** The copy shown while the server has not answered; its id is below every server id. */
  static local(chatId: number, text: string, now: Date): ChatMessage {
    return new ChatMessage(-now.getTime(), chatId, text, true, now, true);
  }
}
