import { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { findProduct, findShop, loadProductExtras, localized, resolveText } from '../db/catalog';
import { type Lang } from '../i18n';
import { absoluteUrl } from './origin';
import { idOrSlug } from '../routes/products';

/** The website's language segments, the page language each stands for and the server texts it reads. */
const LINK_LANGUAGES = {
  '': { page: 'tk', text: 'tm', locale: 'tk_TM' },
  ru: { page: 'ru', text: 'ru', locale: 'ru_RU' },
  en: { page: 'en', text: 'en', locale: 'en_US' },
  // The server has no Turkish texts; the app asks for English ones in Turkish too.
  tr: { page: 'tr', text: 'en', locale: 'tr_TR' },
} as const satisfies Record<string, { page: string; text: Lang; locale: string }>;

type LinkLanguage = keyof typeof LINK_LANGUAGES;
type LinkKind = 'p' | 's';

export interface LinkPreview {
  title: string;
  description: string;
  /** Absolute; null when the product or shop has no picture. */
  image: string | null;
  canonical: string;
  type: 'product' | 'website';
  locale: string;
  pageLanguage: string;
  price?: number;
}

const DESCRIPTION_MAX = 200;
// Longer than any slug or id the catalogue hands out: not worth a look-up.
const SLUG_MAX = 200;

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}

const oneLine = (text: string) => text.replace(/\s+/g, ' ').trim();

function shortened(text: string): string {
  const line = oneLine(text);
  return line.length <= DESCRIPTION_MAX ? line : `${line.slice(0, DESCRIPTION_MAX - 1).trimEnd()}…`;
}

const priceText = (price: number) => `${Number.isInteger(price) ? price : price.toFixed(2)} TMT`;

function linkPath(language: LinkLanguage, kind: LinkKind, slug: string): string {
  return `${language ? `/${language}` : ''}/${kind}/${encodeURIComponent(slug)}`;
}

/** What a shared link to a product or a shop shows in a messenger; null when it names none. */
export function linkPreview(
  app: FastifyInstance,
  kind: LinkKind,
  slug: string,
  language: LinkLanguage,
): LinkPreview | null {
  if (slug.length === 0 || slug.length > SLUG_MAX) return null;
  const { text: lang, locale, page } = LINK_LANGUAGES[language];
  const origin = app.publicOrigin();
  const common = { locale, pageLanguage: page };
  if (kind === 'p') {
    const product = findProduct(app.db, idOrSlug(slug));
    if (!product) return null;
    const name = oneLine(resolveText(localized(product, 'name'), lang));
    const about = resolveText(localized(product, 'description'), lang);
    const image = loadProductExtras(app.db, [product.id]).get(product.id)?.images[0]?.url;
    return {
      ...common,
      title: name,
      description: shortened(
        about ? `${priceText(product.price)} · ${about}` : `${name} · ${priceText(product.price)}`,
      ),
      image: absoluteUrl(origin, image),
      canonical: `${origin}${linkPath(language, 'p', product.slug || String(product.id))}`,
      type: 'product',
      price: product.price,
    };
  }
  const shop = findShop(app.db, idOrSlug(slug));
  if (!shop) return null;
  const about = resolveText(localized(shop, 'description'), lang) || shop.address || shop.name;
  return {
    ...common,
    title: oneLine(shop.name),
    description: shortened(about),
    image: absoluteUrl(origin, shop.cover_url ?? shop.logo_url),
    canonical: `${origin}${linkPath(language, 's', shop.slug || String(shop.id))}`,
    type: 'website',
  };
}

/** The tags of a preview, every value escaped: names and slugs come from outside. */
export function previewTags(preview: LinkPreview): string {
  const meta = (attribute: 'property' | 'name', key: string, value: string) =>
    `<meta ${attribute}="${key}" content="${escapeHtml(value)}" />`;
  const tags = [
    `<link rel="canonical" href="${escapeHtml(preview.canonical)}" />`,
    meta('property', 'og:site_name', 'Velorina'),
    meta('property', 'og:type', preview.type),
    meta('property', 'og:title', preview.title),
    meta('property', 'og:description', preview.description),
    meta('property', 'og:url', preview.canonical),
    meta('property', 'og:locale', preview.locale),
  ];
  if (preview.image)
    tags.push(meta('property', 'og:image', preview.image), meta('property', 'og:image:alt', preview.title));
  if (preview.price !== undefined) {
    tags.push(
      meta('property', 'product:price:amount', String(preview.price)),
      meta('property', 'product:price:currency', 'TMT'),
    );
  }
  tags.push(
    meta('name', 'twitter:card', preview.image ? 'summary_large_image' : 'summary'),
    meta('name', 'twitter:title', preview.title),
    meta('name', 'twitter:description', preview.description),
  );
  if (preview.image) tags.push(meta('name', 'twitter:image', preview.image));
  return tags.join('\n    ');
}

/** The app's page with the preview's title, description, language and tags. */
export function withPreview(html: string, preview: LinkPreview): string {
  const title = escapeHtml(`${preview.title} · Velorina`);
  const description = escapeHtml(preview.description);
  // Functions as replacements: a "$" in a name is text, not a pattern.
  const page = html
    .replace(/<html([^>]*?)\slang="[^"]*"/i, (_m, before: string) => `<html${before} lang="${preview.pageLanguage}"`)
    .replace(/<title>[\s\S]*?<\/title>/i, () => `<title>${title}</title>`)
    .replace(
      /<meta name="description" content="[^"]*"\s*\/?>/i,
      () => `<meta name="description" content="${description}" />`,
    );
  // A page without its own head still gets the tags, right after its title (the head the parser implies).
  const at = /<\/head>/i.exec(page) ?? /<\/title>/i.exec(page);
  if (!at) return page;
  const end = at[0].toLowerCase() === '</head>' ? at.index : at.index + at[0].length;
  return `${page.slice(0, end)}\n    ${previewTags(preview)}\n  ${page.slice(end)}`;
}

/** The export's index.html, read again only when the file changes. */
function appPage(webRoot: string): () => string | null {
  const file = path.resolve(webRoot, 'index.html');
  let cached: { stamp: string; html: string } | null = null;
  return () => {
    try {
      const stat = statSync(file);
      const stamp = `${stat.mtimeMs}:${stat.size}`;
      if (cached?.stamp !== stamp) cached = { stamp, html: readFileSync(file, 'utf8') };
      return cached.html;
    } catch {
      return null;
    }
  };
}

/**
 * Shared product and shop links ("/p/<slug>", "/s/<slug>", also after "/ru", "/en" or "/tr") answer with
 * the app's page carrying that product's or shop's preview; a link naming nothing gets the plain page.
 */
export function installLinkPreviews(app: FastifyInstance, webRoot: string): void {
  const page = appPage(webRoot);
  const answer =
    (kind: LinkKind, language: LinkLanguage) =>
    async (request: FastifyRequest<{ Params: { slug: string } }>, reply: FastifyReply) => {
      const html = page();
      const preview = html === null ? null : linkPreview(app, kind, request.params.slug, language);
      reply.header('cache-control', 'no-cache');
      if (!preview || html === null) return reply.sendFile('index.html');
      return reply.type('text/html; charset=utf-8').send(withPreview(html, preview));
    };
  const hidden = { schema: { hide: true } };
  for (const kind of ['p', 's'] as const) {
    for (const language of Object.keys(LINK_LANGUAGES) as LinkLanguage[]) {
      app.get(`${language ? `/${language}` : ''}/${kind}/:slug`, hidden, answer(kind, language));
    }
  }
}
