/*
 * Turns calls on important dates into requests under /me/occasions and the replies into Occasion
 * objects. Saved fields pass through occasionBody, which trims the title.
 */
import { J } from '#/core/models/json';
import { type ApiClient } from '#/core/network/api-client';
import { apiPath } from '#/core/network/api-path';

import { Occasion, occasionBody, type OccasionFields } from './occasion';

/** The buyer's important dates. Every call fails only with `ApiException`. */
export class OccasionRepository {
  constructor(private readonly api: Pick<ApiClient, 'get' | 'post' | 'patch' | 'delete'>) {}

  /** The soonest first. */
  async list(): Promise<Occasion[]> {
    // Keeps the order of the reply; nothing is sorted here.
    return J.dataList(await this.api.get('/me/occasions')).map((v) => Occasion.fromJson(v));
  }

  async create(fields: OccasionFields): Promise<Occasion> {
    return Occasion.fromJson(J.data(await this.api.post('/me/occasions', occasionBody(fields))));
  }

  /**
   * Sends the full set of fields, changed or not, and returns the date as the server answered it.
   */
  async update(id: number, fields: OccasionFields): Promise<Occasion> {
    return Occasion.fromJson(J.data(await this.api.patch(apiPath`/me/occasions/${id}`, occasionBody(fields))));
  }

  async delete(id: number): Promise<void> {
    await this.api.delete(apiPath`/me/occasions/${id}`);
  }
}
