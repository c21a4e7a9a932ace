import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, useAppTheme } from '#/design-system';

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
  const { colors, controls } = useAppTheme();
  const look = controls.segmented;
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.row, { borderColor: colors.border, backgroundColor: look.backgroundColor }]}
    >
      {segments.map((segment) => {
        const on = segment.value === selected;
        return (
          <Pressable
            key={String(segment.value)}
            accessibilityRole="tab"
            accessibilityLabel={segment.label}
            accessibilityState={{ selected: on }}
            onPress={() => {
              if (!on) onChange(segment.value);
            }}
            style={({ pressed }) => [
              styles.segment,
              { backgroundColor: on ? look.selectedBackgroundColor : 'transparent' },
              pressed && !on && styles.pressed,
            ]}
          >
            <AppText
              variant="labelLarge"
              style={[styles.label, { color: on ? look.selectedTextColor : look.textColor }]}
            >
              {segment.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // Equal segments while their labels fit; on a narrow or zoomed screen a segment keeps its
  // label whole (minWidth 'auto' is the label's longest word) and the row wraps instead.
  row: { flexDirection: 'row', flexWrap: 'wrap', borderWidth: 1, borderRadius: 14, padding: 3, gap: 3 },
  segment: {
    flex: 1,
    minWidth: 'auto',
    minHeight: 40,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  label: { textAlign: 'center' },
  pressed: { opacity: 0.6 },
});
