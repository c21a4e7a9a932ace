/*
 * Slides a panel up over a dimmed backdrop and lets the user dismiss it by label, backdrop, drag
 * or system back. A dismissal only calls `onClose`; the sheet leaves once the owner turns
 * `visible` off. One animated value, `progress`, drives both the backdrop's opacity and the slide,
 * and `drag` adds the finger's offset on top. Since the leaving slide needs something to draw, the
 * modal outlasts `visible` until that animation ends.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '#/core/l10n/l10n-context';
import { useBarLift } from '#/core/utils/use-snack-lift';

import { AppText } from './app-text';
import { SHEET_MAX_WIDTH } from '../layout/screen-layout';
import { useAppTheme } from '../theme-context';
import { AppButton } from './app-button';
import { AppModal } from './app-modal';
import { AppTextButton } from './app-text-button';
import { headingProps } from './heading';
import { USE_NATIVE_DRIVER } from './motion';
import { useAnimatedNumber } from './use-animated-to';

export interface AppBottomSheetButton {
  label: string;
  /**
   * May be missing while the button still shows, as when a picker holds no usable value.
   */
  onPress?: () => void;
  loading?: boolean;
  /**
   * 48 when not given.
   */
  height?: number;
  testID?: string;
}

export interface AppBottomSheetProps {
  visible: boolean;
  /** Dismissal: the close label, the backdrop, a drag down, the system back. */
  onClose: () => void;
  title: string;
  children?: ReactNode;
  /** "Close" in the UI language when not given. */
  closeLabel?: string;
  actionLabel?: string;
  onAction?: () => void;
  primaryButton?: AppBottomSheetButton;
  /** Share of the screen height the sheet may take, at most. */
  maxHeightFraction?: number;
  /** False while the sheet must stay open, e.g. during a save. */
  dismissible?: boolean;
  testID?: string;
}

/**
 * Both header slots have this width even when there is no action, which keeps the title centred.
 */
const SLOT_WIDTH = 110;
const ENTER_MS = 240;
const LEAVE_MS = 180;
/**
 * A slow drag must pass this distance to close; a fast flick need not.
 */
const DRAG_CLOSE_DISTANCE = 90;

/**
 * A modal sheet sliding up from the bottom. It is declared where it is used
 * and shown through `visible`, so its content keeps the caller's state and
 * contexts; `useBottomSheet` adds a promise of the value it closes with.
 */
