/*
 * Draws the app's tab bar and reports presses by index; which tab is selected stays with the
 * caller. Each entry animates its own gradient pill, shows a badge when there is text for one, and
 * keeps its own short-lived tooltip after a long press. The bar grows by the bottom safe-area
 * inset, so the entries stay above the system's home indicator.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '#/core/l10n/l10n-context';

import { AppText } from './app-text';
import { BRAND_LABEL_GRADIENT, FIXED_COLORS } from '../app-colors';
import { useAppColors, useAppTheme } from '../theme-context';
import { nunito } from '../typography';
import { AppIcon, type IoniconName } from './app-icon';
import { GradientFill } from './gradient-box';
import { badgeText } from './header-icon-button';
import { useAnimatedTo } from './use-animated-to';

/**
 * One tab. Its label is also the React key in the bar, so two items must not share one.
 */
export interface AppNavItem {
  icon: IoniconName;
  /**
   * Shown while selected; without it `icon` serves both states.
   */
  selectedIcon?: IoniconName;
  /** Tooltip and accessibility name; the bar shows no text. */
  label: string;
  /**
   * Goes through `badgeText`; when that gives no text, neither the bubble nor the spoken addition
   * appears.
   */
  badge: number;
}

export interface AppBottomNavProps {
  items: readonly AppNavItem[];
  /**
   * Position in `items`; an index outside the list leaves every tab unselected.
   */
  selectedIndex: number;
  onSelect(index: number): void;
  /**
   * Receives the layout of the whole bar, bottom inset included.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** How long the label shows after a long press. */
export const NAV_TOOLTIP_MS = 1500;

/** The shell's bottom bar: a pill per tab, gradient when selected. */
export function AppBottomNav({ items, selectedIndex, onSelect, onLayout }: AppBottomNavProps) {
  const t = useL10n();
  const colors = useAppColors();
  // With an inset of 34 the bar is 102 high and pads 34 at the bottom, which leaves the entries
  // their 68.
  const insets = useSafeAreaInsets();
  return (
    // A named landmark, so a screen reader reaches the tabs without passing the whole screen.
    <View
      role="navigation"
      aria-label={t.tabsLabel}
      testID="bottom-nav"
      onLayout={onLayout}
      style={[
        styles.bar,
        colors.barShadow,
        { backgroundColor: colors.surface, height: 68 + insets.bottom, paddingBottom: insets.bottom },
      ]}
    >
      <View accessibilityRole="tablist" style={styles.tabs}>
        {items.map((item, index) => (
          <NavButton key={item.label} item={item} selected={index === selectedIndex} onPress={() => onSelect(index)} />
        ))}
      </View>
    </View>
  );
}

/**
 * One entry of the bar. The gradient's opacity follows the animated value, while icon, colours and
 * shadow switch at once with `selected`.
 */
function NavButton({ item, selected, onPress }: { item: AppNavItem; selected: boolean; onPress(): void }) {
  const colors = useAppColors();
  const look = useAnimatedTo(selected ? 1 : 0, 220);
  const badge = badgeText(item.badge);
  const [tooltip, setTooltip] = useState(false);
  // Hides the tooltip after its time and clears the timer if the entry unmounts first. Another
  // long press while it shows sets the same state, so the effect does not run again and the time
  // is not extended.
  useEffect(() => {
    if (!tooltip) return;
    const timer = setTimeout(() => setTooltip(false), NAV_TOOLTIP_MS);
    return () => clearTimeout(timer);
  }, [tooltip]);
  return (
    <Pressable
      accessibilityRole="tab"
      // The badge is shown, so the name says it too.
      accessibilityLabel={badge ? `${item.label}, ${badge}` : item.label}
      aria-selected={selected}
      onPress={onPress}
      onLongPress={() => setTooltip(true)}
      style={styles.entry}
      // A mouse on the web gets the same label as a native tooltip on hover.
      {...({ title: item.label } as object)}
    >
      {tooltip ? <NavTooltip label={item.label} /> : null}
      <Animated.View style={[styles.pill, selected && colors.brandShadow]}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.pillClip, { opacity: look }]}>
          <GradientFill gradient={BRAND_LABEL_GRADIENT} />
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
            <AppText style={[styles.badgeText, { color: selected ? colors.brandText : FIXED_COLORS.white }]}>
              {badge}
            </AppText>
          </View>
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

/** The label above the entry; the entry already speaks it to screen readers. */
function NavTooltip({ label }: { label: string }) {
  const { colors } = useAppTheme();
  return (
    <View
      testID="nav-tooltip"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={styles.tooltipFrame}
    >
      <AppText
        numberOfLines={1}
        variant="bodySmall"
        style={[styles.tooltip, { backgroundColor: colors.ink, color: FIXED_COLORS.white }]}
      >
        {label}
      </AppText>
    </View>
  );
}

/**
 * The numbers depend on each other. An entry is as high as the bar without its inset (68), so a
 * tooltip at `bottom: 74` floats 6 above it. A radius of 21 is half the pill's height of 42.
 * Clipping belongs to the gradient layer, because `overflow: 'hidden'` on the pill itself would
 * cut off its shadow on iOS. The badge is a circle at 18 by 18 and widens with longer text.
 */
const styles = StyleSheet.create({
  bar: { borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  tabs: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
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
  // Wider than the entry, so a long label is not squeezed; centred over it.
  tooltipFrame: {
    position: 'absolute',
    bottom: 74,
    left: -40,
    right: -40,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  tooltip: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 8, overflow: 'hidden' },
});
