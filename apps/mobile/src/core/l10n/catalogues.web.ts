import { type CatalogueSources } from './l10n';

// Each language is its own chunk on the web: the page fetches only the one it shows.
export const otherCatalogues: CatalogueSources = {
  ru: () => import('./generated/ru').then((m) => m.ru),
  tk: () => import('./generated/tk').then((m) => m.tk),
  tr: () => import('./generated/tr').then((m) => m.tr),
};
