import { type Query, type QueryClient } from '@tanstack/react-query';

/** The product and its shop that a write changed; a deleted product keeps its id here. */
export interface ChangedProduct {
  readonly productId: number | null;
  readonly shopId: number;
}

/** A product or a shop entry is keyed by id or by slug: the slug's entry is known by its value's id. */
function isEntryOf(query: Query, id: number | null): boolean {
  if (id === null) return false;
  if (query.queryKey[2] === id) return true;
  const data = query.state.data as { id?: unknown } | undefined;
  return data?.id === id;
}

function showsChange(query: Query, change: ChangedProduct): boolean {
  const [scope, kind, id] = query.queryKey;
  if (scope !== 'catalog') return false;
  switch (kind) {
    case 'product':
      return isEntryOf(query, change.productId);
    case 'shop':
      return isEntryOf(query, change.shopId);
    case 'shop-categories':
      return id === change.shopId;
    case 'search':
      // Any search may list the product, or list it by its old price or name.
      return true;
    default:
      return false;
  }
}

/**
 * Marks every cached view of the product and of its shop as old: those on
 * screen load again at once, the others when a screen shows them.
 */
export function invalidateProductViews(client: QueryClient, change: ChangedProduct): Promise<void> {
  return client.invalidateQueries({ predicate: (query) => showsChange(query, change) });
}
