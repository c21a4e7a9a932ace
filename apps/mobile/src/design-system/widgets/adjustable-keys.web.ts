import { type ViewProps } from 'react-native';

const UP = new Set(['ArrowRight', 'ArrowUp']);
const DOWN = new Set(['ArrowLeft', 'ArrowDown']);

/** A slider's keyboard steps: focusable, and the arrow keys move it by one step. */
export function adjustableKeys(step: (direction: 1 | -1) => void): ViewProps {
  const onKeyDown = (e: { key: string; preventDefault: () => void }) => {
    const direction = UP.has(e.key) ? 1 : DOWN.has(e.key) ? -1 : 0;
    if (direction === 0) return;
    e.preventDefault();
    step(direction);
  };
  return { focusable: true, ...({ onKeyDown } as ViewProps) };
}
