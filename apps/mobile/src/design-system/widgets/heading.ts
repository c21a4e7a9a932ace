import { type TextProps } from 'react-native';

/** 1 for the screen's title, 2 for its sections, 3 for items within a section. */
export type HeadingLevel = 1 | 2 | 3;

/** A heading for screen readers; phones have no heading levels, only the role. */
export function headingProps(_level: HeadingLevel): TextProps {
  return { accessibilityRole: 'header' };
}
