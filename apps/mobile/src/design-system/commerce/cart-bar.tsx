import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { Formatters } from '#/core/utils/formatters';

import { FIXED_COLORS, shadow } from '../app-colors';
import { withOpacity } from '../color';
import { useAppTheme } from '../theme-context';
import { nunito } from '../typography';
import { AppIcon } from '../widgets/app-icon';
import { AppText } from '../widgets/app-text';
import { GradientFill } from '../widgets/gradient-box';

export interface CartBarProps {
  title: string;
  /**
   * The badge is shown from 1 upwards; the accessibility value carries the number even at 0.
   */
  count: number;
  total: number;
  /** Joined by " · " under the title. */
  details?: readonly string[];
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Built once, as it depends on no theme colour.
 */
const BAR_SHADOW = shadow(FIXED_COLORS.cartBarShadow, 6, 16);

// Below this width (a zoomed page) the total moves under the title, where it has the column's width.
const NARROW_BAR = 280;

/** The floating cart summary: count, what is in it, and the total. */
export function CartBar({ title, count, total, details = [], onPress, style }: CartBarProps) {
  const { colors } = useAppTheme();
  const [narrow, setNarrow] = useState(false);
  const detailText = details.filter((d) => d.trim() !== '').join(' · ');
  const onLayout = (e: LayoutChangeEvent) => setNarrow(e.nativeEvent.layout.width < NARROW_BAR);
  const price = (
    <AppText variant="titleMedium" color="onBrand" style={styles.price}>
      {Formatters.price(total)}
    </AppText>
  );
  return (
    // Named by what it shows, badge first, so the name a voice user hears matches the screen.
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      onLayout={onLayout}
      style={({ pressed }) => [
        styles.bar,
        BAR_SHADOW,
        { backgroundColor: colors.ink },
        pressed && styles.pressed,
        style,
      ]}
    >
      <View style={styles.iconBox}>
        <View style={styles.clip}>
          <GradientFill />
        </View>
        <AppIcon icon="bag-handle" size={20} color={colors.onBrand} />
        {count >= 1 ? (
          <View style={[styles.badge, { backgroundColor: colors.surface }]} testID="cart-bar-badge">
            <AppText color="brandText" style={styles.badgeText}>
              {count}
            </AppText>
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <AppText numberOfLines={narrow ? undefined : 1} color="onBrand" style={styles.title}>
          {title}
        </AppText>
        {narrow ? price : null}
        {detailText ? (
          <AppText numberOfLines={1} style={[styles.details, { color: withOpacity(colors.onBrand, 0.65) }]}>
            {detailText}
          </AppText>
        ) : null}
      </View>
      {narrow ? null : price}
      {narrow ? null : <AppIcon icon="chevron-forward" size={20} color={colors.brand} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 52,
    paddingVertical: 7,
    borderRadius: 18,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingLeft: 7,
    paddingRight: 10,
  },
  pressed: { opacity: 0.92 },
  iconBox: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  clip: { ...StyleSheet.absoluteFill, borderRadius: 12, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    top: -5,
    right: -6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: nunito(900), fontSize: 10, lineHeight: 13 },
  texts: { flex: 1, minWidth: 0 },
  title: { fontFamily: nunito(700), fontSize: 12, lineHeight: 15 },
  details: { fontFamily: nunito(600), fontSize: 10, lineHeight: 13 },
  price: { flexShrink: 0 },
});
