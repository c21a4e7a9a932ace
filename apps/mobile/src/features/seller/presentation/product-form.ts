import { type AppLocalizations } from '#/core/l10n/l10n';
import { type AppLanguage } from '#/core/l10n/languages';
import { parseDecimal, parseWholeNumber } from '#/core/models/json';
import { type DropdownOption } from '#/design-system';
import { type PanelCategory } from '#/features/seller/data/panel-category';

export const MAX_PHOTOS = 10;

export interface ProductFields {
  name: string;
  price: string;
  discount: string;
  stock: string;
  description: string;
}

export type ProductErrors = Partial<Record<'name' | 'price' | 'discount', string>>;

/** The price as typed: a decimal comma counts as a point, spaces are ignored. */
export function parsePrice(text: string): number | null {
  return parseDecimal(text.trim().replace(/,/g, '.').replace(/\s/g, ''));
}

/** A price for its field: 12 rather than 12.0, 12.5 as it is. */
export function priceText(price: number | null): string {
  return price === null ? '' : String(price);
}

export const priceInput = (text: string) => text.replace(/[^0-9.,]/g, '');
export const digitsInput = (text: string) => text.replace(/\D/g, '');

/** An optional whole number field: none when empty. */
export function wholeOrNull(text: string): number | null {
  return text.trim() === '' ? null : parseWholeNumber(text);
}

export function checkProduct(fields: ProductFields, t: AppLocalizations): ProductErrors {
  const errors: ProductErrors = {};
  if (!fields.name.trim()) errors.name = t.required;
  const price = parsePrice(fields.price);
  if (price === null || !(price > 0)) errors.price = t.sellerPriceInvalid;
  if (fields.discount.trim() !== '') {
    const discount = parseWholeNumber(fields.discount);
    if (discount === null || discount < 1 || discount > 90) errors.discount = t.sellerDiscountInvalid;
  }
  return errors;
}

/** Off sale, a draft stays a draft; anything else becomes hidden. The app never makes a draft itself. */
export function savedStatus(onSale: boolean, current: string): string {
  if (onSale) return 'active';
  return current === 'draft' ? 'draft' : 'hidden';
}

/** Each category under its parent's name when the parent is offered too, in plain text order of the labels. */
export function categoryOptions(categories: readonly PanelCategory[], language: AppLanguage): DropdownOption[] {
  const byId = new Map(categories.map((category) => [category.id, category]));
  const options = categories.map((category) => {
    const name = category.name.resolve(language);
    const parent = category.parentId === null ? undefined : byId.get(category.parentId);
    return { id: category.id, label: parent ? `${parent.name.resolve(language)} › ${name}` : name };
  });
  return options.sort((a, b) => (a.label < b.label ? -1 : a.label > b.label ? 1 : 0));
}
