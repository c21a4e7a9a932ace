/*
 * Turns a generated product plan into database rows: one product, its photos and its composition
 * lines. The statements are prepared once, and the returned function then runs once per plan,
 * drawing whatever the draft leaves open from the generator it is given. The plan's id ties the
 * rows together and also ends the slug, so the caller must supply a distinct id for each product.
 */
import { CATEGORY_OF_KIND, type ProductKind } from './categories';
import { type ProductDraft } from './product-drafts';
import { type ShopSeed } from './shops';
import { CLOSING_LINES } from './words';
import { type Db } from '../db/open';
import { chance, intBetween, type Rng } from '../util/prng';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Nearest multiple of 5, but at least 5: 187 becomes 185, and 2 becomes 5 rather than 0.
 */
const round5 = (n: number) => Math.max(5, Math.round(n / 5) * 5);
const round1 = (n: number) => Math.round(n * 10) / 10;

/**
 * Picks a kind with probability proportional to its weight. The weights need not add up to 1, but
 * the range needs at least one entry.
 */
export function weightedKind(rng: Rng, range: ShopSeed['range']): ProductKind {
  const entries = Object.entries(range) as [ProductKind, number][];
  const total = entries.reduce((sum, [, w]) => sum + w, 0);
  let roll = rng() * total;
  for (const [kind, weight] of entries) {
    // With weights 3 and 1 and a draw of 0.8 the roll starts at 3.2, drops to 0.2, then to -0.8,
    // so the second kind wins. A zero weight cannot turn the roll negative, so that kind is passed
    // over.
    roll -= weight;
    if (roll < 0) return kind;
  }
  // Reached when no subtraction went below zero, as when the weights add up to 0.
  return entries[entries.length - 1][0];
}

/**
 * Each run of other characters becomes one hyphen and the ends are trimmed: "Hat box, small!"
 * gives "hat-box-small". Text without Latin letters or digits gives an empty string.
 */
export function slugify(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

export interface ProductPlan {
  id: number;
  shopId: number;
  kind: ProductKind;
  draft: ProductDraft;
}

/**
 * Writes generated products: stock, ratings, dates and photos are drawn from
 * `rng` in a fixed order, so the same sequence always gives the same rows.
 */
export function productWriter(db: Db, now: Date) {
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

  // Some draws happen only on one branch, so adding, removing or moving one changes the values of
  // everything drawn later from the same generator.
  return (rng: Rng, { id, shopId, kind, draft }: ProductPlan) => {
    const closing = CLOSING_LINES[intBetween(rng, 0, CLOSING_LINES.length - 1)];
    const discounted = chance(rng, 0.28);
    // The old price is 10 to 40 percent above the current one before rounding: 200 with a draw of
    // 0.5 gives 200 * 1.25 = 250.
    const oldPrice = discounted ? round5(draft.price * (1.1 + rng() * 0.3)) : null;
    const stockRoll = rng();
    // Null means the stock is not counted. The bands are 35% uncounted, 6% zero, 25% a low count
    // and 34% a larger one.
    const counted =
      stockRoll < 0.35
        ? null
        : stockRoll < 0.41
          ? 0
          : stockRoll < 0.66
            ? intBetween(rng, 1, 5)
            : intBetween(rng, 6, 60);
    const soldOut = chance(rng, 0.04);
    // As the seller panel writes them: a counted stock is the whole truth, the mark is for uncounted ones.
    const stock = soldOut && counted !== null ? 0 : counted;
    // The flag goes false only for an uncounted product that is sold out. A counted 12 that sells
    // out is stored as stock 0 with the flag still 1, so availability has to be read from both
    // columns.
    const inStock = stock !== null || !soldOut;
    const rated = chance(rng, 0.75);
    // Draws of 0.9375 and above reach the cap, so a full 5 is more frequent than its neighbours.
    const rating = rated ? round1(Math.min(5, 3.5 + rng() * 1.6)) : null;
    const reviews = rated ? intBetween(rng, 1, 150) : 0;
    // Multiplying two draws skews the result low: the average is about 250 out of a top of 999.
    const popularity = Math.floor(rng() * rng() * 1000);
    const createdAt = new Date(now.getTime() - Math.floor(rng() * 120 * DAY)).toISOString();

    // Values are bound by position and must follow the column list above. The delivery-today draw
    // sits inside this call, after the creation date and before the photo count.
    product.run(
      id,
      shopId,
      CATEGORY_OF_KIND[kind],
      `${slugify(draft.name.en)}-${id}`,
      draft.name.tm,
      draft.name.ru,
      draft.name.en,
      `${draft.description.tm} ${closing.tm}`,
      `${draft.description.ru} ${closing.ru}`,
      `${draft.description.en} ${closing.en}`,
      draft.price,
      oldPrice,
      stock,
      inStock ? 1 : 0,
      chance(rng, 0.65) ? 1 : 0,
      draft.productionMinutes,
      draft.minOrder,
      draft.widthCm,
      draft.heightCm,
      rating,
      reviews,
      popularity,
      createdAt,
    );
    // Photo files and their sort values count from 1, while composition lines sort from 0. The
    // review seeding builds the same photo addresses, so the pattern must change in both places.
    const photos = intBetween(rng, 1, 4);
    for (let n = 1; n <= photos; n++) image.run(id, `/media/products/${id}/${n}.svg`, n);
    draft.compositions.forEach((c, sort) => composition.run(id, c.name.tm, c.name.ru, c.name.en, c.qty, sort));
  };
}
