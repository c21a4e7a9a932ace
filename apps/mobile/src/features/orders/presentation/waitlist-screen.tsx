import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Routes } from '#/app/routes';
import { useL10n } from '#/core/l10n/l10n-context';
import { AppIcon, useAppTheme } from '#/design-system';

import { WaitlistBody } from './waitlist-body';

/** The profile's waiting list: an app bar over the list. */
export function WaitlistScreen() {
  const t = useL10n();
  const router = useRouter();
  const { colors, controls } = useAppTheme();
  const insets = useSafeAreaInsets();

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <View style={[styles.appBar, { paddingTop: insets.top, backgroundColor: controls.appBar.backgroundColor }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.back}
          onPress={() => (router.canGoBack() ? router.back() : router.replace(Routes.profile))}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <AppIcon icon="chevron-back" size={24} color={colors.text} />
        </Pressable>
        <Text accessibilityRole="header" numberOfLines={1} style={[controls.appBar.titleStyle, styles.title, { color: colors.text }]}>
          {t.waitlistTitle}
        </Text>
        <View style={styles.back} />
      </View>
      <View style={styles.root}>
        <WaitlistBody />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, minHeight: 52 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  title: { flex: 1, textAlign: 'center' },
});
