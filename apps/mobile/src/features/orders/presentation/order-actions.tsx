/*
 * Offers the buyer either cancelling or reordering, as the order's `canCancel` decides. Both
 * actions go through `run`, which holds the shared busy flag while they work. Cancelling asks
 * first, calls the server, then reloads the list and this order, so the buttons follow the fresh
 * data.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '#/core/container/container-context';
import { useL10n } from '#/core/l10n/l10n-context';
import { errorMessage } from '#/core/utils/error-message';
import { showSnack } from '#/core/utils/snack';
import { useMounted } from '#/core/utils/use-mounted';
import { AppButton, AppOutlinedButton, ConfirmDialog, useAppTheme, useBottomSheet } from '#/design-system';
import type { Order } from '#/features/orders/data/order';

import { useReorder } from './reorder';

/** "Cancel order" while the shop has not started, "Order again" afterwards. */
export function OrderActions({ order }: { order: Order }) {
  const c = useContainer();
  const t = useL10n();
  const { colors } = useAppTheme();
  const mounted = useMounted();
  const confirm = useBottomSheet<boolean>();
  const reorder = useReorder();
  const [busy, setBusy] = useState(false);

  // The flag is cleared in `finally`, so a failed action does not leave the button blocked, and
  // only while mounted, since the screen may be gone by then.
  const run = async (action: () => Promise<void>) => {
    setBusy(true);
    try {
      await action();
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  // Anything but an explicit yes stops here. On failure the snack shows the error and nothing is
  // reloaded.
  const cancel = async () => {
    if ((await confirm.show()) !== true) return;
    await run(async () => {
      try {
        await c.orderRepository.cancel(order.id);
      } catch (error) {
        if (mounted()) showSnack(errorMessage(t, error), { error: true });
        return;
      }
      // Not awaited: the list may reload in the background while the button waits only for this
      // order.
      void c.orders.invalidate();
      // Waiting for the reload keeps the button from being pressed again for an order already cancelled.
      await c.orders.invalidateOrder(order.id);
      if (mounted()) showSnack(t.orderCancelled);
    });
  };

  // An order without items has nothing to put into the cart, so it may show no button at all.
  const again = !order.canCancel && order.items.length > 0;
  return (
    <>
      {order.canCancel ? (
        <View style={styles.root}>
          <AppOutlinedButton label={t.orderCancel} height={48} onPress={busy ? undefined : () => void cancel()} />
        </View>
      ) : null}
      {again ? (
        <View style={styles.root}>
          <AppButton label={t.orderAgain} icon="repeat" height={48} loading={busy} onPress={() => void run(() => reorder(order))} />
        </View>
      ) : null}
      {/* Kept mounted: a status event may take the cancel button away while the question is open. */}
      <ConfirmDialog dialog={confirm} message={t.orderCancelConfirm} noLabel={t.no} yesLabel={t.yes} yesColor={colors.dangerText} />
    </>
  );
}

const styles = StyleSheet.create({
  root: { paddingTop: 8 },
});
