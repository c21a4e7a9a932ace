import { J } from '#/core/models/json';
import { type ApiClient } from '#/core/network/api-client';
import { apiPath } from '#/core/network/api-path';

import { UserAddress } from './user-address';

/** The optional parts of a new address. */
export interface AddressDetails {
  title?: string | null;
  cityId?: number | null;
  entrance?: string | null;
  floor?: string | null;
  apartment?: string | null;
  comment?: string | null;
  isDefault?: boolean;
}

const trimmed = (text: string | null | undefined): string => text?.trim() ?? '';

/** The JSON body of an address, members in the server's order; "city_id" only when there is a city. */
export function addressBody(address: string, details: AddressDetails = {}): Record<string, unknown> {
  const body: Record<string, unknown> = {
    address: address.trim(),
    title: trimmed(details.title),
    is_default: details.isDefault ?? false,
  };
  if (details.cityId != null) body.city_id = details.cityId;
  body.entrance = trimmed(details.entrance);
  body.floor = trimmed(details.floor);
  body.apartment = trimmed(details.apartment);
  body.comment = trimmed(details.comment);
  return body;
}

/** The buyer's delivery addresses. Every call fails only with `ApiException`. */
export class AddressRepository {
  constructor(private readonly api: Pick<ApiClient, 'get' | 'post' | 'patch' | 'delete'>) {}

  /** All addresses, in server order. */
  async list(): Promise<UserAddress[]> {
    return J.dataList(await this.api.get('/me/addresses')).map((v) => UserAddress.fromJson(J.map(v)));
  }

  /** Stores a new address and returns it as the server keeps it. */
  async create(address: string, details: AddressDetails = {}): Promise<UserAddress> {
    return UserAddress.fromJson(J.data(await this.api.post('/me/addresses', addressBody(address, details))));
  }

  /** Stores every field of the address; the server keeps its id. */
  async update(address: UserAddress): Promise<UserAddress> {
    const body = addressBody(address.address, {
      title: address.title,
      cityId: address.cityId,
      entrance: address.entrance,
      floor: address.floor,
      apartment: address.apartment,
      comment: address.comment,
      isDefault: address.isDefault,
    });
    return UserAddress.fromJson(J.data(await this.api.patch(apiPath`/me/addresses/${address.id}`, body)));
  }

  async delete(id: number): Promise<void> {
    await this.api.delete(apiPath`/me/addresses/${id}`);
  }

  /** All addresses after the change. */
  async setDefault(id: number): Promise<UserAddress[]> {
    return J.dataList(await this.api.post(apiPath`/me/addresses/${id}/default`)).map((v) =>
      UserAddress.fromJson(J.map(v)),
    );
  }
}
