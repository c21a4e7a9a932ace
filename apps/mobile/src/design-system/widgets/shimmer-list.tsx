import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';

import { RADII } from '../app-theme';
import { withOpacity } from '../color';
import { GRID_COLUMN_GAP, GRID_ROW_GAP, gridLayout } from '../commerce/product-grid-layout';
import { useScreenLayout } from '../layout/use-screen-layout';
import { useAppColors } from '../theme-context';
import { USE_NATIVE_DRIVER } from './motion';
import { useAnimatedNumber } from './use-animated-to';

export interface ShimmerListProps {
  /**
   * Switches to blocks of a fixed size, for which `itemHeight` is ignored.
   */
  grid?: boolean;
  count?: number;
  /** Height of a list block; grid blocks are product cards as wide as the grid's columns. */
  itemHeight?: number;
}

const HALF_CYCLE_MS = 800;
/**
 * The text colour over whatever lies beneath, at two strengths: the blocks
 * show on the background, on cards and on sheets, light or dark.
 */
export const SHIMMER_TONE = 0.09;

const Pulse = createContext<Animated.AnimatedInterpolation<number> | number>(0);

/**
 * A loading placeholder drawn from `ShimmerBlock`s in the shape of the
 * content to come; the blocks pulse together. It is one progress bar named
 * "Loading…" for assistive technology and takes no taps.
 */
export function Shimmer({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const t = useL10n();
  const pulse = useAnimatedNumber(0);

  useEffect(() => {
    const ease = Easing.inOut(Easing.quad);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: HALF_CYCLE_MS,
          easing: ease,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: HALF_CYCLE_MS,
          easing: ease,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);

  // A second layer of the tone fades in and out; opacity runs on the native driver, a colour would not.
  const veil = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <Pulse.Provider value={veil}>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={t.loading}
        testID="shimmer-list"
        style={[styles.inert, style]}
      >
        {children}
      </View>
    </Pulse.Provider>
  );
}

/** One shape of a placeholder (a picture, a line of text), rounded unless `style` says otherwise. */
export function ShimmerBlock({ style }: { style?: StyleProp<ViewStyle> }) {
  const colors = useAppColors();
  const veil = useContext(Pulse);
  const tone = withOpacity(colors.text, SHIMMER_TONE);
  return (
    <View testID="shimmer-block" style={[styles.block, { backgroundColor: tone }, style]}>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: tone, opacity: veil }]} />
    </View>
  );
}

/**
 * Rows of blocks, or product cards in the product grid's columns: a square
 * picture and the lines of its name and price, across the whole width.
 */
export function ShimmerList({ grid = false, count = 6, itemHeight = 72 }: ShimmerListProps) {
  // The content column until the first layout: the grid's columns follow the width it gets.
  const [width, setWidth] = useState(useScreenLayout().columnWidth);
  if (!grid) {
    return (
      <Shimmer style={styles.list}>
        {Array.from({ length: count }, (_, i) => (
          <ShimmerBlock key={i} style={{ height: itemHeight }} />
        ))}
      </Shimmer>
    );
  }
  const { tileWidth, cellHeight } = gridLayout(width, 0);
  return (
    <View testID="shimmer-grid" onLayout={(e) => setWidth(e.nativeEvent.layout.width)} style={styles.fill}>
      <Shimmer style={styles.grid}>
        {Array.from({ length: count }, (_, i) => (
          <View key={i} testID="shimmer-card" style={{ width: tileWidth, height: cellHeight }}>
            <ShimmerBlock style={{ height: tileWidth }} />
            <ShimmerBlock style={[styles.line, styles.nameLine]} />
            <ShimmerBlock style={[styles.line, styles.shortLine]} />
            <ShimmerBlock style={[styles.line, styles.priceLine]} />
          </View>
        ))}
      </Shimmer>
    </View>
  );
}

const styles = StyleSheet.create({
  inert: { pointerEvents: 'none' },
  fill: { alignSelf: 'stretch' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GRID_COLUMN_GAP, rowGap: GRID_ROW_GAP },
  list: { gap: 12, alignSelf: 'stretch' },
  block: { alignSelf: 'stretch', borderRadius: RADII.card, overflow: 'hidden' },
  line: { height: 14, borderRadius: 7 },
  nameLine: { marginTop: 12, width: '85%' },
  shortLine: { marginTop: 8, width: '55%' },
  priceLine: { marginTop: 14, height: 18, borderRadius: 9, width: '40%' },
});
