import { J } from '#/core/models/json';
import { Paginated } from '#/core/models/paginated';
import { type ApiClient } from '#/core/network/api-client';
import { apiPath } from '#/core/network/api-path';
import { fileFormData } from '#/core/network/file-form';

import { OwnedProduct } from './owned-product';
import { OwnedShop } from './owned-shop';
import { PanelCategory } from './panel-category';
import { ProductDraft } from './product-draft';

export const OWNED_PRODUCTS_PER_PAGE = 30;

export interface OpenBusinessInput {
  shopName: string;
  phone?: string;
  cityId?: number | null;
  description?: string;
}

/** The seller panel's calls. Every call fails only with `ApiException`. */
export class BusinessRepository {
  private readonly productListeners = new Set<() => void>();

  constructor(
    private readonly api: Pick<ApiClient, 'get' | 'post' | 'put' | 'delete'>,
    private readonly formOf: (uri: string) => Promise<FormData> = fileFormData,
  ) {}

  /** Opens a shop for the signed-in user; 409 when he already has one. */
  async open(input: OpenBusinessInput): Promise<OwnedShop> {
    const body: Record<string, unknown> = { shop_name: input.shopName };
    if (input.phone) body.phone = input.phone;
    if (input.cityId != null) body.city_id = input.cityId;
    if (input.description) body.description = input.description;
    return OwnedShop.fromJson(J.data(await this.api.post('/me/business', body)));
  }

  async shops(): Promise<OwnedShop[]> {
    return J.dataList(await this.api.get('/shop/shops')).map((v) => OwnedShop.fromJson(J.map(v)));
  }

  /** The owner's products of every state, 30 a page, from page 1. */
  async products(page: number): Promise<Paginated<OwnedProduct>> {
    const json = await this.api.get('/shop/products', { page, per_page: OWNED_PRODUCTS_PER_PAGE });
    return Paginated.fromJson(json, OwnedProduct.fromJson);
  }

  async product(id: number): Promise<ProductDraft> {
    return ProductDraft.fromJson(J.data(await this.api.get(apiPath`/shop/products/${id}`)));
  }

  /** Creates the product when the draft has no id, else replaces it. */
  async save(draft: ProductDraft): Promise<void> {
    const body = draft.toInput();
    if (draft.id === null) await this.api.post('/shop/products', body);
    else await this.api.put(apiPath`/shop/products/${draft.id}`, body);
    this.productsChanged();
  }

  async delete(id: number): Promise<void> {
    await this.api.delete(apiPath`/shop/products/${id}`);
    this.productsChanged();
  }

  /** Offered in server order; a category switched off on the server is not. */
  async categories(): Promise<PanelCategory[]> {
    return J.dataList(await this.api.get('/shop/categories'))
      .map((v) => J.map(v))
      .filter((m) => m.is_active !== false)
      .map((m) => PanelCategory.fromJson(m));
  }

  /** The URL the server serves the product picture under ("" when it sent none); `onProgress` follows the sending. */
  async upload(localUri: string, onProgress?: (fraction: number) => void): Promise<string> {
    const form = await this.formOf(localUri);
    form.append('folder', 'products');
    return J.str(J.data(await this.api.post('/shop/uploads', form, { onUploadProgress: onProgress })).url) ?? '';
  }

  /** Called after each save or deletion, so that a list shown elsewhere reloads. */
  onProductsChanged(listener: () => void): () => void {
    this.productListeners.add(listener);
    return () => this.productListeners.delete(listener);
  }

  private productsChanged(): void {
    for (const listener of [...this.productListeners]) listener();
  }
}
