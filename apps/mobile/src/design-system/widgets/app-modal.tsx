import { type ReactNode } from 'react';
import { Modal } from 'react-native';

import { SnackLayer } from '#/core/utils/snack-layer';

import { useModalOnTop } from './modal-stack';

export interface AppModalProps {
  /** Names the dialog element on the web. */
  label: string;
  /** The system's back or Escape. */
  onRequestClose: () => void;
  /** Over the screen (a dialog or sheet with its own backdrop) rather than a screen of its own. */
  transparent?: boolean;
  animationType: 'none' | 'fade';
  /** Still drawn while it slides away, but no longer where messages show. */
  leaving?: boolean;
  children: ReactNode;
}

/**
 * A modal over the whole window, shown while it is mounted. On the web it is
 * the named dialog element, which takes focus and returns it, and it is hidden
 * from assistive technology while a later modal shows over it. Snack messages
 * show inside the top modal, over its content.
 */
export function AppModal({
  label,
  onRequestClose,
  transparent = false,
  animationType,
  leaving = false,
  children,
}: AppModalProps) {
  const onTop = useModalOnTop(true);
  return (
    <Modal
      visible
      transparent={transparent}
      animationType={animationType}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onRequestClose}
      aria-label={label}
      aria-hidden={!onTop || undefined}
    >
      <SnackLayer open={!leaving}>{children}</SnackLayer>
    </Modal>
  );
}
