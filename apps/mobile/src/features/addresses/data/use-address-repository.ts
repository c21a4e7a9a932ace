import { useMemo } from 'react';

import { useContainer } from '#/app/container-context';

import { AddressRepository } from './address-repository';

/** The address calls over the app's API client. */
export function useAddressRepository(): AddressRepository {
  const { api } = useContainer();
  return useMemo(() => new AddressRepository(api), [api]);
}
