/*
 * Shows the waiting list and lets the buyer remove entries, hiding a row before the server has
 * answered. The list itself belongs to the shared query; this component keeps only which ids are
 * hidden, how often each removal failed, and whether a pull-to-refresh is running. What is drawn
 * is the loaded list minus the hidden ids, so a failed removal only has to unhide its id for the
 * row to return.
 */
import { Fragment, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useContainer } from '#/core/container/container-context';
import { useL10n } from '#/core/l10n/l10n-context';
import { errorMessage } from '#/core/utils/error-message';
import { showSnack } from '#/core/utils/snack';
import { useMounted } from '#/core/utils/use-mounted';
import { AsyncBody, EmptyState, ShimmerList, useAppTheme } from '#/design-system';
import { useWaitlist } from '#/features/orders/data/use-orders';
import { type WaitlistItem } from '#/features/orders/data/waitlist-item';
import { removeFromWaitlist } from '#/features/orders/data/waitlist-writes';

import { WaitlistRow } from './waitlist-row';

/** The waiting list with swipe-to-remove; shown in the orders tab and on its own screen. */
export function WaitlistBody() {
  const c = useContainer();
  const t = useL10n();
  const { colors, controls } = useAppTheme();
  const mounted = useMounted();
  const waitlist = useWaitlist();
  const [removing, setRemoving] = useState<ReadonlySet<number>>(() => new Set());
  // Failed removals per product, used in the row's key.
  const [failures, setFailures] = useState<ReadonlyMap<number, number>>(() => new Map());
  const [refreshing, setRefreshing] = useState(false);

  // Copies the set before changing it, since React skips an update that returns the same object.
  const unhide = (productId: number) =>
    setRemoving((ids) => {
      const next = new Set(ids);
      next.delete(productId);
      return next;
    });

  // Hides first, then asks. When `gone` is false the id stays hidden, so the row does not flash
  // back from a list that may still hold it.
  const remove = async (productId: number) => {
    setRemoving((ids) => new Set(ids).add(productId));
    let gone: boolean;
    try {
      gone = await removeFromWaitlist(c, productId);
    } catch (error) {
      if (!mounted()) return;
      unhide(productId);
      // Product 7 goes from key `wait-7-0` to `wait-7-1` after its first failure, which makes
      // React mount a new row.
      setFailures((counts) => new Map(counts).set(productId, (counts.get(productId) ?? 0) + 1));
      showSnack(errorMessage(t, error), { error: true });
      return;
    }
    // Once the reloaded list is without it, forget the id, so that a product put back later shows again.
    if (mounted() && gone) unhide(productId);
  };

  // Only a pull sets `refreshing`, so reloads after a removal do not show the spinner.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await waitlist.refetch();
    } finally {
      if (mounted()) setRefreshing(false);
    }
  };

  return (
    <AsyncBody
      value={waitlist}
      onRetry={() => void waitlist.refetch()}
      loading={
        <View style={styles.pad}>
          <ShimmerList count={4} itemHeight={76} />
        </View>
      }
      builder={(list: WaitlistItem[]) => {
        const shown = list.filter((item) => !removing.has(item.product.id));
        const refreshControl = (
          <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} tintColor={colors.brand} />
        );
        // Judged after hiding, so removing the last row shows the empty state at once. It sits in
        // a scroll view so that it can still be pulled to refresh.
        if (shown.length === 0) {
          return (
            <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl}>
              <EmptyState icon="hourglass-outline" title={t.waitlistEmptyTitle} message={t.waitlistEmptyMessage} />
            </ScrollView>
          );
        }
        return (
          <ScrollView contentContainerStyle={styles.list} refreshControl={refreshControl}>
            {shown.map((item, i) => {
              const id = item.product.id;
              return (
                // A row whose removal failed comes back as a new row, not as the swiped-away one.
                <Fragment key={`wait-${id}-${failures.get(id) ?? 0}`}>
                  {i > 0 ? <View style={[styles.divider, { backgroundColor: controls.divider.color }]} /> : null}
                  <WaitlistRow item={item} onRemove={() => void remove(id)} />
                </Fragment>
              );
            })}
          </ScrollView>
        );
      }}
    />
  );
}

/**
 * `grow` lets the empty state's content fill the height of the scroll view.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  pad: { padding: 16 },
  list: { paddingVertical: 8, paddingBottom: 24 },
  divider: { height: StyleSheet.hairlineWidth },
});
