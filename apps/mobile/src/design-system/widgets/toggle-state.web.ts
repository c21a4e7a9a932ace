import { type AccessibilityProps } from 'react-native';

/** A toggle button's role and state: ARIA allows no selected state on a button, but a pressed one. */
export function toggleState(on: boolean): AccessibilityProps {
  return { role: 'button', ...({ 'aria-pressed': on } as AccessibilityProps) };
}
