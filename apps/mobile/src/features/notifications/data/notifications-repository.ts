import { J } from '#/core/models/json';
import { type ApiClient } from '#/core/network/api-client';

import { AppNotification } from './app-notification';

export interface NotificationsPage {
  /** Newest first, as the server sends them. */
  readonly notifications: AppNotification[];
  readonly unread: number;
}

/** The buyer's notification feed on the server. Calls fail with `ApiException`. */
export class NotificationsRepository {
  constructor(private readonly api: ApiClient) {}

  /** The whole feed in one request, with the server's count of unread ones. */
  async list(): Promise<NotificationsPage> {
    const json = J.map(await this.api.get('/me/notifications'));
    return {
      notifications: J.dataList(json).map((v) => AppNotification.fromJson(J.map(v))),
      unread: J.int(J.map(json.meta).unread),
    };
  }

  /** Marks the given notifications read; no ids marks them all. */
  async markAllRead(ids: readonly number[] = []): Promise<void> {
    await this.api.post('/me/notifications/read', { ids: [...ids] });
  }
}
