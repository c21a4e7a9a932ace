import { hashPassword } from '../auth/passwords';
import { config } from '../config';
import type { Db } from '../db/open';
import { chance, intBetween, rngFor, type Rng } from '../util/prng';
import { BANNER_TEMPLATES } from './banners';
import { CATEGORIES, CATEGORY_OF_KIND, type ProductKind } from './categories';
import { draftProduct } from './product-drafts';
import { promoExpiry, PROMOS } from './promos';
import { CITIES } from './regions';
import { SHOPS, type ShopSeed } from './shops';
import { CLOSING_LINES } from './words';

export interface SeedOptions {
  /** Dates of the demo data are spread back from this moment. */
  now: Date;
  demoPassword: string;
}

const DAY = 24 * 60 * 60 * 1000;
const round5 = (n: number) => Math.max(5, Math.round(n / 5) * 5);
const round1 = (n: number) => Math.round(n * 10) / 10;

export function isDatabaseEmpty(db: Db): boolean {
  return (db.prepare('SELECT COUNT(*) AS n FROM regions').get() as { n: number }).n === 0;
}

function weightedKind(rng: Rng, range: ShopSeed['range']): ProductKind {
  const entries = Object.entries(range) as [ProductKind, number][];
  const total = entries.reduce((sum, [, w]) => sum + w, 0);
  let roll = rng() * total;
  for (const [kind, weight] of entries) {
    roll -= weight;
    if (roll < 0) return kind;
  }
  return entries[entries.length - 1][0];
}

