import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { type Category } from '#/core/models/category';
import { type Region } from '#/core/models/region';
import { REFETCH_WHEN_OLD } from '#/core/query/refetch-when-old';

import { type CatalogRepository } from './catalog-repository';
import { chooseDefaultCity, cityList } from './default-city';
import { topLevelCategories } from './flatten-categories';
import { ProductQuery } from './product-query';
import { type RegionController } from './region-controller';

/** What the catalogue holders are built from; the container has it all. */
export interface CatalogDeps {
  catalogRepository: CatalogRepository;
  queryClient: QueryClient;
}

const CATALOG = 'catalog';

export function productProvider(c: CatalogDeps, idOrSlug: number | string) {
  return queryOptions({
    queryKey: [CATALOG, 'product', idOrSlug],
    queryFn: () => c.catalogRepository.product(idOrSlug),
    ...REFETCH_WHEN_OLD,
  });
}

export function shopProvider(c: CatalogDeps, idOrSlug: number | string) {
  return queryOptions({
    queryKey: [CATALOG, 'shop', idOrSlug],
    queryFn: () => c.catalogRepository.shop(idOrSlug),
    ...REFETCH_WHEN_OLD,
  });
}

/** Flat, depth first; the top level is the entries without a parent. */
export function categoriesProvider(c: CatalogDeps) {
  return queryOptions({
    queryKey: [CATALOG, 'categories'],
    queryFn: () => c.catalogRepository.categories(),
  });
}

/**
 * The top-level categories in which the shop has products, probed with one
 * single-item search each, all at once. A failed probe only drops its category.
 */
export function shopCategoriesProvider(c: CatalogDeps, shopId: number) {
  return queryOptions({
    queryKey: [CATALOG, 'shop-categories', shopId],
    queryFn: async (): Promise<Category[]> => {
      const top = topLevelCategories(await c.queryClient.fetchQuery(categoriesProvider(c)));
      const found = await Promise.all(
        top.map((category) =>
          c.catalogRepository
            .search(new ProductQuery({ categoryId: category.id, shopId }), 1, 1)
            .then((page) => page.data.length > 0)
            .catch(() => false),
        ),
      );
      return top.filter((_, i) => found[i]);
    },
    ...REFETCH_WHEN_OLD,
  });
}

export function citiesProvider(c: CatalogDeps) {
  return queryOptions({
    queryKey: [CATALOG, 'cities'],
    queryFn: async (): Promise<Region[]> => cityList(await c.catalogRepository.regions()),
  });
}

export function publicSettingsProvider(c: CatalogDeps) {
  return queryOptions({
    queryKey: [CATALOG, 'settings'],
    queryFn: () => c.catalogRepository.settings(),
  });
}

/**
 * Completes once a city is selected: the stored one, or else the default
 * chosen from the city list. Run once per run of the app.
 */
export function regionBootstrapProvider(c: CatalogDeps & { region: RegionController }) {
  return queryOptions({
    queryKey: [CATALOG, 'region-bootstrap'],
    queryFn: async (): Promise<null> => {
      const cities = await c.queryClient.fetchQuery(citiesProvider(c));
      if (c.region.region !== null) return null;
      const city = chooseDefaultCity(cities);
      if (city) await c.region.select(city);
      return null;
    },
  });
}
