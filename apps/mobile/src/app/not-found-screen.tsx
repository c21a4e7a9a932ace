/*
 * Fills the page with one first-level heading on the app's background colour.
 */
import { StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';
import { AppText, headingProps, useAppColors } from '#/design-system';

/** A plain page with the reason, centred. */
export function NotFoundScreen({ message }: { message?: string }) {
  const t = useL10n();
  const colors = useAppColors();
  // `||` rather than `??`: an empty message falls back to the translated text too.
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <AppText {...headingProps(1)} variant="titleMedium">
        {message || t.notFound}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
