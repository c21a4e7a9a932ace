/*
 * Walks a new user through the pages in a horizontal pager and then sends them on to where they
 * were going. The current page is state that drives the dots, the pager's label, the heading
 * levels and the choice between Next and Start. It changes in two ways: by a swipe, read from the
 * scroll offset, and by Next, which sets the page first and animates the pager after it. The
 * `cancelScroll` ref keeps the two apart: while it holds a function, scroll events no longer set
 * the page. Skip and Start both end in `finish`, which stores the flag before it navigates.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContainer } from '#/core/container/container-context';
import { type AppLocalizations } from '#/core/l10n/l10n';
import { useL10n } from '#/core/l10n/l10n-context';
import { Routes } from '#/core/navigation/routes';
import { internalLocation } from '#/core/utils/internal-location';
import { useMounted } from '#/core/utils/use-mounted';
import { animatePagerTo, AppButton, AppTextButton, useAppColors } from '#/design-system';

import { OnboardingPage, type OnboardingIcon } from './onboarding-page';
import { PageDots } from './page-dots';

const NEXT_PAGE_MS = 250;

function pagesOf(t: AppLocalizations): { icon: OnboardingIcon; title: string; text: string }[] {
  return [
    { icon: 'flower', title: t.onboardingTitle1, text: t.onboardingText1 },
    { icon: 'bicycle', title: t.onboardingTitle2, text: t.onboardingText2 },
    { icon: 'gift', title: t.onboardingTitle3, text: t.onboardingText3 },
  ];
}

export interface OnboardingScreenProps {
  /** Where the user was going when the onboarding came first. */
  from?: string | null;
}

/** Three pages shown once on a first start; finishing remembers that they were seen. */
export function OnboardingScreen({ from }: OnboardingScreenProps) {
  const t = useL10n();
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const { prefs } = useContainer();
  const mounted = useMounted();
  const pages = pagesOf(t);
  const last = pages.length - 1;

  const window = useWindowDimensions();
  // A first guess until the pager has measured itself.
  const [size, setSize] = useState(() => ({ width: window.width, height: window.height * 0.6 }));
  const [page, setPage] = useState(0);
  const [finishing, setFinishing] = useState(false);
  const scrollRef = useRef<ScrollView>(null);
  // Kept in a ref because it changes with every scroll event and nothing rendered depends on it.
  const offset = useRef(0);
  // Set while Next animates, null otherwise; `onScroll` reads it as a flag.
  const cancelScroll = useRef<(() => void) | null>(null);

  // The ref is read at unmount, not at mount, so the animation running at that moment is the one
  // stopped.
  useEffect(() => () => cancelScroll.current?.(), []);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // An unchanged layout must not store a new object, which would render again and scroll for
    // nothing.
    if (width === size.width && height === size.height) return;
    // Pages are as wide as the pager, so a new width moves every page's offset: page 2 lies at 800
    // when the width is 400 and at 1200 when it is 600. The scroll waits a frame so that the pages
    // can take their new width first.
    setSize({ width, height });
    // A resize (a browser window, a rotation) keeps the current page in view.
    requestAnimationFrame(() => scrollRef.current?.scrollTo({ x: page * width, animated: false }));
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    // Recorded even during an animation, so that another press of Next starts from where the pager
    // really is.
    offset.current = x;
    // While "Next" animates, its target already is the current page.
    if (cancelScroll.current || size.width <= 0) return;
    // The nearer page wins: at a width of 400, an offset of 590 gives 1 and 610 gives 2. The clamp
    // covers bouncing past either end, where -300 would give -1.
    setPage(Math.max(0, Math.min(last, Math.round(x / size.width))));
  };

  const next = () => {
    // During an animation `page` is already its target, so a second quick press moves on by one
    // more page.
    const target = Math.min(last, page + 1);
    setPage(target);
    const view = scrollRef.current;
    if (!view || size.width <= 0) return;
    // The earlier animation is stopped first, or two of them would pull the pager to different
    // offsets.
    cancelScroll.current?.();
    cancelScroll.current = animatePagerTo(
      view,
      offset.current,
      target * size.width,
      () => {
        // From here on swipes set the page again.
        cancelScroll.current = null;
      },
      NEXT_PAGE_MS,
    );
  };

  const finish = async () => {
    // A second press while the flag is being stored must not navigate twice.
    if (finishing) return;
    setFinishing(true);
    // If storing fails, the buttons come back to life and the navigation below is not reached, so
    // the user can try again.
    try {
      await prefs.setOnboardingSeen();
    } finally {
      if (mounted()) setFinishing(false);
    }
    if (!mounted()) return;
    // Replacing keeps the onboarding out of the back history. A missing or unusable `from` leads
    // home.
    router.replace(internalLocation(from) ?? Routes.home);
  };

  return (
    <View
      style={[
        styles.root,
        { backgroundColor: colors.background, paddingTop: insets.top, paddingBottom: insets.bottom + 16 },
      ]}
    >
      <View style={styles.bar}>
        <AppTextButton label={t.skip} onPress={finishing ? undefined : () => void finish()} />
      </View>
      <View style={styles.pager} onLayout={onLayout}>
        <ScrollView
          ref={scrollRef}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          // Its pages hold no control: the pager itself takes focus, so that a keyboard can scroll it.
          focusable
          role="group"
          aria-label={pages[page]?.title}
          testID="onboarding-pager"
        >
          {pages.map((p, i) => (
            <OnboardingPage
              key={i}
              icon={p.icon}
              title={p.title}
              text={p.text}
              width={size.width}
              height={size.height}
              current={i === page}
            />
          ))}
        </ScrollView>
      </View>
      <PageDots count={pages.length} current={page} />
      <View style={styles.actions}>
        {page < last ? (
          <AppButton label={t.next} onPress={next} />
        ) : (
          <AppButton label={t.start} onPress={() => void finish()} loading={finishing} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, minHeight: 48, alignItems: 'center' },
  pager: { flex: 1 },
  actions: { paddingHorizontal: 20, paddingTop: 20 },
});
