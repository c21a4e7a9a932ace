import { useMemo } from 'react';

import { useContainer } from '#/core/container/container-context';

import { ProfileRepository } from './profile-repository';

/** The profile calls over the app's API client. */
export function useProfileRepository(): ProfileRepository {
  const { api } = useContainer();
  return useMemo(() => new ProfileRepository(api), [api]);
}
