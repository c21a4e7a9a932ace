import { Category } from '#/core/models/category';
import { J } from '#/core/models/json';
import { Paginated } from '#/core/models/paginated';
import { Product } from '#/core/models/product';
import { Region } from '#/core/models/region';
import { Shop } from '#/core/models/shop';
import { type ApiClient } from '#/core/network/api-client';
import { apiPath } from '#/core/network/api-path';
import { HomeFeed } from '#/features/home/data/home-feed';
import { ReviewsPage } from '#/features/reviews/data/reviews-page';

import { flattenCategories } from './flatten-categories';
import { type ProductQuery } from './product-query';
import { PublicSettings } from './public-settings';

export const PRODUCTS_PER_PAGE = 20;

/** The catalogue's read-only server calls. Every failure is an `ApiException`. */
// A shared link without a slug still asks the server, so the resolver shows its answer.
const EMPTY_SLUG = { product: '/products/', shop: '/shops/' } as const;

export class CatalogRepository {
  constructor(private readonly api: ApiClient) {}

  async search(query: ProductQuery, page = 1, perPage = PRODUCTS_PER_PAGE): Promise<Paginated<Product>> {
    const body = await this.api.get('/products', query.toQuery(page, perPage));
    return Paginated.fromJson(body, Product.fromJson);
  }

  /** By id, or by slug from a shared link. */
  async product(idOrSlug: number | string): Promise<Product> {
    return Product.fromJson(
      J.data(await this.api.get(idOrSlug === '' ? EMPTY_SLUG.product : apiPath`/products/${idOrSlug}`)),
    );
  }

  async shop(idOrSlug: number | string): Promise<Shop> {
    return Shop.fromJson(
      J.map(J.data(await this.api.get(idOrSlug === '' ? EMPTY_SLUG.shop : apiPath`/shops/${idOrSlug}`)).shop),
    );
  }

  /** One page of a product's reviews, newest first; without a page, the server's first. */
  async reviews(productId: number, page?: number): Promise<ReviewsPage> {
    const body = await this.api.get(apiPath`/products/${productId}/reviews`, page === undefined ? undefined : { page });
    return ReviewsPage.fromJson(body);
  }

  /** The whole tree, flattened depth first. */
  async categories(): Promise<Category[]> {
    const tree = J.dataList(await this.api.get('/categories')).map(Category.fromJson);
    return flattenCategories(tree);
  }

  async regions(): Promise<Region[]> {
    return J.dataList(await this.api.get('/regions', { type: 'city' })).map(Region.fromJson);
  }

  async settings(): Promise<PublicSettings> {
    return PublicSettings.fromJson(J.data(await this.api.get('/settings/public')));
  }

  /** The home feed of a city; without one, the server's choice. */
  async home(cityId: number | null): Promise<HomeFeed> {
    return HomeFeed.fromJson(J.data(await this.api.get('/home', { city_id: cityId })));
  }
}
