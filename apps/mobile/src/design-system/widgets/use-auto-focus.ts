import { type RefObject } from 'react';
import { type TextInput } from 'react-native';

/** Phones focus an input that asks for it when it mounts, in a modal too: the prop is passed on. */
export function useAutoFocus(autoFocus: boolean | undefined, _input: RefObject<TextInput | null>): boolean | undefined {
  return autoFocus;
}
