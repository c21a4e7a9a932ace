import { type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppColors } from '../theme-context';
import { AppIcon } from './app-icon';
import { SHOWS_DELETE_BUTTON } from './swipe-delete-button';
import { SwipeFrame } from './swipe-frame';

/** What the row's main control spreads so that a screen reader offers "delete" on it. */
export interface DeleteActionProps {
  accessibilityActions: { name: 'delete'; label: string }[];
  onAccessibilityAction: (event: AccessibilityActionEvent) => void;
}

export function deleteActionProps(label: string, onDelete: () => void): DeleteActionProps {
  return {
    accessibilityActions: [{ name: 'delete', label }],
    onAccessibilityAction: (event) => {
      if (event.nativeEvent.actionName === 'delete') onDelete();
    },
  };
}

export interface SwipeToDeleteRowProps {
  /** Called once per swipe, screen-reader action or button press. */
  onDelete: () => void;
  /** Names the delete action, the button and its tooltip. */
  deleteLabel: string;
  /**
   * The row's content. As a function it gets the props that put the delete
   * action on its main control; a plain node has to attach them itself.
   */
  children: ReactNode | ((actions: DeleteActionProps) => ReactNode);
  /** A trailing delete button; by default only on the web. */
  showDeleteButton?: boolean;
  /** Style of the sliding foreground; its background defaults to the screen background. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A row swiped from the end towards the start to delete it, over a danger
 * background with a bin. The row closes again after the swipe, so a parent
 * that keeps the row (a confirmation was declined) shows it in place; to
 * bring back a row whose deletion failed as a fresh one, change its key.
 */
export function SwipeToDeleteRow({
  onDelete,
  deleteLabel,
  children,
  showDeleteButton = SHOWS_DELETE_BUTTON,
  style,
  testID,
}: SwipeToDeleteRowProps) {
  const colors = useAppColors();
  const actions = deleteActionProps(deleteLabel, onDelete);

  return (
    <SwipeFrame
      onSwiped={onDelete}
      renderBack={() => (
        <View style={[styles.back, { backgroundColor: colors.danger }]}>
          <AppIcon icon="trash-outline" size={22} color={colors.onBrand} />
        </View>
      )}
    >
      <View style={[styles.front, { backgroundColor: colors.background }, style]} testID={testID}>
        <View style={styles.content}>{typeof children === 'function' ? children(actions) : children}</View>
        {showDeleteButton ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={deleteLabel}
            onPress={onDelete}
            hitSlop={4}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            {...({ title: deleteLabel } as object)}
          >
            <AppIcon icon="trash-outline" size={20} color={colors.danger} />
          </Pressable>
        ) : null}
      </View>
    </SwipeFrame>
  );
}

const styles = StyleSheet.create({
  front: { flexDirection: 'row', alignItems: 'center' },
  content: { flex: 1, minWidth: 0 },
  button: { width: 44, height: 44, marginRight: 6, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  back: { width: 96, alignItems: 'center', justifyContent: 'center' },
});
