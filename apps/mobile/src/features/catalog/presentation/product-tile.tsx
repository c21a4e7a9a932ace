import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo } from 'react';

import { useL10n, useLanguage } from '#/core/l10n/l10n-context';
import { type Product } from '#/core/models/product';
import { Routes } from '#/core/navigation/routes';
import { ProductCard, ProductCardData } from '#/design-system';
import { useFavorite } from '#/features/favorites/data/use-favorites';

import { type ProductTileActions } from './product-actions';

export interface ProductTileProps {
  product: Product;
  width: number;
  /** A fixed card height, so the cards of a row line up. */
  height?: number;
  actions: ProductTileActions;
  /** Replaces "add to collection" on a long press of the heart. */
  onLongPress?: (product: Product) => void;
}

/** One product as a card; it redraws for a heart only when its own product's answer changes. */
export const ProductTile = memo(function ProductTile({
  product,
  width,
  height,
  actions,
  onLongPress,
}: ProductTileProps) {
  const t = useL10n();
  const language = useLanguage();
  const router = useRouter();
  const { favorite, ready } = useFavorite(product.id);
  const data = useMemo(() => ProductCardData.fromProduct(product, language, favorite), [product, language, favorite]);
  // Stable, so a card redraws only for its own product, favourite or size.
  const href = Routes.product(product.id);
  const open = useCallback(() => router.push(href), [router, href]);
  const toggle = useCallback(() => actions.toggleFavorite(product.id), [actions, product.id]);
  const collect = useCallback(
    () => (onLongPress ? onLongPress(product) : actions.addToCollection(product.id)),
    [actions, onLongPress, product],
  );
  const add = useCallback(() => actions.quickAddToCart(product), [actions, product]);

  return (
    <ProductCard
      testID={`product-card-${product.id}`}
      data={data}
      href={href}
      width={width}
      height={height}
      sameDayLabel={t.catalogToday}
      soldOutLabel={t.catalogSoldOut}
      onOpen={open}
      // Until the favourites are known the heart cannot be trusted, so it waits.
      onFavorite={ready ? toggle : undefined}
      onCollection={ready ? collect : undefined}
      onAdd={add}
    />
  );
});
