/*
 * Turns the slug of a link into an id through the catalogue repository, then replaces the current
 * screen by the product or shop page. One effect does the lookup and writes its outcome to
 * `lookup`, which picks between the spinner and an error with a retry. The retry raises `attempt`,
 * and that starts the effect again.
 */
import { useRouter } from 'expo-router';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContainer } from '#/core/container/container-context';
import { useL10n } from '#/core/l10n/l10n-context';
import { Routes } from '#/core/navigation/routes';
import { errorMessage } from '#/core/utils/error-message';
import { AppIcon, ErrorState, useAppColors } from '#/design-system';

/**
 * "done" still draws the spinner, as "running" does: it covers the moment between the answer and
 * the navigation.
 */
type Lookup = { state: 'running' } | { state: 'failed'; message: string } | { state: 'done' };

/**
 * A website link to a product or shop: finds the id behind the slug and
 * replaces itself by that screen, so going back does not return here.
 */
export function LinkResolver({ slug, shop = false }: { slug: string; shop?: boolean }) {
  const c = useContainer();
  const t = useL10n();
  const colors = useAppColors();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Its value is shown nowhere; as a dependency of the effect it makes the same slug be looked up
  // again.
  const [attempt, setAttempt] = useState(0);
  const [lookup, setLookup] = useState<Lookup>({ state: 'running' });
  // The lookup reads the latest texts and router; a change of language alone starts no new lookup.
  const latest = useRef({ t, router });
  // Without a dependency list this runs after every render, and layout effects run before ordinary
  // ones, so the lookup below finds current texts and router.
  useLayoutEffect(() => {
    latest.current = { t, router };
  });

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it on unmount, on a new slug and on a
    // retry, so a late answer to an earlier lookup changes nothing.
    let live = true;
    const find = shop ? c.catalogRepository.shop(slug) : c.catalogRepository.product(slug);
    find.then(
      (found) => {
        if (!live) return;
        // A body without an id would lead to a screen of nothing.
        if (found.id <= 0) {
          setLookup({ state: 'failed', message: latest.current.t.notFound });
          return;
        }
        setLookup({ state: 'done' });
        const target = shop ? Routes.shop(found.id) : Routes.product(found.id);
        // The screen may be left before the next frame comes, so `live` is checked once more;
        // otherwise the replace would hit whichever screen is open by then.
        requestAnimationFrame(() => {
          if (live) latest.current.router.replace(target);
        });
      },
      (error: unknown) => {
        if (live) setLookup({ state: 'failed', message: errorMessage(latest.current.t, error) });
      },
    );
    return () => {
      live = false;
    };
  }, [c, slug, shop, attempt]);

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.back}
          onPress={() => (router.canGoBack() ? router.back() : router.replace(Routes.home))}
          style={styles.back}
        >
          <AppIcon icon="chevron-back" size={24} color={colors.text} />
        </Pressable>
      </View>
      {lookup.state === 'failed' ? (
        <ErrorState
          message={lookup.message}
          retryLabel={t.retry}
          onRetry={() => {
            // The effect does not set "running" itself, so it is set here; both updates land in
            // one render and the error gives way to the spinner at once.
            setLookup({ state: 'running' });
            setAttempt((n) => n + 1);
          }}
        />
      ) : (
        <View style={styles.center}>
          <ActivityIndicator color={colors.brand} size="large" accessibilityLabel={t.loading} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 6 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
