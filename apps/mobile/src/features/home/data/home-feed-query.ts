import { queryOptions } from '@tanstack/react-query';

import { resetIfFailed } from '#/core/query/reset-if-failed';
import { regionBootstrapProvider, type CatalogDeps } from '#/features/catalog/data/catalog-queries';
import { retryCatalogStart } from '#/features/catalog/data/catalog-start';
import { type RegionController } from '#/features/catalog/data/region-controller';

/** The feed of a city; a new city is a new entry, so changing the city fetches again. */
export function homeFeedProvider(
  c: CatalogDeps & { region: RegionController },
  cityId: number | null = c.region.region?.id ?? null,
) {
  return queryOptions({
    queryKey: ['home', 'feed', cityId],
    queryFn: () => c.catalogRepository.home(cityId),
  });
}

/**
 * The feed the screen will ask for, fetched ahead: the default-city step
 * first (on a first start), then the feed of the city. Failures stay in the
 * queries, which the screen then asks again.
 */
export async function prefetchHomeFeed(c: CatalogDeps & { region: RegionController }): Promise<void> {
  const bootstrap = regionBootstrapProvider(c);
  await c.queryClient.prefetchQuery(bootstrap);
  // Without a city the screen shows the failed step, not a feed of every city.
  if (c.region.region === null && c.queryClient.getQueryState(bootstrap.queryKey)?.status === 'error') return;
  await c.queryClient.prefetchQuery(homeFeedProvider(c));
}

/**
 * The home tab's Retry: the catalogue's start first (the default city among
 * it), then the feed of the city selected by then when that one failed.
 */
export async function retryHomeFeed(c: CatalogDeps & { region: RegionController }): Promise<void> {
  await retryCatalogStart(c);
  await resetIfFailed(c.queryClient, homeFeedProvider(c));
}
