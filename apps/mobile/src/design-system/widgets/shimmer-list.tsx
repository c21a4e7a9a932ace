/*
 * Stands in for loading content with a column or a wrapping grid of pulsing blocks. A single
 * animated number loops between 0 and 1, and its inverse is the opacity of a muted layer in each
 * block, so the blocks pulse in step and a higher count adds views but no animations. A screen
 * reader meets the whole as one progress indicator.
 */
import { useEffect } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';

import { RADII } from '../app-theme';
import { useAppColors } from '../theme-context';
import { USE_NATIVE_DRIVER } from './motion';
import { useAnimatedNumber } from './use-animated-to';

export interface ShimmerListProps {
  /**
   * Switches to blocks of a fixed size, for which `itemHeight` is ignored.
   */
  grid?: boolean;
  count?: number;
  /** Height of a list block; grid blocks are 148 by 200. */
  itemHeight?: number;
}

/**
 * One direction of the pulse; there and back takes 1600 ms.
 */
const HALF_CYCLE_MS = 800;

/** Placeholder blocks pulsing between `surfaceMuted` and `surface` while content loads. */
export function ShimmerList({ grid = false, count = 6, itemHeight = 72 }: ShimmerListProps) {
  const colors = useAppColors();
  const t = useL10n();
  const pulse = useAnimatedNumber(0);

  useEffect(() => {
    const ease = Easing.inOut(Easing.quad);
    // The sequence ends at 0, where it began, so a new round starts without a jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: HALF_CYCLE_MS, easing: ease, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(pulse, { toValue: 0, duration: HALF_CYCLE_MS, easing: ease, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    );
    loop.start();
    // The loop has no iteration limit, so it would go on after unmounting if it were not stopped
    // here.
    return () => loop.stop();
  }, [pulse]);

  // The muted layer fades out over the surface; opacity runs on the native driver, a colour would not.
  const veil = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  // The index is enough as a key: the blocks are alike and hold no state.
  const blocks = Array.from({ length: count }, (_, i) => (
    <View
      key={i}
      style={[grid ? styles.gridBlock : [styles.listBlock, { height: itemHeight }], { backgroundColor: colors.surface }]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: colors.surfaceMuted, opacity: veil }]} />
    </View>
  ));

  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t.loading}
      testID="shimmer-list"
      style={grid ? styles.grid : styles.list}
    >
      {blocks}
    </View>
  );
}

/**
 * Touches pass through the placeholder. `overflow: 'hidden'` cuts the muted layer, which has
 * square corners, to the block's rounded ones.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 11, rowGap: 16, pointerEvents: 'none' },
  list: { gap: 12, pointerEvents: 'none' },
  gridBlock: { width: 148, height: 200, borderRadius: RADII.card, overflow: 'hidden' },
  listBlock: { alignSelf: 'stretch', borderRadius: RADII.card, overflow: 'hidden' },
});
