/**
 * Search is case-insensitive in all three languages, but SQLite's lower()
 * and LIKE fold ASCII only; names and search words are folded here, in JS.
 */

/** Lower case for Turkmen, Russian and English; "ё" is read as "е", as most people type it. */
export function foldText(text: string): string {
  return text.normalize('NFC').toLowerCase().replace(/ё/g, 'е');
}

/** Words of a folded text: runs of letters and digits. */
export function wordsOf(folded: string): string[] {
  return folded.split(/[^\p{L}\p{N}]+/u).filter((word) => word.length > 0);
}

const MAX_WORDS = 8;

/** The folded words of a search text; each must occur inside a word of one of the product's names. */
export function searchWords(text: string | undefined): string[] {
  return text ? [...new Set(wordsOf(foldText(text)))].slice(0, MAX_WORDS) : [];
}
