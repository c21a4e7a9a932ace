/*
 * Draws a horizontal navigation bar: the wordmark, a centred row of tabs and the trailing actions,
 * with one entry component behind both tabs and actions. The bar holds no selection of its own. A
 * press reports the tab's index to the caller, and the highlight moves only once a new index comes
 * back in.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '#/core/l10n/l10n-context';

import { FIXED_COLORS } from '../app-colors';
import { withOpacity } from '../color';
import { CONTENT_MAX_WIDTH } from '../layout/screen-layout';
import { useAppColors } from '../theme-context';
import { nunito } from '../typography';
import { type AppNavItem } from './app-bottom-nav';
import { AppIcon, type IoniconName } from './app-icon';
import { AppText } from './app-text';
import { VelorinaWordmark } from './brand-marks';
import { badgeText } from './header-icon-button';

/** An entry at the bar's end that opens a screen rather than a tab, e.g. the cart. */
export interface AppTopNavAction {
  icon: IoniconName;
  label: string;
  badge: number;
  onPress(): void;
  testID?: string;
}

export interface AppTopNavProps {
  /**
   * Labels double as React keys, so no two items may share one.
   */
  items: readonly AppNavItem[];
  selectedIndex: number;
  onSelect(index: number): void;
  /**
   * Each action is spread onto its entry as props, so these field names must match those of
   * `EntryProps`. Labels are the keys here too.
   */
  actions?: readonly AppTopNavAction[];
}

/** The shell's tabs on wide windows: the brand, then the same destinations with their labels, then the actions. */
export function AppTopNav({ items, selectedIndex, onSelect, actions = [] }: AppTopNavProps) {
  const t = useL10n();
  const colors = useAppColors();
  // The top inset becomes padding inside the bar, so the surface colour reaches up behind the
  // status bar while the content starts below it.
  const insets = useSafeAreaInsets();
  return (
    <View
      role="navigation"
      aria-label={t.tabsLabel}
      testID="top-nav"
      style={[styles.bar, colors.barShadow, { backgroundColor: colors.surface, paddingTop: insets.top }]}
    >
      <View style={styles.inner}>
        <VelorinaWordmark size={30} />
        <View accessibilityRole="tablist" style={styles.tabs}>
          {items.map((item, index) => {
            // Selection is by position; an index outside the list, such as -1, leaves all tabs
            // unselected.
            const selected = index === selectedIndex;
            return (
              <Entry
                key={item.label}
                role="tab"
                selected={selected}
                icon={selected ? (item.selectedIcon ?? item.icon) : item.icon}
                label={item.label}
                badge={item.badge}
                onPress={() => onSelect(index)}
              />
            );
          })}
        </View>
        {actions.map((action) => (
          <Entry key={action.label} role="button" selected={false} {...action} />
        ))}
      </View>
    </View>
  );
}

interface EntryProps {
  role: 'tab' | 'button';
  selected: boolean;
  icon: IoniconName;
  label: string;
  badge: number;
  onPress(): void;
  testID?: string;
}

/**
 * Only a tab reports a selected state to assistive technology. For a button the attribute stays
 * undefined, so it is not announced as an unselected choice.
 */
function Entry({ role, selected, icon, label, badge: count, onPress, testID }: EntryProps) {
  const colors = useAppColors();
  // An empty result means no badge and a plain name. With the label "Cart" and the badge text "3",
  // the name becomes "Cart, 3".
  const badge = badgeText(count);
  // Colours the icon by value, while the label makes the same choice by role name; change both
  // together or they drift apart.
  const tint = selected ? colors.brandText : colors.textSecondary;
  return (
    <View>
      <Pressable
        accessibilityRole={role}
        // The badge is shown, so the name says it too.
        accessibilityLabel={badge ? `${label}, ${badge}` : label}
        aria-selected={role === 'tab' ? selected : undefined}
        onPress={onPress}
        testID={testID}
        style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
          styles.entry,
          selected && { backgroundColor: withOpacity(colors.brand, 0.12) },
          (pressed || hovered) && !selected && { backgroundColor: colors.surfaceMuted },
        ]}
      >
        <AppIcon icon={icon} color={tint} size={22} />
        <AppText variant="labelLarge" numberOfLines={1} color={selected ? 'brandText' : 'textSecondary'}>
          {label}
        </AppText>
      </Pressable>
      {badge ? (
        // Beside the entry rather than in it: its text would run into the label's, which the name then no longer holds.
        <View
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={[styles.badge, { backgroundColor: FIXED_COLORS.badgeInk, borderColor: colors.surface }]}
        >
          <AppText style={styles.badgeText}>{badge}</AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shared by the entry and its badge so they move together. The 22 wide icon spans 14 to 36 and the
 * badge starts at 14 + 12 = 26, overlapping the icon's last 10.
 */
const ENTRY_PADDING = 14;

/**
 * Radii are half the heights: 22 of 44 rounds an entry into a pill, and 9 of 18 makes a short
 * badge a circle. The badge has only a minimum width, so longer text stretches it sideways.
 */
const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  inner: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 64,
    paddingHorizontal: 16,
  },
  tabs: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: ENTRY_PADDING,
    borderRadius: 22,
  },
  badge: {
    position: 'absolute',
    pointerEvents: 'none',
    top: 4,
    left: ENTRY_PADDING + 12,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: FIXED_COLORS.white, fontFamily: nunito(800), fontSize: 10, lineHeight: 12 },
});
