/*
 * Puts a real DOM input into the app's bottom sheet, since React Native has no element of its own
 * for it. The sheet keeps no state: the input is controlled by the caller, each edit goes up as
 * raw text, and the caller parses it and decides whether `onDone` exists.
 */
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';

import { useAppTheme } from '../theme-context';
import { nunito } from '../typography';
import { AppBottomSheet } from '../widgets/app-bottom-sheet';

export interface WebPickerSheetProps {
  visible: boolean;
  title: string;
  onDismiss: () => void;
  /** None while the input holds nothing usable: "Done" is disabled. */
  onDone?: () => void;
  testID?: string;
  /** The browser's own input: its type, value and limits. */
  input: {
    type: 'date' | 'time';
    /**
     * Must follow what `onChange` reports; otherwise React puts the old text back after each edit.
     */
    value: string;
    onChange: (text: string) => void;
    min?: string;
    max?: string;
    /**
     * In the input's own unit: seconds for a time, days for a date. The time picker's 60 therefore
     * means whole minutes.
     */
    step?: number;
    lang: string;
    testID: string;
    minWidth: number;
  };
}

/** Browser: the browser's own date or time input in a sheet with "Done". */
export function WebPickerSheet({ visible, title, onDismiss, onDone, testID, input }: WebPickerSheetProps) {
  const t = useL10n();
  const { colors } = useAppTheme();
  return (
    <AppBottomSheet
      visible={visible}
      onClose={onDismiss}
      title={title}
      closeLabel={t.cancel}
      primaryButton={{ label: t.done, onPress: onDone }}
      maxHeightFraction={0.7}
      testID={testID}
    >
      <View style={styles.box}>
        {createElement('input', {
          type: input.type,
          value: input.value,
          min: input.min,
          max: input.max,
          step: input.step,
          lang: input.lang,
          'aria-label': title,
          'data-testid': input.testID,
          // Hands over the text unparsed, so an incomplete entry reaches the caller too and can
          // withdraw `onDone`.
          onChange: (e: { target: { value: string } }) => input.onChange(e.target.value),
          style: {
            fontFamily: nunito(600),
            fontSize: 18,
            padding: '12px 14px',
            borderRadius: 14,
            border: `1.5px solid ${colors.brand}`,
            background: colors.surface,
            color: colors.text,
            colorScheme: colors.isDark ? 'dark' : 'light',
            outline: 'none',
            minWidth: input.minWidth,
          },
        })}
      </View>
    </AppBottomSheet>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 16 },
});
