import { useCallback, useEffect, useRef, useState } from 'react';

import { useContainer } from '#/core/container/container-context';
import { useMounted } from '#/core/utils/use-mounted';
import { type OwnedProduct } from '#/features/seller/data/owned-product';

export interface OwnedProducts {
  products: readonly OwnedProduct[];
  hasMore: boolean;
  loading: boolean;
  error: unknown;
  /** From page 1 with `reset`, else the next page. One load at a time. */
  load: (options?: { reset?: boolean }) => Promise<void>;
}

/**
 * The owner's products page by page, kept by the screen. Rebuilt from page 1
 * when it opens and after every save or deletion in the form.
 */
export function useOwnedProducts(): OwnedProducts {
  const { businessRepository } = useContainer();
  const mounted = useMounted();
  const [products, setProducts] = useState<readonly OwnedProduct[]>([]);
  const [page, setPage] = useState(0);
  const [lastPage, setLastPage] = useState(1);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const running = useRef(false);
  const loaded = useRef(0);

  const load = useCallback(
    async ({ reset = false }: { reset?: boolean } = {}) => {
      if (running.current) return;
      running.current = true;
      setLoading(true);
      setError(null);
      try {
        const answer = await businessRepository.products(reset ? 1 : loaded.current + 1);
        if (!mounted()) return;
        setProducts((shown) => (reset ? answer.data : [...shown, ...answer.data]));
        loaded.current = answer.page;
        setPage(answer.page);
        setLastPage(answer.lastPage);
      } catch (failure) {
        // What is shown stays; the error view only replaces an empty list.
        if (mounted()) setError(failure);
      } finally {
        running.current = false;
        if (mounted()) setLoading(false);
      }
    },
    [businessRepository, mounted],
  );

  useEffect(() => {
    // The first page arrives from the server.
    void load({ reset: true });
    return businessRepository.onProductsChanged(() => void load({ reset: true }));
  }, [businessRepository, load]);

  return { products, hasMore: page < lastPage, loading, error, load };
}
