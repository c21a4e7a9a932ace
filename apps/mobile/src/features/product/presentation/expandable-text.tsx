import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';
import { AppText, AppTextButton, SizingText, useAppTheme } from '#/design-system';

const COLLAPSED_LINES = 4;

/**
 * Four lines while collapsed; a text that needs more gets a button to show
 * all of it. Whether it needs more is measured on an invisible full copy laid
 * out at the same width, as the count of characters says nothing about lines.
 */
export function ExpandableText({ text }: { text: string }) {
  const t = useL10n();
  const { colors, typography } = useAppTheme();
  const [expanded, setExpanded] = useState(false);
  const [fullHeight, setFullHeight] = useState(0);
  const style = [typography.bodyMedium, { color: colors.text }];
  const lineHeight = typography.bodyMedium.lineHeight ?? 20;
  const long = fullHeight > COLLAPSED_LINES * lineHeight + 1;
  const measure = (e: LayoutChangeEvent) => setFullHeight(e.nativeEvent.layout.height);

  return (
    <View>
      <AppText numberOfLines={expanded ? undefined : COLLAPSED_LINES} style={style}>
        {text}
      </AppText>
      <SizingText testID="expandable-text-measure" onLayout={measure} style={style}>
        {text}
      </SizingText>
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
