/*
 * Runs the address writes and, after a successful one, marks the cached address list as stale.
 * Each exported function starts its repository call and hands the promise to `changing`, which
 * passes the result on to the caller.
 */
import { type QueryClient } from '@tanstack/react-query';

import { type AddressDetails, type AddressRepository } from './address-repository';
import { addressesProvider, type AddressesDeps } from './addresses-provider';
import { type UserAddress } from './user-address';

export interface AddressWriteDeps extends AddressesDeps {
  addressRepository: Pick<AddressRepository, 'list' | 'create' | 'update' | 'delete' | 'setDefault'>;
  queryClient: QueryClient;
}

/** Every change of the buyer's addresses reloads the list wherever it shows (the checkout's sheet too). */
function addressesChanged(c: AddressWriteDeps): void {
  // Not awaited: the write's caller gets its result without waiting for the list to reload.
  void c.queryClient.invalidateQueries({ queryKey: addressesProvider(c).queryKey });
}

/**
 * A failed write throws at the `await`, so the list is not reloaded and the caller receives the
 * error.
 */
async function changing<T>(c: AddressWriteDeps, write: Promise<T>): Promise<T> {
  const result = await write;
  addressesChanged(c);
  return result;
}

export const createAddress = (
  c: AddressWriteDeps,
  address: string,
  details: AddressDetails = {},
): Promise<UserAddress> => changing(c, c.addressRepository.create(address, details));

export const updateAddress = (c: AddressWriteDeps, address: UserAddress): Promise<UserAddress> =>
  changing(c, c.addressRepository.update(address));

export const deleteAddress = (c: AddressWriteDeps, id: number): Promise<void> =>
  changing(c, c.addressRepository.delete(id));

/**
 * The returned list goes to the caller only; the cache is still refreshed by a reload.
 */
export const setDefaultAddress = (c: AddressWriteDeps, id: number): Promise<UserAddress[]> =>
  changing(c, c.addressRepository.setDefault(id));
