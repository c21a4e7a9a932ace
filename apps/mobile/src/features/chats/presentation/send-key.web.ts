import { type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';

/**
 * In a browser Enter sends and Shift+Enter starts a new line, as in any web
 * chat; the Enter that sends adds no line and the field keeps the focus.
 */
export function isSendKey(event: NativeSyntheticEvent<TextInputKeyPressEventData>): boolean {
  const key = event.nativeEvent as TextInputKeyPressEventData & { shiftKey?: boolean; isComposing?: boolean };
  if (key.key !== 'Enter' || key.shiftKey || key.isComposing) return false;
  event.preventDefault();
  return true;
}
