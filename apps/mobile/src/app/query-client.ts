import { QueryClient } from '@tanstack/react-query';

/**
 * The app's own rules, not TanStack's: no automatic retries, no refetch on
 * focus or reconnect, values kept for the whole run unless a holder says otherwise.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        staleTime: Infinity,
        gcTime: Infinity,
      },
      mutations: { retry: false },
    },
  });
}
