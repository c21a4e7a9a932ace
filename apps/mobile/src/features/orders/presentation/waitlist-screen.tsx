/*
 * Frames the waiting list as a whole page, with the app bar on top and the body, which gets no
 * props, below it.
 */
import { StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';
import { Routes } from '#/core/navigation/routes';
import { useGoBack } from '#/core/navigation/use-go-back';
import { AppBar, useAppTheme } from '#/design-system';

import { WaitlistBody } from './waitlist-body';

/** The profile's waiting list: an app bar over the list. */
export function WaitlistScreen() {
  const t = useL10n();
  const goBack = useGoBack(Routes.profile);
  const { colors } = useAppTheme();

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <AppBar title={t.waitlistTitle} onBack={goBack} />
      <View style={styles.root}>
        <WaitlistBody />
      </View>
    </View>
  );
}

/**
 * Shared by the page and the box around the list; the inner one needs flex to take the height left
 * under the bar.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
});
