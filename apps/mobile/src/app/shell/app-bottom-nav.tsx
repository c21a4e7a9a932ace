/*
 * Draws the tab bar from a list of items and reports presses by index. It keeps no selection of
 * its own: a press changes nothing here until the parent passes a new `selectedIndex`. That index
 * becomes one `selected` flag per button, which drives the gradient, the icon and the colours.
 */
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon, GradientFill, badgeText, useAnimatedTo, useAppColors, type IoniconName } from '#/design-system';
import { FIXED_COLORS } from '#/design-system/app-colors';
import { nunito } from '#/design-system/typography';

export interface AppNavItem {
  icon: IoniconName;
  /**
   * When absent, `icon` is used in both states.
   */
  selectedIcon?: IoniconName;
  /** Tooltip and accessibility name; the bar shows no text. */
  label: string;
  /**
   * Goes through `badgeText`; an empty result draws no badge.
   */
  badge: number;
}

export interface AppBottomNavProps {
  /**
   * Labels must differ from one another, because they also serve as the React keys.
   */
  items: readonly AppNavItem[];
  selectedIndex: number;
  /**
   * Also called for the tab that is already selected; the parent decides what that means.
   */
  onSelect(index: number): void;
}

/** The shell's bottom bar: a pill per tab, gradient when selected. */
export function AppBottomNav({ items, selectedIndex, onSelect }: AppBottomNavProps) {
  const colors = useAppColors();
  // The bottom inset is added to both height and padding, so the buttons keep their 68: an inset
  // of 34 gives a height of 102 with 34 of padding.
  const insets = useSafeAreaInsets();
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        colors.cardShadow,
        { backgroundColor: colors.surface, height: 68 + insets.bottom, paddingBottom: insets.bottom },
      ]}
    >
      {items.map((item, index) => (
        <NavButton key={item.label} item={item} selected={index === selectedIndex} onPress={() => onSelect(index)} />
      ))}
    </View>
  );
}

/**
 * The empty long-press handler has an effect: with one present, Pressable does not call `onPress`
 * after a long press, so holding a tab does not select it.
 */
function NavButton({ item, selected, onPress }: { item: AppNavItem; selected: boolean; onPress(): void }) {
  const colors = useAppColors();
  // Used as the opacity of the gradient layer, which stays mounted so that it can fade both ways.
  // Icon and badge colours switch at once.
  const look = useAnimatedTo(selected ? 1 : 0, 220);
  const badge = badgeText(item.badge);
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={item.label}
      aria-selected={selected}
      onPress={onPress}
      onLongPress={() => undefined}
      style={styles.entry}
      // The web shows the label as a native tooltip.
      {...({ title: item.label } as object)}
    >
      <Animated.View style={[styles.pill, selected && colors.brandShadow]}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.pillClip, { opacity: look }]}>
          <GradientFill />
        </Animated.View>
        <AppIcon
          icon={selected ? (item.selectedIcon ?? item.icon) : item.icon}
          color={selected ? colors.onBrand : colors.textMuted}
          size={24}
        />
        {badge ? (
          <View
            style={[
              styles.badge,
              { backgroundColor: selected ? colors.surface : FIXED_COLORS.badgeInk, borderColor: colors.surface },
            ]}
          >
            <Text style={[styles.badgeText, { color: selected ? colors.brand : FIXED_COLORS.white }]}>{badge}</Text>
          </View>
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

/**
 * Only the inner gradient layer clips its content; clipping on the pill itself could cut off the
 * brand shadow. Radii are half the heights (21 of 42, 9 of 18), and the badge's minimum width
 * equals its height, so a single digit sits in a circle and longer text widens it.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  entry: { flex: 1, height: 68, alignItems: 'center', justifyContent: 'center' },
  pill: { width: 56, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  pillClip: { borderRadius: 21, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    top: 2,
    right: 6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: nunito(800), fontSize: 10, lineHeight: 12 },
});
