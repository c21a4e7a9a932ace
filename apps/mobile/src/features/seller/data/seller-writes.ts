import { type QueryClient } from '@tanstack/react-query';

import { ApiException } from '#/core/network/api-exception';
import { type AuthState } from '#/features/auth/data/auth-state';
import { invalidateProductViews } from '#/features/catalog/data/catalog-changes';

import { type BusinessRepository, type OpenBusinessInput } from './business-repository';
import { type ProductDraft } from './product-draft';
import { ownedShopProvider } from './seller-queries';

export interface SellerWriteDeps {
  businessRepository: Pick<BusinessRepository, 'open' | 'save' | 'delete' | 'shops' | 'categories'>;
  queryClient: QueryClient;
  auth: { readonly state: AuthState; refreshUser(): Promise<void> };
}

/** Everything the app shows of the product and its shop is asked again; the owner sees his change everywhere. */
function productChanged(c: SellerWriteDeps, productId: number | null, shopId: number): void {
  void invalidateProductViews(c.queryClient, { productId, shopId });
  void c.queryClient.invalidateQueries({ queryKey: ownedShopProvider(c).queryKey });
}

export async function saveProduct(c: SellerWriteDeps, draft: ProductDraft): Promise<void> {
  await c.businessRepository.save(draft);
  productChanged(c, draft.id, draft.shopId);
}

export async function deleteProduct(c: SellerWriteDeps, draft: ProductDraft): Promise<void> {
  if (draft.id === null) return;
  await c.businessRepository.delete(draft.id);
  productChanged(c, draft.id, draft.shopId);
}

/** Opens the user's shop; resolves once the user counts as its owner. A user with a shop already has what he asked for. */
export async function openBusiness(c: SellerWriteDeps, input: OpenBusinessInput): Promise<void> {
  try {
    await c.businessRepository.open(input);
  } catch (error) {
    if (!(error instanceof ApiException && error.statusCode === 409)) throw error;
  }
  await c.auth.refreshUser();
  await c.queryClient.invalidateQueries({ queryKey: ownedShopProvider(c).queryKey });
}
