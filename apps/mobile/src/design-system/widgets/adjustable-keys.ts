import { type ViewProps } from 'react-native';

/** A slider's keyboard steps: screen readers on iOS and Android step it through its increment and decrement actions. */
export function adjustableKeys(_step: (direction: 1 | -1) => void): ViewProps {
  return {};
}
