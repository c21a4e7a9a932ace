import { type TextProps } from 'react-native';

import { type HeadingLevel } from './heading';

/** On the web a heading carries its level, so the page has an outline rather than a row of level 1s. */
export function headingProps(level: HeadingLevel): TextProps {
  return { role: 'heading', 'aria-level': level } as TextProps;
}
