/*
 * Wraps creating, updating and deleting a date so that a successful write also marks the cached
 * list as stale. The three functions start the repository call and pass its promise to one helper.
 */
import { type QueryClient } from '@tanstack/react-query';

import { type Occasion, type OccasionFields } from './occasion';
import { type OccasionRepository } from './occasion-repository';
import { occasionsProvider, type OccasionsDeps } from './occasions-provider';

export interface OccasionWriteDeps extends OccasionsDeps {
  occasionRepository: Pick<OccasionRepository, 'list' | 'create' | 'update' | 'delete'>;
  queryClient: QueryClient;
}

/** The list, the home card and an open date all read the one list, so each change reloads it. */
async function changing<T>(c: OccasionWriteDeps, write: Promise<T>): Promise<T> {
  // A failed write throws here, so the caller gets the error and the cached list is left alone.
  const result = await write;
  // Not awaited: the caller gets its result without waiting for the list to reload. The key is
  // built from the session as it is after the write.
  void c.queryClient.invalidateQueries({ queryKey: occasionsProvider(c).queryKey });
  return result;
}

export const createOccasion = (c: OccasionWriteDeps, fields: OccasionFields): Promise<Occasion> =>
  changing(c, c.occasionRepository.create(fields));

export const updateOccasion = (c: OccasionWriteDeps, id: number, fields: OccasionFields): Promise<Occasion> =>
  changing(c, c.occasionRepository.update(id, fields));

export const deleteOccasion = (c: OccasionWriteDeps, id: number): Promise<void> =>
  changing(c, c.occasionRepository.delete(id));
