import { type Container } from '#/core/container/container';
import { appVersion } from '#/features/profile/presentation/app-version';

import { persistQueryCache, restoreQueryCache } from './query-persistence';

const kept = new WeakSet<object>();

/** Restores the last run's catalogue into the container's query client, then keeps it; once per container. */
export function keepQueryCache(c: Pick<Container, 'queryClient' | 'settings' | 'apiUrl'>): void {
  if (kept.has(c.queryClient)) return;
  kept.add(c.queryClient);
  const version = appVersion();
  const options = { buster: `${version?.version ?? ''}+${version?.build ?? ''} ${c.apiUrl}` };
  restoreQueryCache(c.queryClient, c.settings, options);
  persistQueryCache(c.queryClient, c.settings, options);
}
