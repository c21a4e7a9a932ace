import { otherCatalogues } from './catalogues';
import { en, type AppLocalizations } from './generated/en';
import { type AppLanguage } from './languages';

export type { AppLocalizations };

/** A language's texts, or how to fetch them. English is always at hand. */
export type CatalogueSources = Record<Exclude<AppLanguage, 'en'>, AppLocalizations | (() => Promise<AppLocalizations>)>;

/** The texts of each language, fetched once when first asked for. */
export class Catalogues {
  private readonly loaded = new Map<AppLanguage, AppLocalizations>([['en', en]]);
  private readonly pending = new Map<AppLanguage, Promise<AppLocalizations>>();

  constructor(private readonly sources: CatalogueSources) {
    for (const [language, source] of Object.entries(sources) as [
      AppLanguage,
      CatalogueSources[keyof CatalogueSources],
    ][]) {
      if (typeof source !== 'function') this.loaded.set(language, source);
    }
  }

  isLoaded(language: AppLanguage): boolean {
    return this.loaded.has(language);
  }

  /** The texts of a language that has loaded; English until then. */
  get(language: AppLanguage): AppLocalizations {
    return this.loaded.get(language) ?? en;
  }

  /** A failed fetch is forgotten, so the next call tries again. */
  load(language: AppLanguage): Promise<AppLocalizations> {
    const ready = this.loaded.get(language);
    if (ready) return Promise.resolve(ready);
    let pending = this.pending.get(language);
    if (!pending) {
      const source = this.sources[language as keyof CatalogueSources];
      if (typeof source !== 'function') return Promise.resolve(en);
      pending = source().then(
        (texts) => {
          this.loaded.set(language, texts);
          this.pending.delete(language);
          return texts;
        },
        (error: unknown) => {
          this.pending.delete(language);
          throw error;
        },
      );
      this.pending.set(language, pending);
    }
    return pending;
  }
}

export const catalogues = new Catalogues(otherCatalogues);

/** The UI texts of a language (English while its texts are still on the way). */
export function localizationsFor(language: AppLanguage): AppLocalizations {
  return catalogues.get(language);
}
