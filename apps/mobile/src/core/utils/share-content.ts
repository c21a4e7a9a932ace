import { Formatters } from './formatters';
import { Env } from '../config/env';
import { siteLanguage, type AppLanguage } from '../l10n/languages';
import { type Product } from '../models/product';

/** The product's page on the public website in the site language of `language`. */
export function productShareUrl(product: Product, language: AppLanguage): string {
  return Env.websiteUrl(siteLanguage(language), product.webPath.replace(/^\/+/, ''));
}

/** First line of the shared text: name, price and the marketplace, per language. */
export function productShareLine(name: string, price: string, language: AppLanguage): string {
  switch (language) {
    case 'ru':
      return `${name} — ${price} на Velorina`;
    case 'tk':
      return `${name} — ${price}, Velorina-de`;
    case 'tr':
      return `${name} — Velorina'de ${price}`;
    default:
      return `${name} — ${price} on Velorina`;
  }
}

/** What the share sheet receives: the text and the subject. */
export function productShareContent(product: Product, language: AppLanguage): { message: string; title: string } {
  const name = product.name.resolve(language);
  const line = productShareLine(name, Formatters.price(product.price), language);
  return { message: `${line}\n${productShareUrl(product, language)}`, title: name };
}
