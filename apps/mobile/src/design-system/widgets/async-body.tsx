import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';
import { errorMessage } from '#/core/utils/error-message';

import { ErrorState } from './error-state';
import { ShimmerList } from './shimmer-list';

/** The part of a TanStack `UseQueryResult` the body reads; a query result fits as is. */
export interface AsyncValue<T> {
  data: T | undefined;
  error: unknown;
  status: 'pending' | 'error' | 'success';
  isFetching: boolean;
  /** "paused" while a fetch waits for the network. */
  fetchStatus?: 'fetching' | 'paused' | 'idle';
}

export interface AsyncBodyProps<T> {
  value: AsyncValue<T>;
  builder: (data: T) => ReactNode;
  /** Usually invalidates or refetches the value's query. */
  onRetry: () => void;
  loading?: ReactNode;
  grid?: boolean;
}

type Settled<T> = { kind: 'data'; data: T } | { kind: 'error'; error: unknown };

function settledOf<T>(value: AsyncValue<T>): Settled<T> | null {
  if (value.status === 'error') return { kind: 'error', error: value.error };
  if (value.status === 'success' || value.data !== undefined) return { kind: 'data', data: value.data as T };
  return null;
}

function same<T>(a: Settled<T> | null, b: Settled<T>): boolean {
  if (!a || a.kind !== b.kind) return false;
  return a.kind === 'data' ? a.data === (b as { data: T }).data : a.error === (b as { error: unknown }).error;
}

/**
 * Loading, error or data of one async value. A value that loads again keeps
 * its earlier data or error on screen until the new result arrives. A query
 * already does that for a refetch; the body also remembers its last result
 * for when the query key changes and the new query starts out empty.
 */
export function AsyncBody<T>({ value, builder, onRetry, loading, grid = false }: AsyncBodyProps<T>) {
  const t = useL10n();
  const [earlier, setEarlier] = useState<Settled<T> | null>(null);
  const current = settledOf(value);
  if (current && !same(earlier, current)) setEarlier(current);

  const shown = current ?? earlier;
  // Nothing to show and nothing on its way until the connection is back: say so rather than shimmer on.
  const offline = !shown && value.fetchStatus === 'paused';
  if (!shown && !offline) return <>{loading ?? <ShimmerList grid={grid} count={6} itemHeight={72} />}</>;
  if (!shown || shown.kind === 'error') {
    return (
      <View style={styles.errorBox}>
        <ErrorState
          message={shown ? errorMessage(t, shown.error) : t.offlineNeedsNetwork}
          retryLabel={t.retry}
          onRetry={onRetry}
        />
      </View>
    );
  }
  return <>{builder(shown.data)}</>;
}

const styles = StyleSheet.create({
  errorBox: { height: 240 },
});
