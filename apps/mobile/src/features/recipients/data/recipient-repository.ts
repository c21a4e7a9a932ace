/*
 * Turns calls on the `/me/recipients` endpoints into `Recipient` objects, with request bodies
 * built by `recipientBody`; it caches nothing, so reloading lists after a write is up to the
 * caller.
 */
import { J } from '#/core/models/json';
import { type ApiClient } from '#/core/network/api-client';
import { apiPath } from '#/core/network/api-path';

import { Recipient, recipientBody, type RecipientFields } from './recipient';

/** The buyer's saved recipients. Every call fails only with `ApiException`. */
export class RecipientRepository {
  constructor(private readonly api: Pick<ApiClient, 'get' | 'post' | 'patch' | 'delete'>) {}

  /** The one an order last went to first. */
  async list(): Promise<Recipient[]> {
    // The order is the server's; nothing is sorted here.
    return J.dataList(await this.api.get('/me/recipients')).map((v) => Recipient.fromJson(v));
  }

  async create(fields: RecipientFields): Promise<Recipient> {
    return Recipient.fromJson(J.data(await this.api.post('/me/recipients', recipientBody(fields))));
  }

  async update(id: number, fields: RecipientFields): Promise<Recipient> {
    // The body carries all four fields, changed or not; a blank note goes out as null.
    return Recipient.fromJson(J.data(await this.api.patch(apiPath`/me/recipients/${id}`, recipientBody(fields))));
  }

  async delete(id: number): Promise<void> {
    await this.api.delete(apiPath`/me/recipients/${id}`);
  }
}
