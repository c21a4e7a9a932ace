/*
 * Draws one selectable row with its label on the left and a place for the check mark on the right.
 * It keeps no selection itself: the parent passes `selected` and reacts to `onPress`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, useAppTheme } from '#/design-system';

export interface ChoiceRowProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** A child row: indented and dense. */
  nested?: boolean;
}

/** A row of a single-choice list; the chosen one carries a check mark in the brand colour. */
export function ChoiceRow({ label, selected, onPress, nested = false }: ChoiceRowProps) {
  const { colors } = useAppTheme();
  // The check mark's box is rendered even when empty, so the label keeps its width when the
  // selection moves.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        nested ? styles.nested : null,
        pressed && { backgroundColor: colors.surfaceMuted },
      ]}
    >
      <AppText numberOfLines={1} variant={nested ? 'bodyMedium' : 'bodyLarge'} style={styles.label}>
        {label}
      </AppText>
      <View style={styles.check}>
        {selected ? <Ionicons name="checkmark" size={22} color={colors.brand} accessible={false} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * `nested` is applied after `row`, so its minimum height of 40 replaces 52 and its left padding of
 * 28 replaces 4 on that side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 4, borderRadius: 12 },
  nested: { minHeight: 40, paddingLeft: 28 },
  label: { flex: 1 },
  check: { width: 28, alignItems: 'flex-end' },
});
