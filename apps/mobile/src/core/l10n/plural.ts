/** The word forms of a count's noun, by the language's plural categories. */
export interface PluralForms {
  one: string;
  /** Russian 2–4, 22–24, ... */
  few?: string;
  /** Russian 5–20, 25–30, ... and 0 */
  many?: string;
  other: string;
}

/** Languages whose nouns change with the count; Turkish and Turkmen keep the singular after a number. */
export type PluralLanguage = 'en' | 'ru';

const rules = new Map<PluralLanguage, Intl.PluralRules | null>();

function platformRules(language: PluralLanguage): Intl.PluralRules | null {
  if (!rules.has(language)) {
    let made: Intl.PluralRules | null = null;
    try {
      if (typeof Intl !== 'undefined' && typeof Intl.PluralRules === 'function') made = new Intl.PluralRules(language);
    } catch {
      made = null;
    }
    rules.set(language, made);
  }
  return rules.get(language)!;
}

/** The same whole-number rules, for engines without `Intl.PluralRules` (Hermes on some devices). */
function ownCategory(language: PluralLanguage, n: number): Intl.LDMLPluralRule {
  if (language === 'en') return n === 1 ? 'one' : 'other';
  const last = n % 10;
  const lastTwo = n % 100;
  if (last === 1 && lastTwo !== 11) return 'one';
  if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'few';
  return 'many';
}

/** The noun form for `count`: "1 item" / "2 items", "1 товар" / "2 товара" / "5 товаров". */
export function plural(language: PluralLanguage, count: number, forms: PluralForms): string {
  const n = Math.abs(Math.trunc(count));
  const category = platformRules(language)?.select(n) ?? ownCategory(language, n);
  return forms[category as keyof PluralForms] ?? forms.other;
}
