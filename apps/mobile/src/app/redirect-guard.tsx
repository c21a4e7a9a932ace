import { useGlobalSearchParams, usePathname, useRouter, useSegments } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { screenViewTracker } from '#/core/analytics/screen-view-tracker';
import { useContainer } from '#/core/container/container-context';
import { currentUrl } from '#/core/navigation/current-url';
import { Routes } from '#/core/navigation/routes';
import { useAppColors } from '#/design-system';

import { NotFoundScreen } from './not-found-screen';
import { redirectFor } from './redirect-rule';

const MAX_REDIRECTS = 5;

/**
 * Leaving the sign-in screens closes them: a replace would put a second shell
 * on top of the one they covered (a guest's profile tab, say).
 */
function leavesSignIn(from: string, target: string): boolean {
  return Routes.isAuthFlow(from) && from !== Routes.onboarding && !Routes.isAuthFlow(target.split('?')[0]);
}

/**
 * Applies the global redirect rule on every navigation and every change of
 * the session, and reports screen views. While a redirect is pending it
 * covers the screen so that a private page never flashes.
 */
export function RedirectGuard() {
  const container = useContainer();
  const router = useRouter();
  const colors = useAppColors();
  const pathname = usePathname();
  const segments = useSegments();
  const params = useGlobalSearchParams();
  const session = useStore(container.auth.store);
  const url = currentUrl(pathname, segments, params);

  const target = redirectFor({
    location: pathname,
    url,
    status: session.status,
    justRegistered: session.justRegistered,
    // Read on every render: the onboarding screen writes it just before it navigates.
    onboardingSeen: container.prefs.onboardingSeen,
  });

  // Counts redirects in a row; a chain that never settles ends on the not-found page.
  const chain = useRef(0);
  const [tooLong, setTooLong] = useState(false);
  useEffect(() => {
    // The verdict depends on how many redirects came before, which only the effect knows.
    /* eslint-disable react-hooks/set-state-in-effect */
    if (target === null) {
      chain.current = 0;
      setTooLong(false);
      return;
    }
    chain.current += 1;
    if (chain.current > MAX_REDIRECTS) setTooLong(true);
    else if (leavesSignIn(pathname, target)) router.dismissTo(target);
    else router.replace(target);
    /* eslint-enable react-hooks/set-state-in-effect */
  }, [router, target, url, pathname]);

  const track = useMemo(() => screenViewTracker((path) => container.analytics.screen(path)), [container]);
  useEffect(() => {
    if (target === null) track(pathname);
  }, [track, pathname, target]);

  if (tooLong && target !== null)
    return (
      <View style={StyleSheet.absoluteFill}>
        <NotFoundScreen />
      </View>
    );
  if (target === null) return null;
  return <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }]} />;
}
