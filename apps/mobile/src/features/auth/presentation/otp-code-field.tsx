import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppText, nunito, useAnimatedTo, useAppColors } from '#/design-system';

export interface OtpCodeFieldProps {
  /** The digits entered so far. */
  value: string;
  onChangeText: (text: string) => void;
  /** Called each time the text reaches `length` digits, typed, pasted or filled in. */
  onComplete?: (code: string) => void;
  length?: number;
  error?: boolean;
  /** The name a screen reader gives the field. */
  label: string;
  autoFocus?: boolean;
  testID?: string;
}

export interface OtpCodeFieldHandle {
  focus(): void;
}

const CELL_WIDTH = 56;
const CELL_HEIGHT = 60;
const CELL_RADIUS = 14;
const BORDER_MS = 120;

/** Digits of `text`, at most `length`. */
export function codeDigits(text: string, length: number): string {
  return text.replace(/\D/g, '').slice(0, length);
}

/**
 * A row of digit cells over one hidden input, so the platform's one-time-code
 * autofill and paste work as for any text field.
 */
export const OtpCodeField = forwardRef<OtpCodeFieldHandle, OtpCodeFieldProps>(function OtpCodeField(
  { value, onChangeText, onComplete, length = 4, error = false, label, autoFocus = true, testID },
  ref,
) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);

  // The latest callback, so that a new function from the parent does not count as a change of the text.
  const completeRef = useRef(onComplete);
  useLayoutEffect(() => {
    completeRef.current = onComplete;
  });
  useEffect(() => {
    if (value.length === length) completeRef.current?.(value);
  }, [value, length]);

  return (
    <Pressable
      onPress={() => input.current?.focus()}
      accessible={false}
      style={styles.root}
      testID={testID ? `${testID}-row` : undefined}
    >
      <TextInput
        ref={input}
        value={value}
        onChangeText={(text) => onChangeText(codeDigits(text, length))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel={label}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        maxLength={length}
        autoFocus={autoFocus}
        autoCorrect={false}
        caretHidden
        contextMenuHidden
        selectionColor="transparent"
        testID={testID}
        style={styles.input}
      />
      <View style={styles.row} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {Array.from({ length }, (_, i) => (
          <Cell
            key={i}
            digit={value[i] ?? ''}
            active={focused && i === value.length}
            error={error}
            testID={testID ? `${testID}-cell-${i}` : undefined}
          />
        ))}
      </View>
    </Pressable>
  );
});

function Cell({ digit, active, error, testID }: { digit: string; active: boolean; error: boolean; testID?: string }) {
  const colors = useAppColors();
  // The outline at rest is always there; the brand and error outlines fade in over it.
  const activeLayer = useAnimatedTo(active && !error ? 1 : 0, BORDER_MS);
  const errorLayer = useAnimatedTo(error ? 1 : 0, BORDER_MS);
  return (
    <View testID={testID} style={[styles.cell, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <Animated.View style={[styles.layer, { borderColor: colors.brand, opacity: activeLayer }]} />
      <Animated.View style={[styles.layer, { borderColor: colors.danger, opacity: errorLayer }]} />
      <AppText color="text" style={styles.digit}>
        {digit}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignSelf: 'center' },
  // Fully transparent and one unit high: it takes the keys, the cells show them.
  input: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 1,
    opacity: 0,
    color: 'transparent',
    padding: 0,
    fontSize: 1,
  },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  cell: {
    width: CELL_WIDTH,
    height: CELL_HEIGHT,
    borderRadius: CELL_RADIUS,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Drawn over the resting outline (which is 1 wide) so that it reads 1.5 wide.
  layer: {
    position: 'absolute',
    top: -1,
    left: -1,
    right: -1,
    bottom: -1,
    borderRadius: CELL_RADIUS,
    borderWidth: 1.5,
  },
  digit: { fontFamily: nunito(800), fontSize: 24, lineHeight: 30 },
});
