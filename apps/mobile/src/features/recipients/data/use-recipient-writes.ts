import { useMutation } from '@tanstack/react-query';

import { useContainer } from '#/core/container/container-context';

import { type RecipientFields } from './recipient';
import { createRecipient, updateRecipient } from './recipient-writes';

/** Creates a recipient, or changes the one whose id is given. */
export function useSaveRecipient() {
  const c = useContainer();
  return useMutation({
    mutationFn: ({ id, fields }: { id: number | null; fields: RecipientFields }) =>
      id === null ? createRecipient(c, fields) : updateRecipient(c, id, fields),
  });
}
