import { type ReactNode } from 'react';

/** Phones have the icon font from the start. */
export function GlyphSlot({ children }: { size: number; children: ReactNode }) {
  return <>{children}</>;
}
