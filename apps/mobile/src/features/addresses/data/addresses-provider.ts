/*
 * Defines the address list's query for reading it and for invalidating it by key.
 */
import { queryOptions } from '@tanstack/react-query';

import { type AuthState } from '#/features/auth/data/auth-state';
import { userQueryKey } from '#/features/auth/data/user-query';

import { type AddressRepository } from './address-repository';
import { type UserAddress } from './user-address';

export interface AddressesDeps {
  addressRepository: Pick<AddressRepository, 'list'>;
  auth: { readonly state: AuthState };
}

/** The buyer's addresses, in server order; a guest has none and asks nothing. */
export function addressesProvider(c: AddressesDeps, session: AuthState = c.auth.state) {
  // Key and fetch use the same `session`, so a guest's empty list is cached under the key made
  // from the guest's own session.
  return queryOptions({
    queryKey: userQueryKey(session, 'addresses'),
    queryFn: (): Promise<UserAddress[]> => (session.isAuthenticated ? c.addressRepository.list() : Promise.resolve([])),
  });
}
