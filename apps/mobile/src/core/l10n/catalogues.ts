import { ru } from './generated/ru';
import { tk } from './generated/tk';
import { tr } from './generated/tr';
import { type CatalogueSources } from './l10n';

// Phones bundle every language, so each is there from the start.
export const otherCatalogues: CatalogueSources = { ru, tk, tr };
