import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './app-text';
import { useAppTheme } from '../theme-context';
import { nunito } from '../typography';
import { GlyphSlot } from './glyph-slot';

export interface AppSearchFieldProps {
  hint: string;
  value?: string;
  onChangeText?: (text: string) => void;
  /** With `readOnly`, the field is a button that opens the real search. */
  onTap?: () => void;
  onSubmit?: (text: string) => void;
  autoFocus?: boolean;
  readOnly?: boolean;
  trailing?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The one-line search box: raised surface, brand search icon, outline only when focused. */
export function AppSearchField({
  hint,
  value = '',
  onChangeText,
  onTap,
  onSubmit,
  autoFocus,
  readOnly = false,
  trailing,
  style,
  testID,
}: AppSearchFieldProps) {
  const { colors, controls } = useAppTheme();
  const [focused, setFocused] = useState(false);
  const textStyle = [styles.text, { color: colors.text }];

  const frame = [
    styles.frame,
    colors.cardShadow,
    {
      backgroundColor: colors.surface,
      borderRadius: controls.textField.radius,
      borderColor: focused ? colors.brand : 'transparent',
    },
    style,
  ];
  const icon = (
    <GlyphSlot size={20}>
      <Ionicons name="search" size={20} color={colors.brand} accessible={false} />
    </GlyphSlot>
  );

  if (readOnly) {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={hint} onPress={onTap} testID={testID} style={frame}>
        {icon}
        {/* The hint names the button: it wraps on a zoomed page rather than be cut; a typed search may be. */}
        <AppText
          numberOfLines={value ? 1 : undefined}
          style={[...textStyle, styles.grow, !value && { color: colors.textMutedText }]}
        >
          {value || hint}
        </AppText>
        {trailing}
      </Pressable>
    );
  }

  return (
    <View style={frame}>
      {icon}
      <TextInput
        accessibilityLabel={hint}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={colors.textMutedText}
        autoFocus={autoFocus}
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        onSubmitEditing={() => onSubmit?.(value)}
        onPressIn={onTap}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        selectionColor={colors.brand}
        cursorColor={colors.brand}
        testID={testID}
        style={[...textStyle, styles.grow, styles.input]}
      />
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  // A transparent outline of the focused width keeps the text still when focus changes.
  frame: {
    minHeight: 46,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    borderWidth: 1.5,
  },
  text: { fontFamily: nunito(600), fontSize: 14 },
  grow: { flex: 1 },
  // A browser's own focus ring ("outline-style: auto") ignores a zero width, so the style is set too.
  // minWidth 0: a browser's input is otherwise as wide as its default size, and pushes the bar off a zoomed page.
  input: { paddingVertical: 0, height: '100%', minWidth: 0, outlineWidth: 0, outlineStyle: 'solid' },
});
