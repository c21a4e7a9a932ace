import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { AppText } from '#/design-system';
import { shadow } from '#/design-system/app-colors';
import { useAppTheme } from '#/design-system/theme-context';

import {
  hideSnack,
  snackLayerStore,
  snackLift,
  snackLiftStore,
  snackStore,
  topSnackLayer,
  WINDOW_LAYER,
} from './snack';

/** Space between the message and the bar below it, or the bottom of the screen. */
const GAP_ABOVE_BAR = 8;
const GAP_ABOVE_EDGE = 16;

/**
 * Shows the current snack message floating at the bottom of the screen, above
 * the bars registered in its layer, while its layer is the top one: the
 * window's host under no sheet or dialog, otherwise the newest sheet's or dialog's.
 */
export function SnackHost({ layer = WINDOW_LAYER }: { layer?: string }) {
  const message = useStore(snackStore, (s) => s.current);
  const onTop = useStore(snackLayerStore, (layers) => topSnackLayer(layers) === layer);
  const lift = useStore(snackLiftStore, (lifts) => snackLift(lifts, layer));
  const look = useAppTheme().controls.snackBar;
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  if (!message || !onTop) return null;

  const action = message.action;
  // The brand-coloured label would vanish on the red error background.
  const textColor = message.error ? look.errorText : look.text;
  const actionColor = message.error ? look.errorText : look.action;
  const bottom = lift > 0 ? lift + GAP_ABOVE_BAR : GAP_ABOVE_EDGE + bottomInset;

  return (
    <View testID="snack-frame" style={[styles.frame, { bottom }]}>
      <View
        key={message.id}
        testID="snack-bar"
        accessibilityLiveRegion="polite"
        style={[styles.bar, { backgroundColor: message.error ? look.errorBackground : look.background }]}
      >
        <Pressable accessibilityRole="alert" style={styles.textArea} onPress={() => hideSnack(message.id)}>
          <AppText style={[look.textStyle, { color: textColor }]}>{message.text}</AppText>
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
            <AppText style={[look.actionTextStyle, { color: actionColor }]}>{action.label}</AppText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `box-none` lets touches beside the bar reach the screen below, which matters on wide windows
 * where the bar stops at 560.
 */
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
    ...shadow('rgba(0, 0, 0, 0.25)', 4, 12),
  },
  textArea: { flex: 1 },
  action: { marginLeft: 12, minHeight: 44, justifyContent: 'center' },
});
