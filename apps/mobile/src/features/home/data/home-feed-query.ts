import { queryOptions } from '@tanstack/react-query';

import type { CatalogDeps } from '#/features/catalog/data/catalog-queries';
import type { RegionController } from '#/features/catalog/data/region-controller';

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
