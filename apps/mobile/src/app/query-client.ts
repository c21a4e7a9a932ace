import { QueryClient } from '@tanstack/react-query';

/**
 * The app's own rules, not TanStack's: no automatic retries, no refetch on
 * focus or reconnect, values kept for the whole run unless a holder says otherwise.
 * A query offline waits for the network and keeps what it holds.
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
      // A write is tried at once even offline: it fails with its own error and the form keeps what was
      // typed, rather than waiting unseen for a connection.
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