function slugify(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

function seedCatalogue(db: Db, now: Date) {
  const region = db.prepare('INSERT INTO regions (id, name, slug, type, parent_id, sort) VALUES (?, ?, ?, ?, NULL, ?)');
  CITIES.forEach((city, i) => region.run(city.id, city.names.tm, city.slug, 'city', i));

  const category = db.prepare(
    'INSERT INTO categories (id, parent_id, slug, name_tm, name_ru, name_en, image_url, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  CATEGORIES.forEach((c, i) =>
    category.run(c.id, c.parent ?? null, c.slug, c.names.tm, c.names.ru, c.names.en, `/media/categories/${c.slug}.svg`, i),
  );

  const shop = db.prepare(
    `INSERT INTO shops (id, name, slug, phone, logo_url, cover_url, city_id, address, mon_fri_open, mon_fri_close,
       sat_sun_open, sat_sun_close, delivery_fee, free_delivery_from, delivery_minutes, min_order, pickup_enabled,
       description_tm, description_ru, description_en, rating, reviews_count, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const s of SHOPS) {
    shop.run(
      s.id, s.name, s.slug, s.phone, `/media/shops/${s.id}/logo.svg`, `/media/shops/${s.id}/cover.svg`, s.cityId, s.address,
      s.monFri[0], s.monFri[1], s.satSun[0], s.satSun[1], s.deliveryFee, s.freeDeliveryFrom, s.deliveryMinutes, s.minOrder,
      s.pickup ? 1 : 0, s.description.tm, s.description.ru, s.description.en, s.rating, s.reviewsCount,
      new Date(now.getTime() - (400 - s.id * 20) * DAY).toISOString(),
    );
  }
}

function seedProducts(db: Db, now: Date) {
  const product = db.prepare(
    `INSERT INTO products (id, shop_id, category_id, slug, name_tm, name_ru, name_en, description_tm, description_ru,
       description_en, price, old_price, stock, in_stock, delivery_today, production_minutes, min_order, width_cm,
       height_cm, rating, reviews_count, popularity, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const image = db.prepare('INSERT INTO product_images (product_id, url, sort) VALUES (?, ?, ?)');
  const composition = db.prepare(
    'INSERT INTO product_compositions (product_id, name_tm, name_ru, name_en, qty, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );

  let id = 0;
  for (const shop of SHOPS) {
    const rng = rngFor(`shop-range:${shop.id}`);
    const names = new Set<string>();
    for (let i = 0; i < shop.productCount; i++) {
      let kind = weightedKind(rng, shop.range);
      let draft = draftProduct(rng, kind);
      // A shop does not list the same thing twice.
      for (let retry = 0; retry < 30 && names.has(draft.name.en); retry++) {
        kind = weightedKind(rng, shop.range);
        draft = draftProduct(rng, kind);
      }
      names.add(draft.name.en);
      id += 1;

      const closing = CLOSING_LINES[intBetween(rng, 0, CLOSING_LINES.length - 1)];
      const discounted = chance(rng, 0.28);
      const oldPrice = discounted ? round5(draft.price * (1.1 + rng() * 0.3)) : null;
      const stockRoll = rng();
      const stock = stockRoll < 0.35 ? null : stockRoll < 0.41 ? 0 : stockRoll < 0.66 ? intBetween(rng, 1, 5) : intBetween(rng, 6, 60);
      const inStock = !chance(rng, 0.04);
      const rated = chance(rng, 0.75);
      const rating = rated ? round1(Math.min(5, 3.5 + rng() * 1.6)) : null;
      const reviews = rated ? intBetween(rng, 1, 150) : 0;
      const popularity = Math.floor(rng() * rng() * 1000);
      const createdAt = new Date(now.getTime() - Math.floor(rng() * 120 * DAY)).toISOString();

      product.run(
        id, shop.id, CATEGORY_OF_KIND[kind], `${slugify(draft.name.en)}-${id}`,
        draft.name.tm, draft.name.ru, draft.name.en,
        `${draft.description.tm} ${closing.tm}`, `${draft.description.ru} ${closing.ru}`, `${draft.description.en} ${closing.en}`,
        draft.price, oldPrice, stock, inStock ? 1 : 0, chance(rng, 0.65) ? 1 : 0, draft.productionMinutes, draft.minOrder,
        draft.widthCm, draft.heightCm, rating, reviews, popularity, createdAt,
      );
      const photos = intBetween(rng, 1, 4);
      for (let n = 1; n <= photos; n++) image.run(id, `/media/products/${id}/${n}.svg`, n);
      draft.compositions.forEach((c, sort) => composition.run(id, c.name.tm, c.name.ru, c.name.en, c.qty, sort));
    }
  }
}

function seedPromos(db: Db, now: Date) {
  const promo = db.prepare(
    `INSERT INTO promo_codes (code, kind, value, min_order, first_order_only, expires_at, max_uses, used_count)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const p of PROMOS) {
    promo.run(p.code, p.kind, p.value, p.minOrder, p.firstOrderOnly ? 1 : 0, promoExpiry(p, now), p.maxUses, p.usedCount);
  }
}

function seedBanners(db: Db) {
  const banner = db.prepare(
    `INSERT INTO banners (id, city_id, title_tm, title_ru, title_en, subtitle_tm, subtitle_ru, subtitle_en, image_url,
       link_url, placement, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  let id = 0;
  for (const city of CITIES) {
    const templates = city.id === 1 ? BANNER_TEMPLATES : BANNER_TEMPLATES.slice(0, 2).concat(BANNER_TEMPLATES[4]);
    const topProduct = db
      .prepare(
        `SELECT p.slug FROM products p JOIN shops s ON s.id = p.shop_id JOIN categories c ON c.id = p.category_id
          WHERE s.city_id = ? AND c.parent_id = (SELECT id FROM categories WHERE slug = 'bouquets')
          ORDER BY p.popularity DESC, p.id LIMIT 1`,
      )
      .get(city.id) as { slug: string } | undefined;
    const firstShop = db.prepare('SELECT slug FROM shops WHERE city_id = ? ORDER BY id LIMIT 1').get(city.id) as
      | { slug: string }
      | undefined;
    templates.forEach((t, sort) => {
      id += 1;
      const link = {
        product: topProduct ? `/p/${topProduct.slug}` : null,
        shop: firstShop ? `/s/${firstShop.slug}` : null,
        category: t.categorySlug ? `/catalog?category=${t.categorySlug}` : null,
        popular: '/catalog?sort=popular',
        today: '/catalog?delivery_today=1',
        none: null,
      }[t.link];
      banner.run(
        id, city.id, t.title.tm, t.title.ru, t.title.en, t.subtitle?.tm ?? null, t.subtitle?.ru ?? null, t.subtitle?.en ?? null,
        t.withPicture ? `/media/banners/${id}.svg` : null, link, t.placement, sort,
      );
    });
  }
}

function seedDemoUser(db: Db, options: SeedOptions) {
  db.prepare(
    `INSERT INTO users (name, phone, password_hash, locale, role, created_at) VALUES (?, ?, ?, 'tm', 'customer', ?)`,
  ).run(config.demo.name, config.demo.phone, hashPassword(options.demoPassword), options.now.toISOString());
}

/**
 * Fills an empty database with the demo catalogue and the demo account.
 * The same `now` always gives the same rows (only the password salt differs).
 */
export function seedDemoData(db: Db, options: SeedOptions) {
  db.transaction(() => {
    seedCatalogue(db, options.now);
    seedProducts(db, options.now);
    seedPromos(db, options.now);
    seedBanners(db);
    seedDemoUser(db, options);
  })();
}
