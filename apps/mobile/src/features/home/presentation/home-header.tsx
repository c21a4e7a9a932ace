/*
 * Shows the top of the home tab: the wordmark with the bell and the caller's buttons, a greeting
 * beside the city selector, and a search field that works as a button. The header subscribes to
 * the auth store itself, so signing in or out changes the greeting without a prop from the parent.
 * Nothing is typed here: a tap on the field opens the catalogue.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { useContainer } from '#/core/container/container-context';
import { type AppLocalizations } from '#/core/l10n/l10n';
import { useL10n } from '#/core/l10n/l10n-context';
import { Routes } from '#/core/navigation/routes';
import { useScreenTitle } from '#/core/navigation/use-screen-title';
import {
  AppSearchField,
  AppText,
  BRAND_LABEL_GRADIENT,
  GradientBox,
  GradientFill,
  headingProps,
  nunito,
  useAppColors,
  VelorinaWordmark,
} from '#/design-system';
import { CitySelector } from '#/features/catalog/presentation/city-selector';
import { NotificationsBell } from '#/features/notifications/presentation/notifications-bell';

/** "Hi, Aýna!" for a signed-in user with a name (its first word), else "Hello!". */
export function greeting(t: AppLocalizations, name: string | null | undefined): string {
  // The trim has to come before the split: '  A B ' would otherwise give an empty first piece and
  // lose the name. Null, undefined and blank names all end as '', because splitting an empty
  // string by this pattern returns [''], and so get the plain hello.
  const first = (name ?? '').trim().split(/\s+/)[0];
  return first ? `${t.homeHi}${first}!` : t.homeHello;
}

/** The brand header of the home tab; `buttons` go at the right end of its first row, after the bell. */
export function HomeHeader({ buttons }: { buttons?: ReactNode }) {
  const c = useContainer();
  const t = useL10n();
  useScreenTitle(t.tabHome);
  const colors = useAppColors();
  const router = useRouter();
  // The top inset is added to the padding instead of moving the header down, so the gradient also
  // fills the area behind the status bar: an inset of 47 gives a padding of 57.
  const insets = useSafeAreaInsets();
  const session = useStore(c.auth.store);
  // Read only while authenticated, so a user object left in a signed-out session is not greeted by
  // name. A session without a user gives undefined, which greeting treats like null.
  const name = session.isAuthenticated ? session.user?.name : null;

  return (
    <View style={[styles.root, { paddingTop: insets.top + 10 }]}>
      {/* The deeper gradient: white text on the bright one falls below 4.5:1. */}
      <GradientFill gradient={BRAND_LABEL_GRADIENT} style={StyleSheet.absoluteFill} />
      <View style={styles.firstRow}>
        <VelorinaWordmark size={30} onDark />
        <View style={styles.buttons}>
          <NotificationsBell />
          {buttons}
        </View>
      </View>
      <View style={styles.greetingRow}>
        <View style={styles.texts}>
          <AppText color="onBrand" style={styles.hello}>
            {greeting(t, name)}
          </AppText>
          <AppText {...headingProps(1)} color="onBrand" style={styles.title}>
            {t.homeTitle}
          </AppText>
        </View>
        <CitySelector />
      </View>
      <AppSearchField
        hint={t.catalogSearchHint}
        readOnly
        onTap={() => router.push(Routes.catalog)}
        trailing={
          <GradientBox radius={10} style={styles.filter}>
            <View style={styles.filterIcon}>
              <Ionicons name="options-outline" size={18} color={colors.onBrand} accessible={false} />
            </View>
          </GradientBox>
        }
      />
    </View>
  );
}

/**
 * The root's hidden overflow clips the absolutely filled gradient to the rounded bottom corners;
 * without it the corners would look square. The greeting starts from a basis of 150 and grows, so
 * the city selector moves to a second line once 150 + 12 + its own width exceeds the row.
 */
const styles = StyleSheet.create({
  root: {
    paddingHorizontal: 16,
    paddingBottom: 18,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
    overflow: 'hidden',
    gap: 14,
  },
  // On a narrow or zoomed screen the rows wrap rather than push the buttons off or cut the greeting.
  firstRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    minHeight: 42,
  },
  buttons: { flexDirection: 'row', gap: 8 },
  greetingRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 150 },
  hello: { fontFamily: nunito(700), fontSize: 14, lineHeight: 18 },
  title: { fontFamily: nunito(900), fontSize: 22, lineHeight: 26 },
  filter: { width: 32, height: 32 },
  filterIcon: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
