import { apiLanguage, type AppLanguage } from './languages';
import { isJsonMap, textForm } from '../models/json';

type Member = 'tm' | 'ru' | 'en';

function member(map: Record<string, unknown>, key: Member): string | null {
  const v = map[key];
  return v === null || v === undefined ? null : textForm(v);
}

function hasText(s: string | null): s is string {
  return s !== null && /\S/.test(s);
}

/** A server text in Turkmen, Russian and English. Turkish users see English. */
export class LocalizedText {
  readonly tm: string | null;
  readonly ru: string | null;
  readonly en: string | null;

  constructor(texts: { tm?: string | null; ru?: string | null; en?: string | null } = {}) {
    this.tm = texts.tm ?? null;
    this.ru = texts.ru ?? null;
    this.en = texts.en ?? null;
    Object.freeze(this);
  }

  static readonly empty = new LocalizedText();

  /** A map of "tm"/"ru"/"en", or a plain string used for all three. */
  static fromJson(v: unknown): LocalizedText {
    if (typeof v === 'string') return new LocalizedText({ tm: v, ru: v, en: v });
    if (isJsonMap(v)) {
      return new LocalizedText({ tm: member(v, 'tm'), ru: member(v, 'ru'), en: member(v, 'en') });
    }
    return LocalizedText.empty;
  }

  toJson(): { tm: string | null; ru: string | null; en: string | null } {
    return { tm: this.tm, ru: this.ru, en: this.en };
  }

  /**
   * The text for the UI language: its own member first, then Turkmen,
   * Russian, English; the first that is not blank, as stored. "" when all are.
   */
  resolve(language: AppLanguage): string {
    const candidates = [this[apiLanguage(language)], this.tm, this.ru, this.en];
    return candidates.find(hasText) ?? '';
  }

  get isEmpty(): boolean {
    return this.resolve('tk') === '';
  }
}
