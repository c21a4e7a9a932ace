import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from './app-text';
import { useAppTheme } from '../theme-context';

export interface RowTextsProps {
  title: string;
  subtitle?: string | null;
  /** The title's type; body large in the text colour by default. */
  titleStyle?: StyleProp<TextStyle>;
  titleLines?: number;
}

/** A row's title with its optional one-line subtitle, taking the room the row leaves. */
export function RowTexts({ title, subtitle, titleStyle, titleLines = 2 }: RowTextsProps) {
  const { colors, typography } = useAppTheme();
  return (
    <View style={styles.texts}>
      <AppText numberOfLines={titleLines} style={titleStyle ?? [typography.bodyLarge, { color: colors.text }]}>
        {title}
      </AppText>
      {subtitle ? (
        <AppText numberOfLines={1} variant="bodySmall">
          {subtitle}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  texts: { flex: 1, gap: 2 },
});
