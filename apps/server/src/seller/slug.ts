import { slugify } from '../seed/product-writer';

/** Latin letters and digits of a name for a URL ("Bägül" → "bagul"); "" for a name in Cyrillic only. */
export function slugOfName(name: string): string {
  return slugify(name.normalize('NFKD').replace(/\p{M}/gu, ''));
}
