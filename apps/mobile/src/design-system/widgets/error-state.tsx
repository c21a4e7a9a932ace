/*
 * Fills the free space with an offline icon in a soft circle, an error message and a retry button.
 * It holds no state: the caller supplies the words and runs the retry.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './app-text';
import { useAppTheme } from '../theme-context';
import { AppIcon } from './app-icon';
import { AppOutlinedButton } from './app-outlined-button';

export interface ErrorStateProps {
  /**
   * Drawn with the alert role, so assistive technology can treat it as an urgent message, not
   * plain text.
   */
  message: string;
  retryLabel: string;
  /**
   * The button is drawn even when this is left out, unlike the optional action of the empty state.
   */
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A failed load: what went wrong and a way to try again. */
export function ErrorState({ message, retryLabel, onRetry, style }: ErrorStateProps) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.root, style]}>
      <View style={[styles.circle, { backgroundColor: colors.brandSoft }]}>
        <AppIcon icon="cloud-offline-outline" size={36} color={colors.brand} />
      </View>
      <AppText accessibilityRole="alert" variant="bodyMedium" color="textSecondary" style={styles.message}>
        {message}
      </AppText>
      <AppOutlinedButton label={retryLabel} onPress={onRetry} height={42} width={200} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  circle: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center', marginTop: 16, marginBottom: 18 },
});
