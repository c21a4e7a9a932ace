/*
 * Draws the profile tab from three live stores, the session, the language and the theme mode, so a
 * change in one of them redraws the screen. What appears depends on whether someone is signed in
 * and on whether the user's data has arrived, because the first can be true while the second is
 * still empty. Most rows just navigate. The theme and password rows open sheets instead, and the
 * sign-out and deletion rows start actions whose dialogs are mounted beside the scrolling list. A
 * picked theme goes to the theme controller and is read back from its store.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { useContainer } from '#/core/container/container-context';
import { useL10n } from '#/core/l10n/l10n-context';
import { Routes } from '#/core/navigation/routes';
import { useScreenTitle } from '#/core/navigation/use-screen-title';
import { type ThemeMode } from '#/core/storage/theme-controller';
import { AppText, headingProps, useAppTheme, useBottomSheet, VelorinaWordmark } from '#/design-system';

import { AccountCard } from './account-card';
import { DeleteAccountDialog, SignOutDialog } from './account-dialogs';
import { BusinessOffer } from './business-offer';
import { languageName } from './language-names';
import { MenuRow } from './menu-row';
import { PasswordSheet } from './password-sheet';
import { SignInInvitation } from './sign-in-invitation';
import { ThemeSheet, themeLabel } from './theme-sheet';
import { useAccountActions } from './use-account-actions';

/** The profile tab: the account, its menu and the device settings; a guest gets the sign-in invitation instead. */
export function ProfileScreen() {
  const c = useContainer();
  const t = useL10n();
  useScreenTitle(t.profileTitle);
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const session = useStore(c.auth.store);
  const language = useStore(c.locale.store);
  const themeMode = useStore(c.theme.store);
  // One sheet object links two places: `pickTheme` awaits its `show()`, and the `ThemeSheet` at
  // the bottom of the tree renders from it. Both must get the same object, or the awaited choice
  // would not be the one made on screen.
  const themeSheet = useBottomSheet<ThemeMode>();
  const [passwordOpen, setPasswordOpen] = useState(false);
  const actions = useAccountActions();

  // Keep the two values apart. A guest has `signedIn` false; a signed-in person may have `user`
  // null for a while, which is why the rows below read `user?.` and the account card accepts a
  // null user.
  const signedIn = session.isAuthenticated;
  const user = session.user;

  // Signed in offline at the start: the user comes once the server answers.
  useEffect(() => {
    // Runs on mount and again when `signedIn` or `user` changes, not on every render. If a refresh
    // leaves both as they were, the effect does not repeat by itself, so there is no request loop.
    if (signedIn && !user) void c.auth.refreshUser();
  }, [c.auth, signedIn, user]);

  // Waits for the sheet to close. `undefined` means nothing was chosen and the current theme
  // stays; a rejected `set` is swallowed so that it does not surface as an unhandled promise
  // rejection.
  const pickTheme = async () => {
    const mode = await themeSheet.show();
    if (mode !== undefined) void c.theme.set(mode).catch(() => undefined);
  };

  // The null check keeps the offer hidden until the role is known, so a shop owner who started
  // offline does not see it flash up first. Example: signed in with `user` null gives false; once
  // a user arrives who is neither owner nor admin, it turns true.
  const offersBusiness = signedIn && user !== null && !user.isShopOwner && !user.isAdmin;

  // Sheets and dialogs sit outside the `ScrollView`, so they do not scroll with the list. While an
  // account action is busy, both red rows get no press handler, which stops a second sign-out or
  // deletion from starting. The password sheet exists only for a signed-in person and is unmounted
  // on sign-out.
  return (
    <View testID="profile-screen" style={[styles.root, { backgroundColor: colors.background }]}>
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top + 12 }]}>
        <VelorinaWordmark size={28} />
        <AppText {...headingProps(1)} variant="headlineMedium" style={styles.title}>
          {t.profileTitle}
        </AppText>

        {signedIn ? (
          <AccountCard user={user} onPress={() => router.push(Routes.profileEdit)} />
        ) : (
          <SignInInvitation onSignIn={() => router.push(Routes.authPhone)} />
        )}

        {offersBusiness ? <BusinessOffer onOpen={() => router.push(Routes.openShop)} /> : null}

        <View style={styles.rows}>
          {signedIn ? (
            <>
              {user?.isShopOwner ? (
                <MenuRow
                  icon="storefront-outline"
                  title={t.profileMyShop}
                  onPress={() => router.push(Routes.myShop)}
                  testID="profile-my-shop"
                />
              ) : null}
              <MenuRow
                icon="receipt-outline"
                title={t.profileMyOrders}
                onPress={() => router.navigate(Routes.orders)}
              />
              <MenuRow icon="hourglass-outline" title={t.waitlistTitle} onPress={() => router.push(Routes.waitlist)} />
              <MenuRow
                icon="notifications-outline"
                title={t.screenNames.notifications}
                onPress={() => router.push(Routes.notifications)}
              />
              <MenuRow icon="location-outline" title={t.addressesTitle} onPress={() => router.push(Routes.addresses)} />
              <MenuRow icon="people-outline" title={t.recipientsTitle} onPress={() => router.push(Routes.recipients)} />
              <MenuRow icon="calendar-outline" title={t.occasionsTitle} onPress={() => router.push(Routes.occasions)} />
              <MenuRow
                icon="key-outline"
                title={t.password}
                value={user?.hasPassword ? t.profilePasswordSet : t.profilePasswordNotSet}
                onPress={() => setPasswordOpen(true)}
                testID="profile-password"
              />
            </>
          ) : null}
          <MenuRow
            icon="language-outline"
            title={t.screenNames.language}
            value={languageName(t, language)}
            onPress={() => router.push(Routes.language)}
          />
          <MenuRow
            icon="contrast-outline"
            title={t.profileTheme}
            value={themeLabel(t, themeMode)}
            onPress={() => void pickTheme()}
          />
          {signedIn ? null : (
            <MenuRow
              icon="storefront-outline"
              title={t.profileOpenYourShop}
              onPress={() => router.push(Routes.openShop)}
            />
          )}
          <MenuRow
            icon="information-circle-outline"
            title={t.screenNames.about}
            onPress={() => router.push(Routes.about)}
          />
        </View>

        {signedIn ? (
          <View style={[styles.rows, styles.danger]}>
            <MenuRow
              icon="log-out-outline"
              title={t.profileSignOut}
              color={colors.dangerText}
              onPress={actions.busy ? undefined : () => void actions.signOut()}
            />
            <MenuRow
              icon="trash-outline"
              title={t.profileDeleteAccount}
              color={colors.dangerText}
              onPress={actions.busy ? undefined : () => void actions.deleteAccount()}
              testID="profile-delete-account"
            />
          </View>
        ) : null}
      </ScrollView>

      <ThemeSheet sheet={themeSheet} current={themeMode} />
      <SignOutDialog dialog={actions.signOutDialog} />
      <DeleteAccountDialog dialog={actions.deleteDialog} />
      {signedIn ? <PasswordSheet visible={passwordOpen} onClose={() => setPasswordOpen(false)} /> : null}
    </View>
  );
}

/**
 * The top padding is missing from `content` because the render adds it from the safe area: an
 * inset of 47 gives 59. `danger` is layered over `rows`, and its margin adds to the gap of
 * `content`, so the red rows stand 16 + 16 = 32 below the menu.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 32, gap: 16 },
  title: { marginTop: 4 },
  rows: { gap: 8 },
  danger: { marginTop: 16 },
});
