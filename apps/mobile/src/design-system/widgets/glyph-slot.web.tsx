import { type ReactNode } from 'react';
import { View } from 'react-native';

/**
 * Keeps an icon font glyph's width while the font loads: until then the icon draws as an empty text,
 * and the text beside it moves when the glyph arrives.
 */
export function GlyphSlot({ size, children }: { size: number; children: ReactNode }) {
  return <View style={{ width: size, alignItems: 'center' }}>{children}</View>;
}
