import { type QueryClient, type QueryKey } from '@tanstack/react-query';

/** Discards a failed entry and fetches it again for whoever shows it; an entry that loaded is left alone. */
export async function resetIfFailed(client: QueryClient, options: { queryKey: QueryKey }): Promise<void> {
  if (client.getQueryState(options.queryKey)?.status === 'error')
    await client.resetQueries({ queryKey: options.queryKey, exact: true });
}
