import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';
import { headingProps, useAppColors, useAppTheme } from '#/design-system';

/** A plain page with the reason, centred. */
export function NotFoundScreen({ message }: { message?: string }) {
  const t = useL10n();
  const colors = useAppColors();
  const theme = useAppTheme();
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <Text {...headingProps(1)} style={[theme.typography.titleMedium, { color: colors.text }]}>
        {message || t.notFound}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
