import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Region } from '#/core/models/region';
import { AppBottomSheet, AppIcon, nunito, useAppTheme, useBottomSheet } from '#/design-system';

import { RadioRow } from './radio-row';

export interface CityDropdownProps {
  label: string;
  cities: readonly Region[];
  /** Shown as chosen only when it is one of `cities`. */
  value: number | null;
  onChange: (id: number) => void;
  testID?: string;
}

/**
 * A field that opens the list of cities in a sheet. Built from plain
 * pressables rather than a native picker, so it looks and reads the same on
 * the phone and on the web.
 */
export function CityDropdown({ label, cities, value, onChange, testID }: CityDropdownProps) {
  const { colors, controls, typography } = useAppTheme();
  const look = controls.textField;
  const list = useBottomSheet<number>();
  const chosen = cities.find((city) => city.id === value) ?? null;

  const open = async () => {
    const id = await list.show();
    if (id !== undefined) onChange(id);
  };

  return (
    <View>
      <Text numberOfLines={1} style={[typography.bodySmall, styles.label, { color: colors.textSecondary }]}>
        {label}
      </Text>
      <Pressable
        role="combobox"
        accessibilityLabel={label}
        accessibilityValue={chosen ? { text: chosen.name } : undefined}
        aria-expanded={list.visible}
        onPress={() => void open()}
        testID={testID}
        style={({ pressed }) => [
          styles.box,
          {
            backgroundColor: look.backgroundColor,
            borderRadius: look.radius,
            borderColor: list.visible ? look.focusedBorderColor : look.borderColor,
            borderWidth: look.borderWidth,
          },
          pressed && styles.pressed,
        ]}
      >
        <Text numberOfLines={1} style={[typography.bodyMedium, styles.value, { color: chosen ? colors.text : colors.textMuted }]}>
          {chosen?.name ?? label}
        </Text>
        <AppIcon icon="chevron-down" color={colors.textSecondary} size={18} />
      </Pressable>
      {/* Inside the dialog, so that it opens above it. */}
      <AppBottomSheet {...list.sheetProps} title={label} maxHeightFraction={0.7} testID={testID ? `${testID}-list` : undefined}>
        <View role="radiogroup" aria-label={label}>
          {cities.map((city) => (
            <RadioRow key={city.id} title={city.name} checked={city.id === chosen?.id} onPress={() => list.close(city.id)} />
          ))}
        </View>
      </AppBottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 6, marginLeft: 2, fontFamily: nunito(700) },
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 13, gap: 8 },
  value: { flex: 1 },
  pressed: { opacity: 0.8 },
});
