import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { hideSnack, snackStore } from './snack';

export interface SnackColors {
  background: string;
  errorBackground: string;
  text: string;
  /** The action's label on the default background. */
  action?: string;
}

const DEFAULT_COLORS: Required<SnackColors> = {
  background: '#11100E',
  errorBackground: '#E5322D',
  text: '#FFFFFF',
  action: '#FF8A1F',
};

export interface SnackHostProps {
  colors?: Partial<SnackColors>;
  /** Space below the message, e.g. the bottom safe area. */
  bottomInset?: number;
}

/** Shows the current snack message floating at the bottom of the screen. */
export function SnackHost({ colors, bottomInset = 0 }: SnackHostProps) {
  const message = useStore(snackStore, (s) => s.current);
  if (!message) return null;

  const c = { ...DEFAULT_COLORS, ...colors };
  const action = message.action;
  // The brand-coloured label would vanish on the red error background.
  const actionColor = message.error ? c.text : c.action;

  return (
    <View style={[styles.frame, { bottom: 16 + bottomInset }]}>
      <View
        key={message.id}
        testID="snack-bar"
        accessibilityLiveRegion="polite"
        style={[styles.bar, { backgroundColor: message.error ? c.errorBackground : c.background }]}
      >
        <Pressable accessibilityRole="alert" style={styles.textArea} onPress={() => hideSnack(message.id)}>
          <Text style={[styles.text, { color: c.text }]}>{message.text}</Text>
        </Pressable>
        {action ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={action.label}
            hitSlop={8}
            style={styles.action}
            onPress={() => {
              hideSnack(message.id);
              action.onPress();
            }}
          >
            <Text style={[styles.actionText, { color: actionColor }]}>{action.label}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 16, right: 16, alignItems: 'center', pointerEvents: 'box-none' },
  bar: {
    width: '100%',
    maxWidth: 560,
    minHeight: 48,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  textArea: { flex: 1 },
  text: { fontSize: 15, lineHeight: 20 },
  action: { marginLeft: 12, minHeight: 44, justifyContent: 'center' },
  actionText: { fontSize: 14, fontWeight: '700' },
});
