import { type ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBarLift } from '#/core/utils/use-snack-lift';

import { AppModal } from './app-modal';
import { AppText } from './app-text';
import { useAppTheme } from '../theme-context';
import { headingProps } from './heading';

export interface AppDialogProps {
  visible: boolean;
  /** The backdrop and the system back; ignored while not `dismissible`. */
  onDismiss: () => void;
  title: string;
  /** Scrolls when taller than the screen allows. */
  children?: ReactNode;
  /** The buttons at the bottom right, e.g. "Cancel" and "Save". */
  actions?: ReactNode;
  /** False while the dialog must stay open, e.g. during a save. */
  dismissible?: boolean;
  testID?: string;
}

const MARGIN = 24;
/** How near the bottom of the window a message at the bottom may reach: one of two lines and its gap. */
const SNACK_ROOM = 96;

/** A centred dialog card with a title, scrolling content and a row of actions. */
export function AppDialog({
  visible,
  onDismiss,
  title,
  children,
  actions,
  dismissible = true,
  testID,
}: AppDialogProps) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  if (!visible) return null;

  const dismiss = () => {
    if (dismissible) onDismiss();
  };
  const maxHeight = Math.max(240, height - insets.top - insets.bottom - 2 * MARGIN);

  return (
    // On the web the modal is the dialog element, named by the title.
    <AppModal transparent animationType="fade" onRequestClose={dismiss} label={title}>
      <KeyboardAvoidingView
        behavior="padding"
        style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      >
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.shadow }]}
          onPress={dismiss}
          accessible={false}
          importantForAccessibility="no"
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        <View
          testID={testID}
          accessibilityViewIsModal
          style={[styles.card, { maxHeight, backgroundColor: colors.surface }]}
        >
          <AppText {...headingProps(2)} numberOfLines={2} variant="titleLarge" style={styles.title}>
            {title}
          </AppText>
          <ScrollView
            style={styles.content}
            contentContainerStyle={styles.contentInner}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
          {actions ? <DialogActions testID={testID && `${testID}-actions`}>{actions}</DialogActions> : null}
        </View>
      </KeyboardAvoidingView>
    </AppModal>
  );
}

/** The dialog's buttons; a message shown over a dialog tall enough to reach down to it floats above them. */
function DialogActions({ children, testID }: { children: ReactNode; testID?: string }) {
  const insets = useSafeAreaInsets();
  const liftSnacks = useBarLift(true, SNACK_ROOM + insets.bottom);
  return (
    <View testID={testID} onLayout={liftSnacks} style={styles.actions}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: MARGIN },
  card: { width: '100%', maxWidth: 420, borderRadius: 20, paddingTop: 20, paddingBottom: 8, overflow: 'hidden' },
  title: { paddingHorizontal: 20, marginBottom: 12 },
  content: { flexGrow: 0, flexShrink: 1 },
  contentInner: { paddingHorizontal: 20, paddingBottom: 8 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingTop: 4,
  },
});
