import { useState } from 'react';

/** A picker's draft value, started again from `initial()` at each opening, so a cancelled edit does not linger. */
export function useOpeningDraft<T>(visible: boolean, initial: () => T): [T, (value: T) => void] {
  const [draft, setDraft] = useState(initial);
  const [shown, setShown] = useState(visible);
  if (visible !== shown) {
    setShown(visible);
    if (visible) setDraft(initial());
  }
  return [draft, setDraft];
}
