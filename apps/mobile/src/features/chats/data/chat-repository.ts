import { J } from '#/core/models/json';
import { type ApiClient } from '#/core/network/api-client';
import { apiPath } from '#/core/network/api-path';

import { ChatMessage } from './chat-message';
import { ChatThread } from './chat-thread';

/** The server only ever sends the newest ones; older messages are not offered. */
export const MESSAGES_LIMIT = 50;

/** The user's threads and their messages on the server. Calls fail with `ApiException`. */
export class ChatRepository {
  constructor(private readonly api: ApiClient) {}

  async threads(): Promise<ChatThread[]> {
    return J.dataList(await this.api.get('/me/chats')).map((v) => ChatThread.fromJson(J.map(v)));
  }

  /** The thread with the shop (for the order), or the support thread when neither is given; an existing one comes back. */
  async start(target: { orderId?: number | null; shopId?: number | null } = {}): Promise<ChatThread> {
    const body: Record<string, number> = {};
    if (target.shopId != null) body.shop_id = target.shopId;
    if (target.orderId != null) body.order_id = target.orderId;
    return ChatThread.fromJson(J.data(await this.api.post('/me/chats', body)));
  }

  /** Oldest first (the server lists newest first); reading them marks them read. */
  async messages(threadId: number): Promise<ChatMessage[]> {
    const json = await this.api.get(apiPath`/me/chats/${threadId}/messages`, { limit: MESSAGES_LIMIT });
    return J.dataList(json)
      .map((v) => ChatMessage.fromJson(J.map(v)))
      .reverse();
  }

  /** The stored message. */
  async send(threadId: number, text: string): Promise<ChatMessage> {
    return ChatMessage.fromJson(J.data(await this.api.post(apiPath`/me/chats/${threadId}/messages`, { text })));
  }
}
