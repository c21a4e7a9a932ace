/*
 * Draws a price input and its prefix inside one outlined frame. The parent owns the text, and
 * typed text is filtered before it gets there; the only state kept here is focus, which picks the
 * outline.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { AppText, nunito, useAppTheme } from '#/design-system';

export interface PriceFieldProps {
  /** Shown before the digits ("from "), and the field's accessible name. */
  prefix: string;
  hint: string;
  /**
   * Shown as given: the digit filter runs on typing, not on what the parent passes in.
   */
  value: string;
  onChangeText: (text: string) => void;
}

/**
 * Separators are dropped before the cut, so "1 250" becomes "1250".
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '').slice(0, 7);

/** A short numeric field: digits only, at most seven. */
export function PriceField({ prefix, hint, value, onChangeText }: PriceFieldProps) {
  const { colors, controls } = useAppTheme();
  const look = controls.textField;
  const [focused, setFocused] = useState(false);
  // The focused outline is the field's focus ring; the padding gives back what its width takes.
  const borderWidth = focused ? look.focusedBorderWidth : 1;
  // Border and side padding add up to 13 at either width (1 + 12 unfocused), so the text does not
  // shift on focus.
  return (
    <View
      style={[
        styles.frame,
        {
          backgroundColor: colors.surface,
          borderColor: focused ? look.focusedBorderColor : colors.border,
          borderWidth,
          paddingHorizontal: 13 - borderWidth,
          borderRadius: look.radius,
        },
      ]}
    >
      <AppText color="textSecondary" style={styles.text}>{`${prefix} `}</AppText>
      <TextInput
        accessibilityLabel={prefix}
        value={value}
        onChangeText={(text) => onChangeText(digitsOnly(text))}
        placeholder={hint}
        placeholderTextColor={colors.textMutedText}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={7}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        selectionColor={colors.brand}
        style={[styles.text, styles.input, { color: colors.text }]}
      />
    </View>
  );
}

/**
 * The input's own outline is turned off because the frame already shows focus.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, height: 46, flexDirection: 'row', alignItems: 'center' },
  text: { fontFamily: nunito(600), fontSize: 15 },
  input: { flex: 1, paddingVertical: 0, height: '100%', outlineWidth: 0, outlineStyle: 'solid', minWidth: 0 },
});
