import { type ReactNode } from 'react';
import { StyleSheet, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from './app-text';

export interface SizingTextProps {
  children: ReactNode;
  /** The style of the text it stands in for; the position may be moved. */
  style?: StyleProp<TextStyle>;
  onLayout: (event: LayoutChangeEvent) => void;
  testID?: string;
}

/**
 * An invisible copy of a text, laid over its place only to be measured. It
 * lets every tap through to what lies beneath (a field, a link) and is no
 * part of what assistive technology reads.
 */
export function SizingText({ children, style, onLayout, testID }: SizingTextProps) {
  return (
    <AppText
      testID={testID}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      onLayout={onLayout}
      style={[styles.place, style, styles.invisible]}
    >
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', top: 0, left: 0, right: 0 },
  invisible: { opacity: 0, pointerEvents: 'none' },
});
