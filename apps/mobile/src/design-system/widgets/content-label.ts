import { type AccessibilityProps } from 'react-native';

/** The name of a control that shows several texts: iOS and Android read the label given. */
export function contentLabel(label: string): AccessibilityProps {
  return { accessibilityLabel: label };
}
