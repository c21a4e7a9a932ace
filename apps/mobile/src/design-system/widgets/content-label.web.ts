import { type AccessibilityProps } from 'react-native';

/**
 * The name of a control that shows several texts: the web names it from the
 * texts themselves, so that its name and what it shows never drift apart.
 */
export function contentLabel(_label: string): AccessibilityProps {
  return {};
}
