import { usePathname, type ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { type AppLocalizations } from '#/core/l10n/l10n';
import { useL10n } from '#/core/l10n/l10n-context';
import { Routes } from '#/core/navigation/routes';
import { useGoBack } from '#/core/navigation/use-go-back';
import { AppBar, ErrorState, useAppColors } from '#/design-system';

import { reloadPage } from './reload-page';

type ScreenName = keyof AppLocalizations['screenNames'];
const FULL_SCREENS: Readonly<Record<string, ScreenName>> = {
  product: 'product',
  shop: 'shop',
  catalog: 'catalog',
  cart: 'cart',
  checkout: 'checkout',
  notifications: 'notifications',
};

/**
 * One screen that failed to appear, on the web most often because its code
 * could not be fetched. It stays inside the navigator, so its bar leads back
 * to the screen before it; Retry loads the app again (a failed chunk is not
 * asked for twice by the page), keeping what the app stored.
 */
export function ScreenLoadError({ error }: ErrorBoundaryProps) {
  const t = useL10n();
  const colors = useAppColors();
  const goBack = useGoBack(Routes.home);
  const name = FULL_SCREENS[usePathname().split('/')[1] ?? ''];
  useEffect(() => {
    console.warn(error);
  }, [error]);
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <AppBar title={name ? t.screenNames[name] : undefined} onBack={goBack} />
      <View style={styles.root}>
        <ErrorState message={t.errorNetwork} retryLabel={t.retry} onRetry={reloadPage} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
