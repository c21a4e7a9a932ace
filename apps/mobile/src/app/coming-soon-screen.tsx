/*
 * Draws a placeholder screen for a screen name, in the current language and theme colours. The
 * name is turned into a title once, and that title serves both as the heading and inside the
 * message.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '#/core/l10n/l10n-context';
import type { AppLocalizations } from '#/core/l10n/l10n';
import { AppTextButton, EmptyState, useAppColors } from '#/design-system';

type ScreenName = keyof AppLocalizations['screenNames'];

/** Stands in for a screen that is not built yet, so that every location resolves. */
type PlaceholderName = ScreenName | 'home' | 'favorites' | 'chats' | 'orders' | 'profile';

/** `tabRoot`: the first screen of a tab, which has nothing to go back to. */
export function ComingSoonScreen({ screen, tabRoot = false }: { screen: PlaceholderName; tabRoot?: boolean }) {
  const t = useL10n();
  const colors = useAppColors();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // A tab root shows no back button even when the router has history; any other screen shows one
  // only if there is somewhere to go back to.
  const title = screenTitle(t, screen);
  return (
    <View style={[styles.root, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      {!tabRoot && router.canGoBack() ? (
        <View style={styles.bar}>
          <AppTextButton label={t.back} onPress={() => router.back()} />
        </View>
      ) : null}
      <EmptyState title={title} message={t.comingSoon(title)} icon="construct-outline" />
    </View>
  );
}

function screenTitle(t: AppLocalizations, screen: string): string {
  const tabs: Record<string, string> = {
    home: t.tabHome,
    favorites: t.tabFavorites,
    chats: t.tabInbox,
    orders: t.tabOrders,
    profile: t.tabProfile,
  };
  // Tab names win: 'home' gives t.tabHome. Other names fall through to t.screenNames, and a name
  // found in neither gets the fixed text.
  return tabs[screen] ?? (t.screenNames as Record<string, string>)[screen] ?? 'Velorina';
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center' },
  bar: { position: 'absolute', top: 0, left: 8, right: 8, flexDirection: 'row' },
});
