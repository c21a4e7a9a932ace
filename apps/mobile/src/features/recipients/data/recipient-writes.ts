import { type QueryClient } from '@tanstack/react-query';

import { type AuthState } from '#/features/auth/data/auth-state';
import { userQueryKey } from '#/features/auth/data/user-query';

import { type Recipient, type RecipientFields } from './recipient';
import { type RecipientRepository } from './recipient-repository';
import { type RecipientsDeps } from './recipients-provider';

export interface RecipientWriteDeps extends RecipientsDeps {
  recipientRepository: Pick<RecipientRepository, 'list' | 'create' | 'update' | 'delete'>;
  queryClient: QueryClient;
}

/** The recipients reload wherever they show; an order placed for one moves it first, a saved one is new. */
export function recipientsChanged(c: { queryClient: QueryClient; auth: { readonly state: AuthState } }): void {
  void c.queryClient.invalidateQueries({ queryKey: userQueryKey(c.auth.state, 'recipients') });
}

export const createRecipient = async (c: RecipientWriteDeps, fields: RecipientFields): Promise<Recipient> => {
  const created = await c.recipientRepository.create(fields);
  recipientsChanged(c);
  return created;
};

export const updateRecipient = async (
  c: RecipientWriteDeps,
  id: number,
  fields: RecipientFields,
): Promise<Recipient> => {
  const updated = await c.recipientRepository.update(id, fields);
  recipientsChanged(c);
  return updated;
};

/** The dates that named the recipient keep no one, so they reload too. */
export const deleteRecipient = async (c: RecipientWriteDeps, id: number): Promise<void> => {
  await c.recipientRepository.delete(id);
  recipientsChanged(c);
  void c.queryClient.invalidateQueries({ queryKey: userQueryKey(c.auth.state, 'occasions') });
};
