import { type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type RefreshControlProps, type StyleProp, type ViewStyle } from 'react-native';

import { useAppColors } from '../theme-context';
import { ASIDE_WIDTH, MAIN_MAX_WIDTH, PANE_GAP } from './screen-layout';
import { useScreenLayout } from './use-screen-layout';
import { BottomBar } from '../widgets/bottom-bar';

export interface SummaryLayoutProps {
  /** The lines and whatever else is filled in, in a scrolling column. */
  children: ReactNode;
  /** The amounts: after the lines on a phone, beside them where there is room. */
  summary: ReactNode;
  /** The primary button: in the bar under the page on a phone, under the summary beside the lines. */
  action: ReactNode;
  /** The padding and the gap of the scrolling column, also given to the side column. */
  contentContainerStyle: StyleProp<ViewStyle>;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** For forms: taps on buttons land while the keyboard is up, and the keyboard does not cover the field. */
  form?: boolean;
}

/**
 * A page of lines with their summary and one primary action, e.g. the cart
 * and the checkout. On a wide window the summary and the action stand in a
 * column beside the lines, so amounts stay near their names and the button
 * is not stretched over the page.
 */
export function SummaryLayout({
  children,
  summary,
  action,
  contentContainerStyle,
  refreshControl,
  form = false,
}: SummaryLayoutProps) {
  const colors = useAppColors();
  const { split } = useScreenLayout();
  const scrollProps = form
    ? ({ keyboardShouldPersistTaps: 'handled', automaticallyAdjustKeyboardInsets: true } as const)
    : {};

  if (!split) {
    return (
      <>
        <View style={styles.grow}>
          <ScrollView contentContainerStyle={contentContainerStyle} refreshControl={refreshControl} {...scrollProps}>
            {children}
            {summary}
          </ScrollView>
        </View>
        <BottomBar>{action}</BottomBar>
      </>
    );
  }
  return (
    <View style={styles.columns}>
      <View style={styles.main}>
        <ScrollView contentContainerStyle={contentContainerStyle} refreshControl={refreshControl} {...scrollProps}>
          {children}
        </ScrollView>
      </View>
      <View style={styles.aside} testID="summary-aside">
        <ScrollView
          style={[styles.card, { backgroundColor: colors.surface }]}
          contentContainerStyle={[contentContainerStyle, styles.cardInner]}
          {...scrollProps}
        >
          {summary}
          {action}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  // Both together in the middle when the column has room to spare; the lines' own padding makes up the rest of the gap.
  columns: { flex: 1, flexDirection: 'row', justifyContent: 'center', gap: PANE_GAP - 16 },
  main: { flex: 1, maxWidth: MAIN_MAX_WIDTH },
  aside: { width: ASIDE_WIDTH, paddingTop: 16, paddingRight: 16, paddingBottom: 16 },
  card: { flexGrow: 0, borderRadius: 20 },
  cardInner: { paddingBottom: 16 },
});
