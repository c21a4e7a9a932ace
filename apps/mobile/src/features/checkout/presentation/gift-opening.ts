import { CARD_TEXT_MAX, codePointCount } from '#/features/orders/data/gift-options';

/**
 * Where a suggested opening goes: in place of an empty text or of another
 * suggestion, else before what was typed; a card too full for it stays as
 * it is rather than lose the words at its end.
 */
export function withOpening(text: string, opening: string, openings: readonly string[]): string {
  const typed = text.trim();
  if (typed === '' || openings.includes(typed)) return opening;
  const joined = `${opening}\n${text}`;
  return codePointCount(joined) <= CARD_TEXT_MAX ? joined : text;
}
