import { useMutation } from '@tanstack/react-query';

import { useContainer } from '#/core/container/container-context';
import { createAddress } from '#/features/addresses/data/address-writes';

import { type ProfileChange } from './profile-repository';
import { useProfileRepository } from './use-profile-repository';

export interface ProfileUpdate {
  change: ProfileChange;
  /** A first address, made the default one (the profile set-up offers it). */
  address?: string;
}

/** Saves the user's profile; the session's user is the saved one from then on. */
export function useUpdateProfile() {
  const c = useContainer();
  const profileRepository = useProfileRepository();
  return useMutation({
    mutationFn: async ({ change, address }: ProfileUpdate) => {
      c.auth.updateUser(await profileRepository.updateMe(change));
      if (address?.trim()) await createAddress(c, address, { isDefault: true });
    },
  });
}
