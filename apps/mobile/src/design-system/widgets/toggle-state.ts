import { type AccessibilityProps } from 'react-native';

/**
 * A toggle button's role and state. iOS and Android speak the selected state
 * of a button ("selected"), as their own toggle buttons do.
 */
export function toggleState(on: boolean): AccessibilityProps {
  return { accessibilityRole: 'button', 'aria-selected': on };
}
