import { useCallback, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { AppText } from './app-text';
import { useAppTheme } from '../theme-context';
import { textStyle } from '../typography';
import { useAutoFocus } from './use-auto-focus';

export interface AppTextFieldProps {
  label?: string;
  value: string;
  onChangeText?: (text: string) => void;
  hint?: string;
  keyboardType?: KeyboardTypeOptions;
  /** Rewrites each edit before it reaches `onChangeText`, e.g. to keep digits only. */
  inputFilter?: (text: string) => string;
  obscured?: boolean;
  readOnly?: boolean;
  /** Makes the whole field one tap target (pickers); typing is then off. */
  onTap?: () => void;
  /** Checked once the field has lost focus, then on every edit. */
  validator?: (value: string) => string | null;
  /** An error from outside (e.g. the server); shown instead of the validator's. */
  error?: string | null;
  maxLines?: number;
  /** Limits the input; no counter is shown. */
  maxLength?: number;
  autoFocus?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmit?: (value: string) => void;
  prefixText?: string;
  trailing?: ReactNode;
  /** Passed to the input as is: autofill hints, capitalisation and the like. */
  inputProps?: Omit<TextInputProps, 'value' | 'onChangeText' | 'editable' | 'style'>;
  /** The input itself, e.g. to move the focus to it from the field before. */
  inputRef?: Ref<TextInput>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Hands the input to the caller's ref as well as to the field's own. */
function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/** A filled form field with its label always above it. */
export function AppTextField(props: AppTextFieldProps) {
  const {
    label,
    value,
    onChangeText,
    hint,
    keyboardType,
    inputFilter,
    obscured = false,
    readOnly = false,
    onTap,
    validator,
    error,
    maxLines = 1,
    maxLength,
    autoFocus,
    returnKeyType,
    onSubmit,
    prefixText,
    trailing,
    inputProps,
    inputRef,
    style,
    testID,
  } = props;
  const { colors, controls, typography } = useAppTheme();
  const look = controls.textField;
  const [focused, setFocused] = useState(false);
  const [touched, setTouched] = useState(false);
  const ownInput = useRef<TextInput | null>(null);
  const setInput = useCallback(
    (node: TextInput | null) => {
      ownInput.current = node;
      assignRef(inputRef, node);
    },
    [inputRef],
  );
  const focusOnMount = useAutoFocus(autoFocus, ownInput);

  const shownError = error ?? (touched && validator ? validator(value) : null);
  const borderColor = shownError ? look.errorBorderColor : focused ? look.focusedBorderColor : look.borderColor;
  const borderWidth = focused ? look.focusedBorderWidth : look.borderWidth;
  const multiline = maxLines > 1;
  const lineHeight = typography.bodyMedium.lineHeight ?? 20;

  const change = (text: string) => {
    let next = inputFilter ? inputFilter(text) : text;
    if (maxLength !== undefined) next = next.slice(0, maxLength);
    onChangeText?.(next);
  };

  // A tap field shows its value as text: an input inside its button would be a control in a control.
  const input = onTap ? (
    <AppText
      numberOfLines={maxLines}
      variant="bodyMedium"
      style={[styles.input, { color: value ? colors.text : colors.textMutedText }]}
      testID={testID}
    >
      {value || hint}
    </AppText>
  ) : (
    <TextInput
      {...inputProps}
      ref={setInput}
      accessibilityLabel={label ?? hint}
      value={value}
      onChangeText={change}
      placeholder={hint}
      placeholderTextColor={colors.textMutedText}
      keyboardType={keyboardType}
      secureTextEntry={obscured}
      editable={!readOnly}
      multiline={multiline}
      numberOfLines={multiline ? maxLines : undefined}
      maxLength={maxLength}
      autoFocus={focusOnMount}
      returnKeyType={returnKeyType}
      submitBehavior={multiline ? 'newline' : 'blurAndSubmit'}
      onSubmitEditing={() => onSubmit?.(value)}
      onFocus={() => setFocused(true)}
      onBlur={() => {
        setFocused(false);
        setTouched(true);
      }}
      selectionColor={colors.brand}
      cursorColor={colors.brand}
      testID={testID}
      style={[
        typography.bodyMedium,
        styles.input,
        multiline && { maxHeight: lineHeight * maxLines + 24, textAlignVertical: 'top' },
      ]}
    />
  );

  const box = (
    <View
      style={[
        styles.box,
        {
          backgroundColor: look.backgroundColor,
          borderRadius: look.radius,
          borderColor,
          borderWidth,
          // The padding gives back what a thicker outline takes, so the text does not move.
          paddingHorizontal: 14 - borderWidth,
          paddingVertical: 2 - (borderWidth - look.borderWidth),
        },
      ]}
    >
      {/* The gap is the margin: a trailing blank in the prefix would add to it. */}
      {prefixText ? (
        <AppText variant="bodyMedium" style={styles.prefix}>
          {prefixText.trimEnd()}
        </AppText>
      ) : null}
      {input}
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );

  return (
    <View style={style}>
      {label ? (
        <AppText numberOfLines={1} style={[styles.label, { color: colors.textSecondary }]}>
          {label}
        </AppText>
      ) : null}
      {onTap ? (
        <Pressable
          accessibilityRole="button"
          // Starts with the field's name and holds the text it shows.
          accessibilityLabel={[...new Set([label, value || hint].filter(Boolean))].join(', ')}
          onPress={onTap}
        >
          {box}
        </Pressable>
      ) : (
        box
      )}
      {shownError ? (
        <AppText accessibilityRole="alert" variant="bodySmall" color="dangerText" style={styles.error}>
          {shownError}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The label always floats above the field, so it always has the floating size.
  label: { ...textStyle(15, 700, { height: 1.3 }), marginBottom: 6, marginLeft: 2 },
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  prefix: { marginRight: 4 },
  // The box draws the focus; a browser's own focus ring ("outline-style: auto") ignores a zero width, so the style is set too.
  // A web input is as wide as its 20 characters unless allowed to shrink: a narrow field would overflow its box.
  input: { flex: 1, minWidth: 0, paddingVertical: 12, paddingHorizontal: 0, outlineWidth: 0, outlineStyle: 'solid' },
  trailing: { marginLeft: 8 },
  error: { marginTop: 6, marginLeft: 2 },
});
