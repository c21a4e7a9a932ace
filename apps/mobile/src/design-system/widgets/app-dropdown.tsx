import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './app-text';
import { useAppTheme } from '../theme-context';
import { textStyle } from '../typography';
import { AppBottomSheet } from './app-bottom-sheet';
import { AppIcon } from './app-icon';
import { RadioRow } from './radio-row';
import { useBottomSheet } from './use-bottom-sheet';

export interface DropdownOption {
  id: number;
  label: string;
}

export interface AppDropdownProps {
  label: string;
  options: readonly DropdownOption[];
  /** Shown as chosen only when it is one of `options`. */
  value: number | null;
  onChange: (id: number) => void;
  testID?: string;
}

/**
 * A field that opens its choices in a sheet. Built from plain pressables
 * rather than a native picker, so it looks and reads the same on the phone
 * and on the web.
 */
export function AppDropdown({ label, options, value, onChange, testID }: AppDropdownProps) {
  const { colors, controls } = useAppTheme();
  const look = controls.textField;
  const list = useBottomSheet<number>();
  const chosen = options.find((option) => option.id === value) ?? null;

  const open = async () => {
    const id = await list.show();
    if (id !== undefined) onChange(id);
  };

  return (
    <View>
      <AppText numberOfLines={1} style={[styles.label, { color: colors.textSecondary }]}>
        {label}
      </AppText>
      <Pressable
        role="combobox"
        accessibilityLabel={label}
        accessibilityValue={chosen ? { text: chosen.label } : undefined}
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
        <AppText
          numberOfLines={1}
          variant="bodyMedium"
          style={[styles.value, { color: chosen ? colors.text : colors.textMutedText }]}
        >
          {chosen?.label ?? label}
        </AppText>
        <AppIcon icon="chevron-down" color={colors.textSecondary} size={18} />
      </Pressable>
      {/* Declared here, so that it opens above a dialog the field sits in. */}
      <AppBottomSheet
        {...list.sheetProps}
        title={label}
        maxHeightFraction={0.7}
        testID={testID ? `${testID}-list` : undefined}
      >
        <View role="radiogroup" aria-label={label}>
          {options.map((option) => (
            <RadioRow
              key={option.id}
              title={option.label}
              checked={option.id === chosen?.id}
              onPress={() => list.close(option.id)}
            />
          ))}
        </View>
      </AppBottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  // The same label as a text field's, so a form reads as one.
  label: { ...textStyle(15, 700, { height: 1.3 }), marginBottom: 6, marginLeft: 2 },
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 13, gap: 8 },
  value: { flex: 1 },
  pressed: { opacity: 0.8 },
});
