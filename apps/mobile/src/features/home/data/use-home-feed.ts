import { useQuery } from '@tanstack/react-query';

import { useContainer } from '#/app/container-context';
import { useSelectedRegion } from '#/features/catalog/data/use-selected-region';

import { homeFeedProvider } from './home-feed-query';

/** The feed of the selected city; another city fetches its own. */
export function useHomeFeed() {
  const c = useContainer();
  const region = useSelectedRegion();
  return useQuery(homeFeedProvider(c, region?.id ?? null));
}
