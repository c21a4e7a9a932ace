import { type ReactNode } from 'react';

/** On the phones the screens need no document around them; the web's version adds one. */
export function AppDocument({ children }: { children: ReactNode }) {
  return children;
}
