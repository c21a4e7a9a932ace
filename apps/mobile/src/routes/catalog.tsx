import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { queryFromUri } from '#/features/catalog/data/product-query';
import { CatalogScreen } from '#/features/catalog/presentation/catalog-screen';

export default function Screen() {
  const params = useLocalSearchParams();
  // Taken once: a later change of the address does not replace the screen's query.
  const [first] = useState(() => ({ query: queryFromUri(params), autofocus: Object.keys(params).length === 0 }));
  return <CatalogScreen query={first.query} autofocus={first.autofocus} />;
}
