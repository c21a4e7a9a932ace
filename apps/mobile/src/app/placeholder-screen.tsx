/*
 * Centres the app name above the translated tagline. Background and tagline colours are picked
 * here from the device's colour scheme, not from the design system, while the title keeps one
 * colour in both schemes.
 */
import { StyleSheet, Text, useColorScheme, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';

/** First screen until the real routes arrive. */
export function PlaceholderScreen() {
  const t = useL10n();
  // A scheme that is not reported counts as light, since only 'dark' turns this on.
  const dark = useColorScheme() === 'dark';
  return (
    <View style={[styles.root, { backgroundColor: dark ? '#16171C' : '#FFF8F9' }]}>
      <Text style={styles.title} accessibilityRole="header">
        Velorina
      </Text>
      <Text style={[styles.subtitle, { color: dark ? '#C9C2C6' : '#5B4B52' }]}>{t.tagline}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontFamily: 'Nunito_800ExtraBold', fontSize: 36, color: '#E8436F' },
  subtitle: { fontFamily: 'Nunito_600SemiBold', fontSize: 16, marginTop: 8, textAlign: 'center' },
});
