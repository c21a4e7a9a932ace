import { type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';

/** On phones the keyboard's send key submits the field; no other key sends. */
export function isSendKey(_event: NativeSyntheticEvent<TextInputKeyPressEventData>): boolean {
  return false;
}
