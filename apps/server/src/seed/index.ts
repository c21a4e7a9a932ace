/*
 * Fills a database with demo rows and manages the demo account's password. seedDemoData runs the
 * steps in one transaction, in an order they depend on: products need the shops and categories,
 * reviews need the products, and banners read back the best product and first shop of a city.
 * Dates are worked out from the given moment and random choices from named generators, which keeps
 * the result repeatable. retireDefaultDemoPassword stands apart and works on a database that
 * already exists.
 */
import { hashPassword, verifyPassword } from '../auth/passwords';
import { config } from '../config';
import { BANNER_TEMPLATES } from './banners';
import { CATEGORIES } from './categories';
import { draftProduct } from './product-drafts';
import { productWriter, weightedKind } from './product-writer';
import { promoExpiry, PROMOS } from './promos';
import { DEMO_RECIPIENT } from './recipients';
import { CITIES } from './regions';
import { seedReviews } from './reviews';
import { SHOPS } from './shops';
import { type Db } from '../db/open';
import { cityToday } from '../occasions/calendar';
import { rngFor } from '../util/prng';

export interface SeedOptions {
  /** Dates of the demo data are spread back from this moment. */
  now: Date;
  /** None: the demo account signs in by code only. */
  demoPassword: string | null;
}

const DAY = 24 * 60 * 60 * 1000;

/**
 * Regions stand for the whole database: they are seeded first and in the same transaction as the
 * rest, so finding none means no seeding has been completed.
 */
export function isDatabaseEmpty(db: Db): boolean {
  return (db.prepare('SELECT COUNT(*) AS n FROM regions').get() as { n: number }).n === 0;
}

