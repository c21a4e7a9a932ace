/*
 * Wraps creating and editing an address in one mutation, so a form has a single pending state for
 * both.
 */
import { useMutation } from '@tanstack/react-query';

import { useContainer } from '#/core/container/container-context';

import { type AddressDetails } from './address-repository';
import { createAddress, updateAddress } from './address-writes';
import { type UserAddress } from './user-address';

/**
 * The `existing` key alone tells the two apart; an edit carries the whole address, a creation its
 * parts.
 */
export type AddressSave = { existing: UserAddress } | { address: string; details: AddressDetails };

/** Creates an address, or replaces the one given. */
export function useSaveAddress() {
  const c = useContainer();
  return useMutation({
    mutationFn: (save: AddressSave) =>
      'existing' in save ? updateAddress(c, save.existing) : createAddress(c, save.address, save.details),
  });
}
