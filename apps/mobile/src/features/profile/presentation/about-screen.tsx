/*
 * Lays out the brand with the installed version, the server setting and two links to the website.
 * The version goes from `appVersion` through `versionText` into the translated line. The website
 * rows hand the app's current language to `openWebsitePage`, so the page opens in the language the
 * user reads the app in. The screen keeps no state of its own.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useL10n, useLanguage } from '#/core/l10n/l10n-context';
import { Routes } from '#/core/navigation/routes';
import { useGoBack } from '#/core/navigation/use-go-back';
import { AppBar, AppText, useAppTheme, VelorinaLogo, VelorinaWordmark } from '#/design-system';

import { appVersion } from './app-version';
import { MenuRow } from './menu-row';
import { ServerSettingTile } from './server-setting-tile';
import { openWebsitePage } from './website-page';

/** "1.4.0 (27)"; "…" while the version is not known. */
export function versionText(info: { version: string; build: string | null } | null): string {
  // No info at all gives the ellipsis. A null or empty build leaves the brackets out: 1.4.0 with
  // build 27 reads "1.4.0 (27)", with no build just "1.4.0".
  if (!info) return '…';
  return info.build ? `${info.version} (${info.build})` : info.version;
}

/** The app's name and version, the server it talks to, and the website's pages. */
export function AboutScreen() {
  const t = useL10n();
  const language = useLanguage();
  const { colors } = useAppTheme();
  const goBack = useGoBack(Routes.profile);
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <AppBar title={t.screenNames.about} onBack={goBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.brand}>
          <VelorinaLogo size={80} shadow />
          <VelorinaWordmark size={28} />
          <AppText variant="bodyMedium" color="textSecondary">
            {t.aboutVersion(versionText(appVersion()))}
          </AppText>
        </View>
        <ServerSettingTile />
        <View style={styles.rows}>
          <MenuRow
            icon="shield-checkmark-outline"
            title={t.aboutPrivacyPolicy}
            onPress={() => openWebsitePage(language, 'privacy')}
          />
          <MenuRow
            icon="storefront-outline"
            title={t.profileOpenYourShop}
            onPress={() => openWebsitePage(language, 'for-shops')}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The content padding sits on the scroll view's content, not on its frame, so rows scroll up to
 * the screen's edges.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 16, paddingBottom: 32, gap: 20 },
  brand: { alignItems: 'center', gap: 12, paddingVertical: 12 },
  rows: { gap: 8 },
});