function seedCatalogue(db: Db, now: Date) {
  const region = db.prepare('INSERT INTO regions (id, name, slug, type, parent_id, sort) VALUES (?, ?, ?, ?, NULL, ?)');
  CITIES.forEach((city, i) => region.run(city.id, city.names.tm, city.slug, 'city', i));

  const category = db.prepare(
    'INSERT INTO categories (id, parent_id, slug, name_tm, name_ru, name_en, image_url, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // A missing parent becomes null. The picture path is built from the slug, so renaming a slug
  // also moves its picture.
  CATEGORIES.forEach((c, i) =>
    category.run(
      c.id,
      c.parent ?? null,
      c.slug,
      c.names.tm,
      c.names.ru,
      c.names.en,
      `/media/categories/${c.slug}.svg`,
      i,
    ),
  );

  const shop = db.prepare(
    `INSERT INTO shops (id, name, slug, phone, logo_url, cover_url, city_id, address, mon_fri_open, mon_fri_close,
       sat_sun_open, sat_sun_close, delivery_fee, free_delivery_from, delivery_minutes, min_order, pickup_enabled,
       description_tm, description_ru, description_en, rating, reviews_count, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const s of SHOPS) {
    // created_at steps by 20 days per id: shop 1 dates from 380 days before now and shop 5 from
    // 300, so an id above 20 would land in the future. The rating starts as null with no reviews.
    shop.run(
      s.id,
      s.name,
      s.slug,
      s.phone,
      `/media/shops/${s.id}/logo.svg`,
      `/media/shops/${s.id}/cover.svg`,
      s.cityId,
      s.address,
      s.monFri[0],
      s.monFri[1],
      s.satSun[0],
      s.satSun[1],
      s.deliveryFee,
      s.freeDeliveryFrom,
      s.deliveryMinutes,
      s.minOrder,
      s.pickup ? 1 : 0,
      s.description.tm,
      s.description.ru,
      s.description.en,
      null,
      0,
      new Date(now.getTime() - (400 - s.id * 20) * DAY).toISOString(),
    );
  }
}

/**
 * Each shop has its own generator, seeded by its id, so a change to one shop's range or count
 * leaves the draws of the others alone. Product ids run on across shops, though, so a changed
 * count shifts the ids of the shops after it.
 */
function seedProducts(db: Db, now: Date) {
  const write = productWriter(db, now);
  let id = 0;
  for (const shop of SHOPS) {
    const rng = rngFor(`shop-range:${shop.id}`);
    const names = new Set<string>();
    for (let i = 0; i < shop.productCount; i++) {
      let kind = weightedKind(rng, shop.range);
      let draft = draftProduct(rng, kind);
      // A shop does not list the same thing twice.
      for (let retry = 0; retry < 30 && names.has(draft.name.en); retry++) {
        // The kind is drawn again as well, so a shop that has used up the names of one kind can
        // move on to another. The limit of 30 keeps a narrow range from looping forever; after
        // that the last draft is taken as it is.
        kind = weightedKind(rng, shop.range);
        draft = draftProduct(rng, kind);
      }
      names.add(draft.name.en);
      id += 1;
      write(rng, { id, shopId: shop.id, kind, draft });
    }
  }
}

function seedPromos(db: Db, now: Date) {
  const promo = db.prepare(
    `INSERT INTO promo_codes (code, kind, value, min_order, first_order_only, expires_at, max_uses, used_count)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const p of PROMOS) {
    // SQLite has no boolean type, so the flag is stored as 1 or 0. The expiry is worked out from
    // the seeding moment.
    promo.run(
      p.code,
      p.kind,
      p.value,
      p.minOrder,
      p.firstOrderOnly ? 1 : 0,
      promoExpiry(p, now),
      p.maxUses,
      p.usedCount,
    );
  }
}

function seedBanners(db: Db) {
  const banner = db.prepare(
    `INSERT INTO banners (id, city_id, title_tm, title_ru, title_en, subtitle_tm, subtitle_ru, subtitle_en, image_url,
       link_url, placement, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  let id = 0;
  for (const city of CITIES) {
    // City 1 gets the whole list; the others get three banners, the templates at positions 0, 1
    // and 4.
    const templates = city.id === 1 ? BANNER_TEMPLATES : BANNER_TEMPLATES.slice(0, 2).concat(BANNER_TEMPLATES[4]);
    // Looks only in the direct subcategories of bouquets. The id settles ties in popularity, so
    // the choice is repeatable; a city without such a product gives undefined.
    const topProduct = db
      .prepare(
        `SELECT p.slug FROM products p JOIN shops s ON s.id = p.shop_id JOIN categories c ON c.id = p.category_id
          WHERE s.city_id = ? AND c.parent_id = (SELECT id FROM categories WHERE slug = 'bouquets')
          ORDER BY p.popularity DESC, p.id LIMIT 1`,
      )
      .get(city.id) as { slug: string } | undefined;
    const firstShop = db.prepare('SELECT slug FROM shops WHERE city_id = ? ORDER BY id LIMIT 1').get(city.id) as
      { slug: string } | undefined;
    templates.forEach((t, sort) => {
      id += 1;
      // Builds each possible address and keeps the one the template asks for. A product or shop
      // the city lacks gives null, and the banner is still stored, without a link.
      const link = {
        product: topProduct ? `/p/${topProduct.slug}` : null,
        shop: firstShop ? `/s/${firstShop.slug}` : null,
        category: t.categorySlug ? `/catalog?category=${t.categorySlug}` : null,
        popular: '/catalog?sort=popular',
        today: '/catalog?delivery_today=1',
        none: null,
      }[t.link];
      // The picture is named after the running banner id, so adding or moving a template changes
      // which file the later banners show.
      banner.run(
        id,
        city.id,
        t.title.tm,
        t.title.ru,
        t.title.en,
        t.subtitle?.tm ?? null,
        t.subtitle?.ru ?? null,
        t.subtitle?.en ?? null,
        t.withPicture ? `/media/banners/${id}.svg` : null,
        link,
        t.placement,
        sort,
      );
    });
  }
}

/**
 * Without a password the hash stays null. The new row's id is handed on, because the saved
 * recipient and date belong to this user.
 */
function seedDemoUser(db: Db, options: SeedOptions) {
  const user = db
    .prepare(
      `INSERT INTO users (name, phone, password_hash, locale, role, created_at) VALUES (?, ?, ?, 'tm', 'customer', ?)`,
    )
    .run(
      config.demo.name,
      config.demo.phone,
      options.demoPassword === null ? null : hashPassword(options.demoPassword),
      options.now.toISOString(),
    );
  seedDemoDate(db, Number(user.lastInsertRowid), options.now);
}

/** One saved recipient and her birthday, two months off: far enough that no reminder or home card shows it yet. */
function seedDemoDate(db: Db, userId: number, now: Date) {
  // A database seeded before its later migrations (as an upgrade is tried out) has no dates yet.
  if (!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'occasions'").get()) return;
  const at = now.toISOString();
  const recipient = db
    .prepare('INSERT INTO recipients (user_id, name, phone, created_at) VALUES (?, ?, ?, ?)')
    .run(userId, DEMO_RECIPIENT.name, DEMO_RECIPIENT.phone, at);
  // Only month and day are kept, as the date returns each year. From 1 May, 60 days on is 30 June,
  // and "06" and "30" become 6 and 30.
  const [, month, day] = cityToday(new Date(now.getTime() + 60 * 24 * 3600_000))
    .split('-')
    .map(Number);
  db.prepare(
    'INSERT INTO occasions (user_id, title, month, day, recipient_id, remind_days_before, created_at) VALUES (?, ?, ?, ?, ?, 3, ?)',
  ).run(userId, DEMO_RECIPIENT.birthday, month, day, Number(recipient.lastInsertRowid), at);
}

/**
 * Production never lets the documented password open the demo account: a
 * database seeded in development gets `replacement` instead, or no password.
 */
export async function retireDefaultDemoPassword(db: Db, replacement: string | null) {
  const demo = db.prepare('SELECT id, password_hash FROM users WHERE phone = ?').get(config.demo.phone) as
    { id: number; password_hash: string | null } | undefined;
  // Stops when there is no demo account, when it has no password, or when its password is no
  // longer the default, so a password set since then is left alone.
  if (!demo?.password_hash || !(await verifyPassword(config.demo.defaultPassword, demo.password_hash))) return;
  db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(
    replacement === null ? null : hashPassword(replacement),
    demo.id,
  );
}

/**
 * Fills an empty database with the demo catalogue and the demo account.
 * The same `now` always gives the same rows (only the password salt differs).
 */
export function seedDemoData(db: Db, options: SeedOptions) {
  // One transaction for all steps: if any of them throws, none of the rows stay.
  db.transaction(() => {
    seedCatalogue(db, options.now);
    seedProducts(db, options.now);
    // The drawn ratings keep the draws of every other field as they were; the reviews then set the real ones.
    db.prepare('UPDATE products SET rating = NULL, reviews_count = 0').run();
    seedReviews(db, options.now);
    seedPromos(db, options.now);
    // Must come after the products and shops, which it queries to build its links.
    seedBanners(db);
    seedDemoUser(db, options);
  })();
}
