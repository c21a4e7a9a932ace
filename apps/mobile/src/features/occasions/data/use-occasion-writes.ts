import { useMutation } from '@tanstack/react-query';

import { useContainer } from '#/core/container/container-context';

import { type OccasionFields } from './occasion';
import { createOccasion, updateOccasion } from './occasion-writes';

/** Creates a date, or changes the one whose id is given. */
export function useSaveOccasion() {
  const c = useContainer();
  return useMutation({
    mutationFn: ({ id, fields }: { id: number | null; fields: OccasionFields }) =>
      id === null ? createOccasion(c, fields) : updateOccasion(c, id, fields),
  });
}
