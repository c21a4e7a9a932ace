import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';

import { BANNER_GRADIENTS, FIXED_COLORS } from '../app-colors';
import { withOpacity } from '../color';
import { useAppColors } from '../theme-context';
import { nunito } from '../typography';
import { animatePagerTo, initialPagerWidth, pageSnapStyle, pagerSnapProps } from './pager-scroll';
import { AppIcon } from '../widgets/app-icon';
import { AppText } from '../widgets/app-text';
import { GiftMark } from '../widgets/brand-marks';
import { WordMeter, scaledText, useFitScale, wordScale } from '../widgets/fit-text';
import { GradientFill } from '../widgets/gradient-box';
import { FirstScreenPictures, ProductImage } from '../widgets/product-image';
import { useAnimatedTo } from '../widgets/use-animated-to';
import { useReduceMotion } from '../widgets/use-reduce-motion';

export interface BannerSlide {
  title: string;
  /**
   * A blank subtitle counts as none, so no empty line is drawn.
   */
  subtitle?: string | null;
  /**
   * Null, empty or only spaces shows the gift mark instead of a picture.
   */
  imageUrl?: string | null;
  onPress?: () => void;
}

export interface BannerCarouselProps {
  slides: readonly BannerSlide[];
  height?: number;
  autoAdvance?: boolean;
  /** The pill on every slide, e.g. "Shop now". */
  actionLabel: string;
  onPageChange?: (index: number) => void;
  /** The carousel is on the first screen: its first picture loads at once, ahead of the others. */
  firstScreen?: boolean;
}

/**
 * Well above the pager's default animation time, so one advance normally ends before the next
 * tick.
 */
export const BANNER_ADVANCE_MS = 5000;
/**
 * Share of the width one page takes. At a width of 400 a page is 360, which leaves 20 on either
 * side for the neighbours.
 */
const PAGE_FRACTION = 0.9;
/**
 * Padding inside the page on both sides, so the snap distance stays the full page width: a 360
 * page holds a 348 card, and neighbouring cards are 12 apart.
 */
const PAGE_GAP = 6;
// Room under the cards for their shadow, which the scroll view would clip.
const SHADOW_ROOM = 14;

/**
 * Banners in a pager whose neighbours peek in, advancing every 5 s and wrapping round, with a
 * control that pauses and resumes the turning. It starts paused when the system asks for less motion.
 */
