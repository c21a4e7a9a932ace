import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';
import { AppTextButton, useAppTheme } from '#/design-system';

import { DESCRIPTION_FOLD_CHARS } from './product-texts';

/** Four lines while collapsed; a long text gets a button to show all of it. */
export function ExpandableText({ text }: { text: string }) {
  const t = useL10n();
  const { colors, typography } = useAppTheme();
  const [expanded, setExpanded] = useState(false);
  const long = text.length > DESCRIPTION_FOLD_CHARS;
  return (
    <View>
      <Text numberOfLines={expanded ? undefined : 4} style={[typography.bodyMedium, { color: colors.text }]}>
        {text}
      </Text>
      {long ? (
        <AppTextButton
          label={expanded ? t.productShowLess : t.productReadMore}
          onPress={() => setExpanded((e) => !e)}
          style={styles.toggle}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  toggle: { alignSelf: 'flex-start', marginLeft: -8 },
});
