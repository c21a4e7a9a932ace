import { type MessageKey, type MessageParams } from '../i18n';
import { fieldError } from './errors';

// What draws nothing on its own: white space of every kind, controls, format characters (zero-width
// spaces and joiners, direction marks, the byte order mark), the other default-ignorable ones
// (variation selectors, Hangul fillers) and the blank braille cell.
const INVISIBLE = /^[\p{White_Space}\p{Cc}\p{Cf}\p{Default_Ignorable_Code_Point}\u2800]*$/u;

/** Whether a text shows at least one character. */
export function hasVisibleText(text: string): boolean {
  return !INVISIBLE.test(text);
}

/** The trimmed text, or '' when it shows nothing (so it reads as blank wherever blank is checked). */
export function visibleOrBlank(text: string | null | undefined): string {
  const trimmed = text?.trim() ?? '';
  return hasVisibleText(trimmed) ? trimmed : '';
}

/**
 * A text the request must carry, trimmed; one that shows nothing is refused as a blank one is,
 * with the route's own message.
 */
export function requiredText(text: string, field: string, messageKey: MessageKey, params?: MessageParams): string {
  const trimmed = visibleOrBlank(text);
  if (trimmed === '') throw fieldError(field, messageKey, params);
  return trimmed;
}

/**
 * A required text of at most `limit` characters once trimmed, counted as people see them (an emoji is one);
 * blank and too long get the same message, which states both bounds.
 */
export function requiredTextUpTo(text: string, field: string, messageKey: MessageKey, limit: number): string {
  const trimmed = requiredText(text, field, messageKey, { limit });
  if ([...trimmed].length > limit) throw fieldError(field, messageKey, { limit });
  return trimmed;
}
