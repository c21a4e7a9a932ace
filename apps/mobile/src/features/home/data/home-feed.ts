import { LocalizedText } from '#/core/l10n/localized-text';
import { Category } from '#/core/models/category';
import { J } from '#/core/models/json';
import { Product } from '#/core/models/product';
import { Shop } from '#/core/models/shop';

function listOf<T>(v: unknown, read: (m: unknown) => T): T[] {
  return Array.isArray(v) ? v.map((e) => read(J.map(e))) : [];
}

/** One slide of the home carousel. */
export class PromoBanner {
  readonly title: LocalizedText;
  /** May be empty. */
  readonly subtitle: LocalizedText;
  /** None for a text-only slide. */
  readonly imageUrl: string | null;
  /** Where a tap leads; none opens the catalogue. */
  readonly linkUrl: string | null;

  constructor(
    init: { title?: LocalizedText; subtitle?: LocalizedText; imageUrl?: string | null; linkUrl?: string | null } = {},
  ) {
    this.title = init.title ?? LocalizedText.empty;
    this.subtitle = init.subtitle ?? LocalizedText.empty;
    this.imageUrl = init.imageUrl ?? null;
    this.linkUrl = init.linkUrl ?? null;
    Object.freeze(this);
  }

  static fromJson(v: unknown): PromoBanner {
    const m = J.map(v);
    return new PromoBanner({
      title: LocalizedText.fromJson(m.title),
      subtitle: LocalizedText.fromJson(m.subtitle),
      imageUrl: J.str(m.image_url),
      linkUrl: J.str(m.link_url),
    });
  }
}

export const HOME_SECTION_KEYS = ['delivery_today', 'popular', 'new'] as const;
export type HomeSectionKey = (typeof HOME_SECTION_KEYS)[number];

/** A product row of the feed; never empty. */
export interface HomeSection {
  readonly key: HomeSectionKey;
  readonly products: readonly Product[];
}

/** The home tab's content for one city, from GET /home. */
export class HomeFeed {
  readonly categories: readonly Category[];
  /** The "hero" banners, then the "side" ones. */
  readonly hero: readonly PromoBanner[];
  /** In the order delivery today, popular, new; a key without products gives none. */
  readonly sections: readonly HomeSection[];
  readonly shops: readonly Shop[];

  constructor(
    init: {
      categories?: readonly Category[];
      hero?: readonly PromoBanner[];
      sections?: readonly HomeSection[];
      shops?: readonly Shop[];
    } = {},
  ) {
    this.categories = Object.freeze([...(init.categories ?? [])]);
    this.hero = Object.freeze([...(init.hero ?? [])]);
    this.sections = Object.freeze([...(init.sections ?? [])]);
    this.shops = Object.freeze([...(init.shops ?? [])]);
    Object.freeze(this);
  }

  static fromJson(v: unknown): HomeFeed {
    const m = J.map(v);
    const sections: HomeSection[] = [];
    for (const key of HOME_SECTION_KEYS) {
      const products = listOf(m[key], Product.fromJson);
      if (products.length > 0) sections.push(Object.freeze({ key, products: Object.freeze(products) }));
    }
    return new HomeFeed({
      categories: listOf(m.categories, Category.fromJson),
      hero: [...listOf(m.hero, PromoBanner.fromJson), ...listOf(m.side, PromoBanner.fromJson)],
      sections,
      shops: listOf(m.shops, Shop.fromJson),
    });
  }
}
