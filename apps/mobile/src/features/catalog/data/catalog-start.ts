import { type Region } from '#/core/models/region';
import { resetIfFailed } from '#/core/query/reset-if-failed';

import {
  categoriesProvider,
  publicSettingsProvider,
  regionBootstrapProvider,
  shopCategoriesProvider,
  type CatalogDeps,
} from './catalog-queries';
import { type ProductQuery } from './product-query';
import { productSearchProvider } from './product-search';
import { type RegionController } from './region-controller';

type StartDeps = CatalogDeps & { region: RegionController };

/**
 * What every catalogue screen stands on, run again: the city list with the
 * default city, the categories and the public settings. A holder that loaded
 * keeps its value; one that failed, or never ran, is asked again. A screen's
 * Retry runs this first, so a failed first start does not stay half loaded.
 */
export async function retryCatalogStart(c: StartDeps): Promise<void> {
  await Promise.all([
    c.queryClient.prefetchQuery(regionBootstrapProvider(c)),
    c.queryClient.prefetchQuery(categoriesProvider(c)),
    c.queryClient.prefetchQuery(publicSettingsProvider(c)),
  ]);
}

/** The search as the catalogue sends it: narrowed to the selected city unless it is one shop's. */
export function citySearch(query: ProductQuery, region: Region | null): ProductQuery {
  return query.shopId === null && region ? query.copyWith({ regionId: region.id }) : query;
}

/**
 * The catalogue's Retry: the start first, then the search of `query` for the
 * city selected by then (a new city is a new entry, fetched by the screen).
 */
export async function retryCatalogSearch(c: StartDeps, query: ProductQuery): Promise<void> {
  await retryCatalogStart(c);
  await resetIfFailed(c.queryClient, productSearchProvider(c, citySearch(query, c.region.region)));
}

/** The shop page's Retry: its category chips when their probe failed, then its products. */
export async function retryShopSearch(c: CatalogDeps, query: ProductQuery): Promise<void> {
  await Promise.all([
    query.shopId === null ? null : c.queryClient.prefetchQuery(shopCategoriesProvider(c, query.shopId)),
    resetIfFailed(c.queryClient, productSearchProvider(c, query)),
  ]);
}
