import { useRouter } from 'expo-router';
import { memo, useMemo } from 'react';
import { View } from 'react-native';
import { useStore } from 'zustand';

import { useContainer } from '#/app/container-context';
import { Routes } from '#/app/routes';
import { useL10n, useLanguage } from '#/core/l10n/l10n-context';
import type { Product } from '#/core/models/product';
import { ProductCard, ProductCardData } from '#/design-system';

import type { ProductTileActions } from './product-actions';

export interface ProductTileProps {
  product: Product;
  width: number;
  actions: ProductTileActions;
  /** Replaces "add to collection" on a long press of the heart. */
  onLongPress?: (product: Product) => void;
}

/** One product as a card; it redraws for a heart only when its own product's answer changes. */
export const ProductTile = memo(function ProductTile({ product, width, actions, onLongPress }: ProductTileProps) {
  const c = useContainer();
  const t = useL10n();
  const language = useLanguage();
  const router = useRouter();
  const favorite = useStore(c.favoriteIds.store, (ids) => ids.has(product.id));
  const data = useMemo(() => ProductCardData.fromProduct(product, language, favorite), [product, language, favorite]);

  return (
    <View testID={`product-card-${product.id}`} style={{ width }}>
      <ProductCard
        data={data}
        width={width}
        sameDayLabel={t.catalogToday}
        onOpen={() => router.push(Routes.product(product.id))}
        onFavorite={() => actions.toggleFavorite(product.id)}
        onCollection={() => (onLongPress ? onLongPress(product) : actions.addToCollection(product.id))}
        onAdd={() => actions.quickAddToCart(product)}
      />
    </View>
  );
});
