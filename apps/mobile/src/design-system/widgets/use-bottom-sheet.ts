import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

export interface BottomSheetHandle<T> {
  visible: boolean;
  /** Opens the sheet; resolves with the value it is closed with, or undefined when dismissed. */
  show: () => Promise<T | undefined>;
  /** Closes the sheet with a result. */
  close: (value: T) => void;
  /** Closes the sheet without a result. */
  dismiss: () => void;
  /** Spread onto `AppBottomSheet`. */
  sheetProps: { visible: boolean; onClose: () => void };
}

/**
 * Opening a sheet and awaiting its answer:
 *
 *   const sheet = useBottomSheet<number>();
 *   const id = await sheet.show();
 *   <AppBottomSheet {...sheet.sheetProps} title="...">{rows calling sheet.close(id)}</AppBottomSheet>
 *
 * A second `show`, or the owner going away, settles a pending one as dismissed.
 */
export function useBottomSheet<T = void>(): BottomSheetHandle<T> {
  const [visible, setVisible] = useState(false);
  const pending = useRef<((value: T | undefined) => void) | null>(null);

  const settle = useCallback((value: T | undefined) => {
    const resolve = pending.current;
    pending.current = null;
    setVisible(false);
    resolve?.(value);
  }, []);

  const show = useCallback(() => {
    pending.current?.(undefined);
    setVisible(true);
    return new Promise<T | undefined>((resolve) => {
      pending.current = resolve;
    });
  }, []);

  const close = useCallback((value: T) => settle(value), [settle]);
  const dismiss = useCallback(() => settle(undefined), [settle]);

  useEffect(
    () => () => {
      pending.current?.(undefined);
      pending.current = null;
    },
    [],
  );

  return useMemo(
    () => ({ visible, show, close, dismiss, sheetProps: { visible, onClose: dismiss } }),
    [visible, show, close, dismiss],
  );
}
