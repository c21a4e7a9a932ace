import { usePathname } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { useL10n } from '#/core/l10n/l10n-context';
import { Routes } from '#/core/navigation/routes';
import { AppText, AppTextButton, useAppTheme } from '#/design-system';

import { useOnline } from './connectivity';
import { applyUpdate, registerServiceWorker, waitingUpdate, type WorkerContainer } from './service-worker-updates';

/** The browser's service worker API, where the page has one (a secure origin). */
function workers(): WorkerContainer | null {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator
    ? (navigator.serviceWorker as unknown as WorkerContainer)
    : null;
}

/**
 * The page's own notices above the screens: that the browser is offline, and that a new version is ready.
 * The update is never offered on the checkout, where a reload would interrupt an order.
 */
export function PageNotices({ register = !__DEV__ }: { register?: boolean }) {
  const t = useL10n();
  const { colors } = useAppTheme();
  const online = useOnline();
  const update = useStore(waitingUpdate, (s) => s.worker);
  const midCheckout = usePathname().startsWith(Routes.checkout);

  useEffect(() => {
    const container = workers();
    // The development server's bundle changes under it; only an export is worth keeping.
    if (register && container) void registerServiceWorker(container).catch(() => undefined);
  }, [register]);

  const reload = () => {
    const container = workers();
    if (container) applyUpdate(container, () => window.location.reload());
  };

  return (
    <>
      {!online && (
        <View
          role="status"
          style={[styles.notice, { backgroundColor: colors.surfaceMuted, borderColor: colors.border }]}
        >
          <AppText variant="labelLarge">{t.offlineTitle}</AppText>
          <AppText variant="bodySmall" color="textSecondary">
            {t.offlineHint}
          </AppText>
        </View>
      )}
      {update && !midCheckout && (
        <View
          role="status"
          style={[styles.notice, styles.row, { backgroundColor: colors.brandSoft, borderColor: colors.border }]}
        >
          <AppText variant="bodySmall" color="text" style={styles.grow}>
            {t.updateReady}
          </AppText>
          <AppTextButton label={t.reloadToUpdate} onPress={reload} color={colors.brandText} />
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  notice: { paddingHorizontal: 16, paddingVertical: 8, gap: 2, borderBottomWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  grow: { flexGrow: 1, flexShrink: 1 },
});
