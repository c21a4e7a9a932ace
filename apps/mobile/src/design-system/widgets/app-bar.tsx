import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '#/core/l10n/l10n-context';
import { useScreenTitle } from '#/core/navigation/use-screen-title';

import { AppText } from './app-text';
import { useAppTheme } from '../theme-context';
import { AppIcon } from './app-icon';
import { headingProps } from './heading';

export interface AppBarProps {
  /** None: only the back arrow and the action (the sign-in screens). */
  title?: string;
  /** The back chevron; none hides it. */
  onBack?: () => void;
  /** At the end, e.g. a header icon button; the title stays centred either way. */
  trailing?: ReactNode;
}

/** The bar of a stack screen: back, a centred one-line title, an optional action; its title names the browser tab. */
export function AppBar({ title, onBack, trailing }: AppBarProps) {
  const t = useL10n();
  const { colors, controls } = useAppTheme();
  const insets = useSafeAreaInsets();
  useScreenTitle(title);
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: controls.appBar.backgroundColor }]}>
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.back}
          onPress={onBack}
          hitSlop={4}
          style={({ pressed }) => [styles.side, pressed && styles.pressed]}
        >
          <AppIcon icon="chevron-back" size={24} color={colors.text} />
        </Pressable>
      ) : (
        <View style={styles.side} />
      )}
      {title !== undefined ? (
        <AppText
          {...headingProps(1)}
          numberOfLines={1}
          style={[
            controls.appBar.titleStyle,
            styles.title,
            { color: colors.text, textAlign: controls.appBar.titleAlign },
          ]}
        >
          {title}
        </AppText>
      ) : (
        <View style={styles.title} />
      )}
      <View style={styles.side}>{trailing}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, minHeight: 52 },
  // At least the back arrow's width, so a centred title stays centred; a text action may be wider.
  side: { minWidth: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  pressed: { opacity: 0.6 },
});
