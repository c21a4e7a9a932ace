/*
 * Draws a centred column of icon, title, optional message and optional button for places with no
 * content. The general widget takes its words and icon from the caller. The no-results variant
 * delegates to it with a search icon and texts from the localisation context, and forwards the
 * caller's action and style.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';

import { AppText } from './app-text';
import { useAppTheme } from '../theme-context';
import { AppButton } from './app-button';
import { AppIcon, type AppIconSource } from './app-icon';
import { headingProps } from './heading';

export interface EmptyStateProps {
  title: string;
  message?: string;
  icon: AppIconSource;
  /**
   * This label alone decides whether the button is drawn: `onAction` without it has no effect, and
   * an empty label counts as none.
   */
  actionLabel?: string;
  onAction?: () => void;
  /**
   * Applied after the root style, so a caller can override its flex, padding or alignment.
   */
  style?: StyleProp<ViewStyle>;
}

/** A centred "nothing here" with an optional way out. */
export function EmptyState({ title, message, icon, actionLabel, onAction, style }: EmptyStateProps) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.root, style]}>
      <AppIcon icon={icon} color={colors.textMuted} size={56} />
      <AppText {...headingProps(2)} variant="titleMedium" style={[styles.center, styles.title]}>
        {title}
      </AppText>
      {message ? (
        <AppText variant="bodyMedium" color="textSecondary" style={styles.center}>
          {message}
        </AppText>
      ) : null}
      {actionLabel ? (
        <AppButton label={actionLabel} onPress={onAction} height={42} width={220} style={styles.action} />
      ) : null}
    </View>
  );
}

/** The empty search or filter result, in the UI language. */
export function NothingFound(props: Pick<EmptyStateProps, 'actionLabel' | 'onAction' | 'style'>) {
  const t = useL10n();
  return <EmptyState icon="search" title={t.nothingFound} message={t.nothingFoundHint} {...props} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  center: { textAlign: 'center' },
  title: { marginTop: 14, marginBottom: 6 },
  action: { marginTop: 20 },
});