export function BannerCarousel({
  slides,
  height = 150,
  autoAdvance = true,
  actionLabel,
  onPageChange,
  firstScreen = false,
}: BannerCarouselProps) {
  const t = useL10n();
  const colors = useAppColors();
  const count = slides.length;
  const reduceMotion = useReduceMotion();
  // The buyer's own choice, once made, wins over the system's setting.
  const [paused, setPaused] = useState<boolean | null>(null);
  const turns = count > 1 && autoAdvance;
  const turning = turns && !(paused ?? reduceMotion);
  const [width, setWidth] = useState(initialPagerWidth);
  const [page, setPage] = useState(0);
  const scrollRef = useRef<ScrollView>(null);
  const pageRef = useRef(0);
  const offsetRef = useRef(0);
  const cancelAnimation = useRef<(() => void) | null>(null);
  const pageWidth = width * PAGE_FRACTION;
  // The timer reads these at each tick rather than restarting when they change.
  const pageWidthRef = useRef(pageWidth);
  const onPageChangeRef = useRef(onPageChange);
  useLayoutEffect(() => {
    pageWidthRef.current = pageWidth;
    onPageChangeRef.current = onPageChange;
  });

  const showPage = useCallback((index: number) => {
    if (pageRef.current === index) return;
    pageRef.current = index;
    setPage(index);
    onPageChangeRef.current?.(index);
  }, []);

  // A shorter list may leave the current page past its end.
  useEffect(() => {
    if (count > 0 && pageRef.current >= count) showPage(count - 1);
  }, [count, showPage]);

  useEffect(() => {
    if (!turning) return;
    const timer = setInterval(() => {
      const view = scrollRef.current;
      if (!view) return;
      const next = (pageRef.current + 1) % count;
      showPage(next);
      const step = pageWidthRef.current;
      if (step <= 0) return;
      cancelAnimation.current?.();
      cancelAnimation.current = animatePagerTo(view, offsetRef.current, next * step, () => {
        cancelAnimation.current = null;
      });
    }, BANNER_ADVANCE_MS);
    return () => {
      clearInterval(timer);
      cancelAnimation.current?.();
      cancelAnimation.current = null;
    };
  }, [count, turning, showPage]);

  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.width;
    if (next === width) return;
    setWidth(next);
    // Keep the current page in view after a resize.
    requestAnimationFrame(() =>
      scrollRef.current?.scrollTo({ x: pageRef.current * next * PAGE_FRACTION, animated: false }),
    );
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    offsetRef.current = x;
    // While the pager animates, its own target is already the current page.
    if (cancelAnimation.current || pageWidth <= 0) return;
    showPage(Math.max(0, Math.min(count - 1, Math.round(x / pageWidth))));
  };

  const side = (width - pageWidth) / 2;
  return (
    <View onLayout={onLayout}>
      <ScrollView
        ref={scrollRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        scrollEnabled={count > 1}
        {...pagerSnapProps(pageWidth)}
        style={[{ height: height + SHADOW_ROOM }, pagerSnapProps(pageWidth).style]}
        contentContainerStyle={{ paddingHorizontal: side, paddingBottom: SHADOW_ROOM }}
      >
        {slides.map((slide, i) => (
          <View key={i} style={[{ width: pageWidth, height, paddingHorizontal: PAGE_GAP }, pageSnapStyle]}>
            <FirstScreenPictures.Provider value={firstScreen && i === 0}>
              <BannerSlideView slide={slide} index={i} actionLabel={actionLabel} />
            </FirstScreenPictures.Provider>
          </View>
        ))}
      </ScrollView>
      {count > 1 ? (
        <View style={styles.under}>
          <View style={styles.dots} accessibilityRole="tablist">
            {slides.map((_, i) => (
              <Dot key={i} active={i === page} label={`${i + 1} / ${count}`} idle={colors.border} />
            ))}
          </View>
          {turns ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={turning ? t.bannersPause : t.bannersPlay}
              onPress={() => setPaused(turning)}
              hitSlop={8}
              style={({ pressed }) => [styles.playPause, pressed && styles.pressed]}
            >
              <AppIcon icon={turning ? 'pause' : 'play'} size={14} color={colors.textSecondary} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * One value drives both the width and the gradient's opacity: halfway through, the dot is 12 wide
 * with the gradient at half strength over the idle colour.
 */
function Dot({ active, label, idle }: { active: boolean; label: string; idle: string }) {
  const grow = useAnimatedTo(active ? 1 : 0, 200, false);
  const width = grow.interpolate({ inputRange: [0, 1], outputRange: [6, 18] });
  return (
    <Animated.View
      accessible
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={active}
      style={[styles.dot, { width, backgroundColor: idle }]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: grow }]}>
        <GradientFill />
      </Animated.View>
    </Animated.View>
  );
}

/**
 * These insets are used both in the styles and in the measurement of the free box, so the two
 * agree.
 */
const TEXT_LEFT = 18;
// Kept free for the picture or the gift mark.
const TEXT_RIGHT = 96;
const TEXT_VERTICAL = 12;

/** The room kept free at the right: on a narrow card (a zoomed page) the texts need it more than the picture. */
function textRightRoom(cardWidth: number): number {
  return Math.min(TEXT_RIGHT, Math.round(cardWidth * 0.3));
}

/**
 * One banner card; its background follows its position. Its texts are
 * drawn smaller until they fit the card, rather than cut after two lines.
 */
export function BannerSlideView({
  slide,
  index,
  actionLabel,
}: {
  slide: BannerSlide;
  index: number;
  actionLabel: string;
}) {
  const colors = useAppColors();
  const picture = slide.imageUrl?.trim() ? slide.imageUrl : null;
  const subtitle = slide.subtitle?.trim() ? slide.subtitle : null;
  const [box, setBox] = useState({ width: 0, height: 0, card: 0 });
  const [widestWord, setWidestWord] = useState(0);
  const fit = useFitScale(`${slide.title}|${subtitle}|${actionLabel}`, box, wordScale(box.width, widestWord));
  const s = fit.scale;

  const onBox = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setBox({
      width: Math.max(0, width - TEXT_LEFT - textRightRoom(width)),
      height: Math.max(0, height - 2 * TEXT_VERTICAL),
      card: width,
    });
  };
  const onTexts = (e: LayoutChangeEvent) => fit.measured(e.nativeEvent.layout);
  return (
    // Named by its texts, title first: a label of the title alone would hide the rest.
    <Pressable
      accessibilityRole="button"
      onPress={slide.onPress}
      style={({ pressed }) => [styles.card, colors.brandShadow, pressed && styles.pressed]}
    >
      <View style={styles.clip}>
        <GradientFill gradient={BANNER_GRADIENTS[index % BANNER_GRADIENTS.length]} />
        {picture ? (
          <>
            <ProductImage url={picture} cacheWidth={900} style={StyleSheet.absoluteFill} decorative />
            <GradientFill
              gradient={{ colors: FIXED_COLORS.bannerShade, start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } }}
            />
          </>
        ) : (
          <GiftMark size={170} white ribbon style={styles.mark} />
        )}
      </View>
      <View
        testID="banner-texts"
        style={[styles.texts, box.card > 0 && { paddingRight: textRightRoom(box.card) }]}
        onLayout={onBox}
      >
        {/* A new column per scale: a late report of an earlier size cannot pass for this one. */}
        <View key={s} testID="banner-text-column" onLayout={onTexts}>
          {/* Only text at the smallest size is cut, so it never runs out of the card. */}
          <AppText
            numberOfLines={fit.atMinimum ? 3 : undefined}
            style={[styles.title, scaledText(styles.title, s), { color: colors.onBrand }]}
          >
            {slide.title}
          </AppText>
          {subtitle ? (
            <AppText
              numberOfLines={fit.atMinimum ? 2 : undefined}
              style={[
                styles.subtitle,
                scaledText(styles.subtitle, s),
                { marginTop: 4 * s, color: withOpacity(colors.onBrand, 0.9) },
              ]}
            >
              {subtitle}
            </AppText>
          ) : null}
          <View
            style={[
              styles.pill,
              { marginTop: 10 * s, paddingHorizontal: 12 * s, paddingVertical: 6 * s, backgroundColor: colors.surface },
            ]}
          >
            <AppText
              numberOfLines={1}
              style={[styles.pillText, scaledText(styles.pillText, s), { color: colors.brandText }]}
            >
              {actionLabel}
            </AppText>
          </View>
        </View>
        <WordMeter text={slide.title} style={styles.title} onWidth={setWidestWord} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The dots stay centred under the pager; the control sits at the end of their row.
  under: { justifyContent: 'center', minHeight: 28 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 3 },
  playPause: {
    position: 'absolute',
    right: 12,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { height: 6, borderRadius: 3, overflow: 'hidden' },
  card: { flex: 1, borderRadius: 24 },
  pressed: { opacity: 0.95 },
  clip: { ...StyleSheet.absoluteFill, borderRadius: 24, overflow: 'hidden' },
  mark: { position: 'absolute', right: -34, bottom: -40, opacity: 0.22 },
  texts: {
    flex: 1,
    justifyContent: 'center',
    paddingLeft: TEXT_LEFT,
    paddingRight: TEXT_RIGHT,
    paddingVertical: TEXT_VERTICAL,
    overflow: 'hidden',
  },
  title: { fontFamily: nunito(900), fontSize: 20, lineHeight: 22 },
  subtitle: { fontFamily: nunito(600), fontSize: 12, lineHeight: 16 },
  pill: { alignSelf: 'flex-start', borderRadius: 999 },
  pillText: { fontFamily: nunito(900), fontSize: 12, lineHeight: 15 },
});
