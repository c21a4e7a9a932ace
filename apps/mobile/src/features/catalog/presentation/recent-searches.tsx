/*
 * Draws a heading with a clear button above one chip per stored search, and leaves picking and
 * clearing to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';
import { AppText, AppTextButton, CategoryChip, ChipRow, headingProps } from '#/design-system';

/**
 * Entries must be unique, because the text is also the key of its chip. An empty list still draws
 * the heading and the button.
 */
export interface RecentSearchesProps {
  entries: readonly string[];
  onPick: (text: string) => void;
  onClear: () => void;
}

/** The stored searches as chips with a history icon, and "Clear". */
export function RecentSearches({ entries, onPick, onClear }: RecentSearchesProps) {
  const t = useL10n();
  return (
    <View>
      <View style={styles.heading}>
        <AppText {...headingProps(2)} variant="labelLarge" style={styles.grow}>
          {t.catalogRecentSearches}
        </AppText>
        <AppTextButton label={t.catalogClear} onPress={onClear} />
      </View>
      <ChipRow>
        {entries.map((text) => (
          <CategoryChip key={text} label={text} icon="time-outline" onPress={() => onPick(text)} />
        ))}
      </ChipRow>
    </View>
  );
}

/**
 * `grow` takes the free width and so pushes the button to the right edge.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 8 },
  grow: { flex: 1 },
});
