/*
 * Draws a tab row whose selection belongs to the caller: a press only reports the new value, and
 * the highlight moves when `selected` comes back changed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '#/design-system';

/**
 * Values double as React keys through `String`, so they must differ as text: 1 and "1" would
 * clash.
 */
export interface SegmentedChoiceProps<T extends string | number> {
  segments: readonly { value: T; label: string }[];
  /**
   * Must be one of the segment values; with another value no segment is highlighted.
   */
  selected: T;
  onChange: (value: T) => void;
}

/** A row of segments of which exactly one is selected. */
export function SegmentedChoice<T extends string | number>({ segments, selected, onChange }: SegmentedChoiceProps<T>) {
  const { colors, controls, typography } = useAppTheme();
  const look = controls.segmented;
  return (
    <View accessibilityRole="tablist" style={[styles.row, { borderColor: colors.border, backgroundColor: look.backgroundColor }]}>
      {segments.map((segment) => {
        const on = segment.value === selected;
        return (
          <Pressable
            key={String(segment.value)}
            accessibilityRole="tab"
            accessibilityLabel={segment.label}
            accessibilityState={{ selected: on }}
            onPress={() => {
              // Pressing the selected segment reports nothing, so `onChange` always means a real
              // change.
              if (!on) onChange(segment.value);
            }}
            style={({ pressed }) => [
              styles.segment,
              { backgroundColor: on ? look.selectedBackgroundColor : 'transparent' },
              pressed && !on && styles.pressed,
            ]}
          >
            <Text numberOfLines={1} style={[typography.labelLarge, { color: on ? look.selectedTextColor : look.textColor }]}>
              {segment.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The segment radius 11 is the row's 14 less its padding of 3, which keeps the corners parallel.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderWidth: 1, borderRadius: 14, padding: 3, gap: 3 },
  segment: { flex: 1, minHeight: 40, borderRadius: 11, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  pressed: { opacity: 0.6 },
});
