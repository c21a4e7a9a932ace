/*
 * Shows the logo, the app's name and a spinner, centred, while they grow into place together. One
 * animated number drives the scale of the whole group, started on mount and stopped on unmount.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';
import { AppText, nunito, useAppTheme, VelorinaLogo } from '#/design-system';
import { USE_NATIVE_DRIVER } from '#/design-system/widgets/motion';
import { useAnimatedNumber } from '#/design-system/widgets/use-animated-to';

const SCALE_IN_MS = 600;

/**
 * Shown while the session is restored. No logic: the redirect rule moves on
 * from here once the session is known.
 */
export function SplashScreen() {
  const { colors } = useAppTheme();
  const t = useL10n();
  // Starts at 85% of full size; the effect takes it to 1.
  const scale = useAnimatedNumber(0.85);

  // The "back" easing, run outwards, carries the scale slightly past 1 before it settles there.
  useEffect(() => {
    const grow = Animated.timing(scale, {
      toValue: 1,
      duration: SCALE_IN_MS,
      easing: Easing.out(Easing.back(1.7)),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    grow.start();
    // Leaving before the 600 ms are over stops the animation, so it does not outlive the screen.
    return () => grow.stop();
  }, [scale]);

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <Animated.View style={[styles.group, { transform: [{ scale }] }]}>
        <VelorinaLogo size={104} shadow />
        <AppText color="text" style={styles.word}>
          velorina
        </AppText>
        <ActivityIndicator size="small" color={colors.brand} accessibilityLabel={t.loading} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  group: { alignItems: 'center', gap: 18 },
  word: { fontFamily: nunito(900), fontSize: 36, lineHeight: 40, letterSpacing: -0.8 },
});
