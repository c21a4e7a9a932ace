/*
 * Shows at most one button under an order, cancel or order again, and runs its request. Both
 * requests go through run, which keeps the busy flag up until the work settles, while cancel first
 * waits for the answer to the question. Which button shows follows from the order prop alone, so
 * the bar changes when the parent passes a newer order.
 */
import { useState } from 'react';

import { useContainer } from '#/core/container/container-context';
import { useL10n } from '#/core/l10n/l10n-context';
import { errorMessage } from '#/core/utils/error-message';
import { showSnack } from '#/core/utils/snack';
import { useMounted } from '#/core/utils/use-mounted';
import { AppButton, AppOutlinedButton, BottomBar, ConfirmDialog, useAppTheme, useBottomSheet } from '#/design-system';
import { type Order } from '#/features/orders/data/order';

import { useReorder } from './reorder';

/** The bar under the order: "Cancel order" while the shop has not started, "Order again" afterwards. */
export function OrderActions({ order }: { order: Order }) {
  const c = useContainer();
  const t = useL10n();
  const { colors } = useAppTheme();
  const mounted = useMounted();
  const confirm = useBottomSheet<boolean>();
  const reorder = useReorder();
  const [busy, setBusy] = useState(false);

  const run = async (action: () => Promise<void>) => {
    setBusy(true);
    try {
      await action();
    } finally {
      // Reordering can lead to another page, so the flag is reset only while the bar is still
      // mounted; finally covers failures as well.
      if (mounted()) setBusy(false);
    }
  };

  const cancel = async () => {
    // Anything but an explicit true ends here, before busy is set, so no request is sent.
    if ((await confirm.show()) !== true) return;
    await run(async () => {
      try {
        await c.orders.cancel(order.id);
      } catch (error) {
        if (mounted()) showSnack(errorMessage(t, error), { error: true });
        // Skips the success message below; the error is already shown and goes no further.
        return;
      }
      if (mounted()) showSnack(t.orderCancelled);
    });
  };

  // An order that can't be cancelled and has no lines gets no bar.
  const again = !order.canCancel && order.items.length > 0;
  return (
    <>
      {order.canCancel || again ? (
        // Over the tab bar, which keeps clear of the phone's edge.
        <BottomBar safeArea={false}>
          {order.canCancel ? (
            <AppOutlinedButton label={t.orderCancel} height={48} onPress={busy ? undefined : () => void cancel()} />
          ) : (
            <AppButton
              label={t.orderAgain}
              icon="repeat"
              height={48}
              loading={busy}
              onPress={() => void run(() => reorder(order))}
            />
          )}
        </BottomBar>
      ) : null}
      {/* Kept mounted: a status event may take the cancel button away while the question is open. */}
      <ConfirmDialog
        dialog={confirm}
        message={t.orderCancelConfirm}
        noLabel={t.no}
        yesLabel={t.yes}
        yesColor={colors.dangerText}
      />
    </>
  );
}
