import { type Category } from '#/core/models/category';
import { parseWholeNumber } from '#/core/models/json';
import { Routes } from '#/core/navigation/routes';

const LANGUAGE_PREFIXES = new Set(['ru', 'en', 'tr']);
// Scheme and host of an absolute link, or the host of a "//host/..." one.
const ORIGIN = /^(?:[a-z][a-z0-9+.-]*:)?\/\/[^/?#]*/i;

interface ParsedLink {
  segments: string[];
  query: URLSearchParams;
}

function parseLink(link: string): ParsedLink {
  const withoutFragment = link.trim().split('#')[0];
  const q = withoutFragment.indexOf('?');
  const path = (q < 0 ? withoutFragment : withoutFragment.slice(0, q)).replace(ORIGIN, '');
  const query = new URLSearchParams(q < 0 ? '' : withoutFragment.slice(q + 1));
  const segments = path.split('/').filter((s) => s !== '');
  if (segments.length > 0 && LANGUAGE_PREFIXES.has(segments[0])) segments.shift();
  return { segments, query };
}

function decoded(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/** The category value of a link that names a category by slug, not by id. */
export function bannerCategorySlug(link: string | null | undefined): string | null {
  const { segments, query } = parseLink(link ?? '');
  if (isItemLink(segments)) return null;
  const category = query.get('category');
  return category && parseWholeNumber(category) === null ? category : null;
}

function isItemLink(segments: readonly string[]): boolean {
  return segments.length === 2 && (segments[0] === 'p' || segments[0] === 's') && decoded(segments[1]) !== null;
}

/**
 * Where a tap on a banner leads: a product or shop link ("/p/x", "/s/x", also
 * website links with a language prefix), else the catalogue with the link's
 * category (an id, or a slug looked up in `categories`), same-day delivery
 * and sort.
 */
export function resolveBannerLink(link: string | null | undefined, categories: readonly Category[]): string {
  const { segments, query } = parseLink(link ?? '');
  if (isItemLink(segments)) {
    const slug = decoded(segments[1]) as string;
    return segments[0] === 'p' ? Routes.productLink(slug) : Routes.shopLink(slug);
  }
  const catalog: Record<string, string | number | null> = {};
  const category = query.get('category');
  if (category) {
    const id = parseWholeNumber(category);
    catalog.category = id ?? categories.find((c) => c.slug === category)?.id ?? null;
  }
  if (query.has('delivery_today')) catalog.delivery_today = '1';
  catalog.sort = query.get('sort');
  return Routes.withQuery(Routes.catalog, catalog);
}

/** The same, loading the category list only for a link that names a category by slug; a failed list finds nothing. */
export async function openBannerLocation(
  link: string | null | undefined,
  loadCategories: () => Promise<readonly Category[]>,
): Promise<string> {
  let categories: readonly Category[] = [];
  if (bannerCategorySlug(link) !== null) {
    try {
      categories = await loadCategories();
    } catch {
      // Opens the catalogue without a category.
    }
  }
  return resolveBannerLink(link, categories);
}