export function AppBottomSheet({
  visible,
  onClose,
  title,
  children,
  closeLabel,
  actionLabel,
  onAction,
  primaryButton,
  maxHeightFraction = 0.9,
  dismissible = true,
  testID,
}: AppBottomSheetProps) {
  const { colors, controls } = useAppTheme();
  const t = useL10n();
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const look = controls.bottomSheet;
  // Applied once: inside the button bar when there is a primary button, otherwise on the panel. An
  // inset of 34 gives 46.
  const bottomPadding = insets.bottom + 12;

  // The modal stays mounted until the leaving slide has finished.
  const [mounted, setMounted] = useState(visible);
  // Set during render, so React renders again at once and the modal is there before the entering
  // effect runs.
  if (visible && !mounted) setMounted(true);
  // 0 is fully below the screen, 1 fully open.
  const progress = useAnimatedNumber(0);
  const drag = useAnimatedNumber(0);

  // Both directions start from wherever `progress` stands, so a sheet reopened halfway through
  // leaving turns round without a jump. The cleanup stops the running animation before the
  // opposite one starts.
  useEffect(() => {
    if (visible) {
      // Clears an offset left by an earlier drag, which would otherwise open the sheet too low.
      drag.setValue(0);
      const enter = Animated.timing(progress, { toValue: 1, duration: ENTER_MS, useNativeDriver: USE_NATIVE_DRIVER });
      enter.start();
      return () => enter.stop();
    }
    const leave = Animated.timing(progress, { toValue: 0, duration: LEAVE_MS, useNativeDriver: USE_NATIVE_DRIVER });
    // A stopped animation reports `finished` as false. That check keeps a sheet reopened during
    // its leaving slide mounted.
    leave.start(({ finished }) => finished && setMounted(false));
    return () => leave.stop();
  }, [visible, progress, drag]);

  const dismiss = () => {
    if (dismissible) onClose();
  };

  // Its handlers sit only on the handle and header, so dragging the content scrolls it. `onClose`
  // and `dismissible` are dependencies because the release handler closes over them.
  const panResponder = useMemo(
    () =>
      PanResponder.create({
        // Claims the gesture only after more than 6 downwards and mostly vertical movement, so
        // taps still reach the header's labels. With `dy` 10 and `dx` 12 it leaves the touch
        // alone.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        // An upward drag counts as 0, so the panel cannot be lifted off the bottom edge.
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          // Distance or speed is enough: 40 at a velocity of 1 closes, 60 at 0.3 springs back.
          if (dismissible && (g.dy > DRAG_CLOSE_DISTANCE || g.vy > 0.8)) onClose();
          // Springs back also when closing: the leaving slide covers it, and an
          // owner that keeps the sheet open gets it back in place.
          Animated.spring(drag, { toValue: 0, useNativeDriver: USE_NATIVE_DRIVER, bounciness: 0 }).start();
        },
        // Another responder took the touch over, so the panel returns and nothing closes.
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [drag, dismissible, onClose],
  );

  // In a window 844 high with a top inset of 47, the default share gives 759.6; a share of 1 is
  // cut to 797.
  const maxHeight = Math.min(windowHeight * maxHeightFraction, windowHeight - insets.top);
  // The panel is never taller than `maxHeight`, so starting that far down hides it completely
  // whatever its content.
  const slide = progress.interpolate({ inputRange: [0, 1], outputRange: [maxHeight, 0] });

  if (!visible && !mounted) return null;
  return (
    <AppModal transparent animationType="none" onRequestClose={dismiss} label={title} leaving={!visible}>
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: colors.shadow, opacity: progress }]}>
          <Pressable
            style={styles.fill}
            onPress={dismiss}
            accessible={false}
            importantForAccessibility="no"
            testID={testID ? `${testID}-backdrop` : undefined}
          />
        </Animated.View>
        <View style={styles.bottom}>
          <Animated.View
            testID={testID}
            accessibilityViewIsModal
            style={[
              styles.panel,
              {
                maxHeight,
                backgroundColor: look.backgroundColor,
                borderTopLeftRadius: look.topRadius,
                borderTopRightRadius: look.topRadius,
                paddingBottom: primaryButton ? 0 : bottomPadding,
                transform: [{ translateY: Animated.add(slide, drag) }],
              },
            ]}
          >
            <View {...(dismissible ? panResponder.panHandlers : null)}>
              <View style={[styles.handle, { backgroundColor: look.handleColor }]} />
              <View style={styles.header}>
                <View style={[styles.slot, styles.slotStart]}>
                  <AppTextButton label={closeLabel ?? t.close} onPress={dismissible ? onClose : undefined} />
                </View>
                <AppText {...headingProps(2)} numberOfLines={2} variant="titleLarge" style={styles.title}>
                  {title}
                </AppText>
                <View style={[styles.slot, styles.slotEnd]}>
                  {actionLabel ? <AppTextButton label={actionLabel} onPress={onAction} /> : null}
                </View>
              </View>
            </View>
            <ScrollView
              style={styles.content}
              contentContainerStyle={styles.contentInner}
              keyboardShouldPersistTaps="handled"
            >
              {children}
            </ScrollView>
            {primaryButton ? (
              <PrimaryBar
                button={primaryButton}
                bottomPadding={bottomPadding}
                testID={testID && `${testID}-button-bar`}
              />
            ) : null}
          </Animated.View>
        </View>
      </KeyboardAvoidingView>
    </AppModal>
  );
}

/** The sheet's button at its bottom edge, which messages shown over the sheet float above. */
function PrimaryBar({
  button,
  bottomPadding,
  testID,
}: {
  button: AppBottomSheetButton;
  bottomPadding: number;
  testID?: string;
}) {
  // Measures the bar on layout, inset padding included.
  const liftSnacks = useBarLift(true);
  return (
    <View testID={testID} onLayout={liftSnacks} style={[styles.primary, { paddingBottom: bottomPadding }]}>
      <AppButton
        label={button.label}
        onPress={button.onPress}
        loading={button.loading}
        height={button.height ?? 48}
        testID={button.testID}
      />
    </View>
  );
}

/**
 * `content` may shrink but not grow: a short sheet stays as low as its content, and a long one
 * scrolls instead of pushing the button out of the panel. `box-none` on `bottom` lets touches
 * beside or above the panel fall through to the backdrop.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', pointerEvents: 'box-none' },
  // As wide as on a large phone, centred, however wide the window.
  panel: { width: '100%', maxWidth: SHEET_MAX_WIDTH, alignSelf: 'center', overflow: 'hidden' },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginTop: 8, marginBottom: 2 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 4 },
  slot: { width: SLOT_WIDTH, flexDirection: 'row' },
  slotStart: { justifyContent: 'flex-start' },
  slotEnd: { justifyContent: 'flex-end' },
  title: { flex: 1, textAlign: 'center' },
  content: { flexGrow: 0, flexShrink: 1 },
  contentInner: { paddingHorizontal: 16, paddingBottom: 12 },
  primary: { paddingHorizontal: 16, paddingTop: 8 },
});
