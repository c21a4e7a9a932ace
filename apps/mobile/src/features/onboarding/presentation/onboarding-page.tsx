import { ScrollView, StyleSheet, View } from 'react-native';

import {
  AppIcon,
  AppText,
  GiftMark,
  GradientBox,
  headingProps,
  type IoniconName,
  useAppTheme,
  VelorinaWordmark,
} from '#/design-system';

export type OnboardingIcon = IoniconName;

export interface OnboardingPageProps {
  icon: OnboardingIcon;
  title: string;
  text: string;
  width: number;
  /** The height the page may take; the tile is sized from it. */
  height: number;
  /** The page in view: its title is the screen's one level 1 heading, the others' are level 2. */
  current: boolean;
}

/** The tile's side: 42 % of the height, kept between 120 and 240. */
export function tileSide(height: number): number {
  // A height of 400 gives 168, while 200 would give 84 and is raised to 120, and 700 would give
  // 294 and is cut to 240.
  return Math.round(Math.min(240, Math.max(120, height * 0.42)));
}

/** One onboarding page: the gradient tile with its icon, the wordmark, title and text. */
export function OnboardingPage({ icon, title, text, width, height, current }: OnboardingPageProps) {
  const { colors } = useAppTheme();
  const side = tileSide(height);
  const markSize = side * 0.5;
  return (
    <ScrollView style={{ width, height }} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
      <GradientBox radius={side * 0.27} shadow style={{ width: side, height: side }}>
        <View style={[styles.tile, { width: side, height: side, borderRadius: side * 0.27 }]}>
          <GiftMark size={markSize} white ribbon style={[styles.mark, { right: -side * 0.06, bottom: -side * 0.06 }]} />
          <AppIcon icon={icon} size={side * 0.46} color={colors.onBrand} />
        </View>
      </GradientBox>
      <View style={{ height: side < 200 ? 20 : 32 }} />
      <VelorinaWordmark size={26} />
      <AppText {...headingProps(current ? 1 : 2)} variant="headlineSmall" style={styles.title}>
        {title}
      </AppText>
      <AppText variant="bodyLarge" color="textSecondary" style={styles.text}>
        {text}
      </AppText>
    </ScrollView>
  );
}

/**
 * `flexGrow: 1` lets short content centre in the full height, while taller content can still
 * scroll.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 16 },
  tile: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  mark: { position: 'absolute', opacity: 0.18 },
  title: { textAlign: 'center', marginTop: 20 },
  text: { textAlign: 'center', marginTop: 10 },
});
