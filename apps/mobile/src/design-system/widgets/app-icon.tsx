import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps, type ReactNode } from 'react';

import { GlyphSlot } from './glyph-slot';

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

/**
 * An icon as the controls take it: an Ionicons glyph name, or a function
 * that draws any icon in the colour and size the control chooses.
 */
export type AppIconSource = IoniconName | ((look: { color: string; size: number }) => ReactNode);

export function AppIcon({ icon, color, size }: { icon: AppIconSource; color: string; size: number }) {
  if (typeof icon === 'function') return <>{icon({ color, size })}</>;
  // A glyph of the icon font: its character would be read out as part of a name.
  return (
    <GlyphSlot size={size}>
      <Ionicons name={icon} size={size} color={color} aria-hidden />
    </GlyphSlot>
  );
}
