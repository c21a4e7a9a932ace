import { useGlobalSearchParams, usePathname, useRouter, useSegments } from 'expo-router';
import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';

import { type Container } from '#/core/container/container';
import { useContainer } from '#/core/container/container-context';
import { type AppLocalizations } from '#/core/l10n/l10n';
import { useL10n } from '#/core/l10n/l10n-context';
import { type Product } from '#/core/models/product';
import { currentUrl } from '#/core/navigation/current-url';
import { Routes } from '#/core/navigation/routes';
import { ApiException } from '#/core/network/api-exception';
import { errorMessage } from '#/core/utils/error-message';
import { showSnack } from '#/core/utils/snack';
import { useMounted } from '#/core/utils/use-mounted';
import { quickAddQuantity } from '#/features/catalog/data/order-quantity';
import { useCollectionSheets } from '#/features/favorites/presentation/use-collection-sheets';

/** What a product action needs from the screen it runs on. */
export interface ProductActionContext {
  container: Container;
  t: AppLocalizations;
  navigate: { push(location: string): void };
  /** Where sign-in comes back to. */
  location: string;
  /** False once the screen has gone: no snack bars then. */
  mounted: () => boolean;
  showAddToCollectionSheet: (productId: number) => Promise<void>;
}

/** One more of the product in the cart, or its minimum order at first; guests may add too. */
export async function quickAddToCart(ctx: ProductActionContext, product: Product): Promise<void> {
  const inCart = ctx.container.cart.cart.items
    .filter((i) => i.productId === product.id)
    .reduce((n, i) => n + i.quantity, 0);
  try {
    await ctx.container.cart.add(product, quickAddQuantity(product, inCart));
    if (ctx.mounted()) showSnack(ctx.t.catalogAddedToCart);
  } catch (error) {
    const text =
      error instanceof ApiException && error.code === 'OUT_OF_STOCK'
        ? ctx.t.catalogNotEnoughStock
        : errorMessage(ctx.t, error);
    showSnack(text, { error: true });
  }
}

function signedIn(ctx: ProductActionContext): boolean {
  if (ctx.container.auth.state.isAuthenticated) return true;
  ctx.navigate.push(Routes.signIn(ctx.location));
  return false;
}

/** A guest goes to sign-in first, and comes back here afterwards. */
export async function toggleFavorite(ctx: ProductActionContext, productId: number): Promise<void> {
  if (!signedIn(ctx)) return;
  try {
    await ctx.container.favoriteIds.toggle(productId);
  } catch (error) {
    if (ctx.mounted()) showSnack(errorMessage(ctx.t, error), { error: true });
  }
}

export async function addToCollection(ctx: ProductActionContext, productId: number): Promise<void> {
  if (!signedIn(ctx)) return;
  await ctx.showAddToCollectionSheet(productId);
}

/** Stable for the life of the screen. */
export interface ProductTileActions {
  quickAddToCart(product: Product): void;
  toggleFavorite(productId: number): void;
  addToCollection(productId: number): void;
}

export interface ProductActions extends ProductTileActions {
  /** The collection sheets; render once in the screen. */
  sheets: ReactNode;
}

/** The three tile actions bound to the calling screen. */
export function useProductActions(): ProductActions {
  const container = useContainer();
  const t = useL10n();
  const router = useRouter();
  const mounted = useMounted();
  const pathname = usePathname();
  const segments = useSegments();
  const params = useGlobalSearchParams();
  const location = currentUrl(pathname, segments, params);
  const { showAddToCollectionSheet, sheets } = useCollectionSheets();

  // The tiles keep the same callbacks across renders; each call reads the screen's latest context.
  const ctx = useRef<ProductActionContext | null>(null);
  useLayoutEffect(() => {
    ctx.current = {
      container,
      t,
      navigate: { push: (to) => router.push(to) },
      location,
      mounted,
      showAddToCollectionSheet,
    };
  });
  const actions = useMemo(
    () => ({
      quickAddToCart: (product: Product) => void quickAddToCart(ctx.current as ProductActionContext, product),
      toggleFavorite: (id: number) => void toggleFavorite(ctx.current as ProductActionContext, id),
      addToCollection: (id: number) => void addToCollection(ctx.current as ProductActionContext, id),
    }),
    [],
  );
  return { ...actions, sheets };
}
