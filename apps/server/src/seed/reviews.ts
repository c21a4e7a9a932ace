/*
 * Fills the database with demo buyers and a believable order history behind each review. Buyers go
 * in first, then the code walks shop by shop and product by product, so products and their images
 * must already be stored. For each review it picks the review time, works back to the order time,
 * and writes the order, its item, its status steps and finally the review, since the later rows
 * need the new order's id. Each product has its own random generator keyed by its id, so the draws
 * for one do not shift those of another.
 */
import { type Db } from '../db/open';
import { type Lang } from '../i18n';
import { CITIES } from './regions';
import { SHOPS } from './shops';
import { chance, intBetween, pick, rngFor, type Rng } from '../util/prng';

/**
 * Buyers of the demo data. They have no phone or e-mail address, so nobody
 * signs in as them: they exist for the orders their reviews belong to.
 */
export const DEMO_BUYERS: { name: string; locale: Lang }[] = [
  { name: 'Aýna', locale: 'tm' },
  { name: 'Merdan', locale: 'tm' },
  { name: 'Gülşat', locale: 'tm' },
  { name: 'Serdar', locale: 'tm' },
  { name: 'Maral', locale: 'tm' },
  { name: 'Döwlet', locale: 'tm' },
  { name: 'Jeren', locale: 'tm' },
  { name: 'Batyr', locale: 'tm' },
  { name: 'Ogulbibi', locale: 'tm' },
  { name: 'Kerim', locale: 'tm' },
  { name: 'Анна', locale: 'ru' },
  { name: 'Дмитрий', locale: 'ru' },
  { name: 'Елена', locale: 'ru' },
  { name: 'Ольга', locale: 'ru' },
  { name: 'Сергей', locale: 'ru' },
  { name: 'Наталья', locale: 'ru' },
  { name: 'Emily', locale: 'en' },
  { name: 'James', locale: 'en' },
  { name: 'Sarah', locale: 'en' },
  { name: 'Daniel', locale: 'en' },
];

type Tone = 'great' | 'good' | 'poor';

/**
 * Indexed by tone, then by the buyer's language. The lists may differ in length, but each needs at
 * least one line because one is picked from it.
 */
const COMMENTS: Record<Tone, Record<Lang, string[]>> = {
  great: {
    tm: [
      'Örän owadan buket, suratdaky ýaly! Eltip beriji hem wagtynda geldi.',
      'Ejeme sowgat etdim, gaty begendi. Sag boluň!',
      'Güller täze, bir hepde durdy. Ýene sargyt ederin.',
      'Gowy gaplanypdyr, hemme zat ajaýyp.',
    ],
    ru: [
      'Очень красивый букет, точно как на фото! Курьер приехал вовремя.',
      'Дарила маме, она в восторге. Спасибо!',
      'Цветы свежие, простояли больше недели. Закажу ещё.',
      'Аккуратная упаковка, всё идеально.',
    ],
    en: [
      'Beautiful bouquet, exactly like the photo! The courier was right on time.',
      'A gift for my mother and she loved it. Thank you!',
      'Fresh flowers that lasted more than a week. Will order again.',
      'Neatly wrapped, everything was perfect.',
    ],
  },
  good: {
    tm: [
      'Gowy, ýöne suratdakydan azajyk kiçi.',
      'Buket owadan, eltip bermek bir sagat gijä galdy.',
      'Bahasyna görä erbet däl.',
    ],
    ru: ['Хорошо, но чуть меньше, чем на фото.', 'Букет красивый, доставка опоздала на час.', 'За свою цену неплохо.'],
    en: [
      'Nice, but a little smaller than in the photo.',
      'A lovely bouquet; the delivery was an hour late.',
      'Not bad for the price.',
    ],
  },
  poor: {
    tm: ['Güller birneme solupdy, suratdaky ýaly däldi.', 'Eltip bermek gaty gijä galdy.'],
    ru: ['Цветы были немного увядшие, не как на фото.', 'Доставка сильно опоздала.'],
    en: ['The flowers were a bit wilted, not like the photo.', 'The delivery was very late.'],
  },
};

const STREETS = [
  'Magtymguly şaýoly',
  'Azady köçesi',
  'Garaşsyzlyk şaýoly',
  'Bitarap Türkmenistan şaýoly',
  'Oguzhan köçesi',
];

const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;
/**
 * In the order an order passes through them; the position in this list sets the time of each
 * history step.
 */
const FLOW = ['pending', 'accepted', 'preparing', 'on_the_way', 'delivered'];

/**
 * Shifts the quality by up to 0.8 either way, rounds it and keeps it within 1 to 5. A quality of
 * 3.9 with the lowest draw gives 3.1, so a mark of 3.
 */
const mark = (rng: Rng, quality: number) => Math.max(1, Math.min(5, Math.round(quality + (rng() - 0.5) * 1.6)));

/**
 * Shape of a row from the products query below. The cast there is not checked at run time, so the
 * field names must match the selected columns and aliases.
 */
interface ProductFacts {
  id: number;
  shop_id: number;
  price: number;
  popularity: number;
  created_at: string;
  photos: number;
  name_tm: string;
  name_ru: string;
  name_en: string;
  /**
   * Null when the product has no image row.
   */
  image_url: string | null;
}

/**
 * Demo buyers, one delivered order per review, and the reviews themselves
 * for a share of each shop's products. The rating triggers then give the
 * products and shops ratings that agree with what they carry.
 */
export function seedReviews(db: Db, now: Date) {
  const buyer = db.prepare("INSERT INTO users (name, locale, role, created_at) VALUES (?, ?, 'customer', ?)");
  // A year back puts the buyers' sign-up before their orders, as generated products are at most
  // 120 days old.
  const since = new Date(now.getTime() - 365 * DAY).toISOString();
  // Kept in the same order as DEMO_BUYERS, so one index finds both the buyer and the stored id.
  const buyerIds = DEMO_BUYERS.map((b) => Number(buyer.run(b.name, b.locale, since).lastInsertRowid));

  const order = db.prepare(
    `INSERT INTO orders (user_id, shop_id, status, delivery_type, recipient_name, recipient_phone, delivery_address,
       payment_method, items_total, delivery_fee, total_amount, created_at, updated_at)
     VALUES (?, ?, 'delivered', ?, ?, ?, ?, 'cash', ?, ?, ?, ?, ?)`,
  );
  // The order number is built from the row's own id, which exists only after the insert, hence a
  // second statement. Each order also becomes its own checkout.
  const numbered = db.prepare('UPDATE orders SET number = ?, checkout_id = id WHERE id = ?');
  const item = db.prepare(
    `INSERT INTO order_items (order_id, product_id, name_tm, name_ru, name_en, image_url, price, quantity, line_total)
     VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?)`,
  );
  const step = db.prepare('INSERT INTO order_status_history (order_id, status, at) VALUES (?, ?, ?)');
  const review = db.prepare(
    `INSERT INTO order_reviews (order_id, user_id, product_id, rating_match, rating_value, rating_service, comment, photos, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The cover image is the one with the lowest sort value, with the id settling ties.
  const products = db.prepare(
    `SELECT p.id, p.shop_id, p.price, p.popularity, p.created_at, p.name_tm, p.name_ru, p.name_en,
            (SELECT COUNT(*) FROM product_images i WHERE i.product_id = p.id) AS photos,
            (SELECT url FROM product_images i WHERE i.product_id = p.id ORDER BY sort, id LIMIT 1) AS image_url
       FROM products p WHERE p.shop_id = ? ORDER BY p.id`,
  );

  for (const shop of SHOPS) {
    const city = CITIES.find((c) => c.id === shop.cityId)?.names.tm ?? '';
    for (const p of products.all(shop.id) as ProductFacts[]) {
      const rng = rngFor(`reviews:${p.id}`);
      const listed = new Date(p.created_at).getTime();
      // Reviews come after a delivery, which takes a few days from the listing.
      if (!chance(rng, shop.reviewShare) || now.getTime() - listed < 4 * DAY) continue;
      // Drawn once per product, between 3.9 and 5.2, so that all its reviews lean the same way.
      const quality = 3.9 + rng() * 1.3;
      // Popular products get more reviews: popularity 300 gives 1 to 7. The cap at the number of
      // buyers keeps one person from reviewing a product twice.
      const count = Math.min(DEMO_BUYERS.length, 1 + Math.floor(rng() * (2 + p.popularity / 60)));
      const first = intBetween(rng, 0, DEMO_BUYERS.length - 1);
      for (let n = 0; n < count; n++) {
        // Takes neighbouring buyers from a random start and wraps round: starting at 18 with four
        // reviews uses 18, 19, 0 and 1.
        const who = (first + n) % DEMO_BUYERS.length;
        // Spread evenly between two days after listing and now. For a product listed ten days ago,
        // a draw of 0.5 lands on day six. The four-day check above keeps this span at two days or
        // more.
        const reviewedAt = listed + 2 * DAY + rng() * (now.getTime() - listed - 2 * DAY);
        // The order is placed one to three days before the review and delivered within five hours,
        // so delivery comes before the review.
        const placedAt = reviewedAt - (1 + rng() * 2) * DAY;
        // The draw is skipped for shops without pickup, so switching pickup on changes the later
        // draws for that shop's products.
        const pickup = shop.pickup && chance(rng, 0.3);
        // Pickup costs nothing, and neither does delivery once the price reaches the shop's
        // threshold; a null threshold means the fee is charged whatever the price.
        const fee =
          pickup || (shop.freeDeliveryFrom !== null && p.price >= shop.freeDeliveryFrom) ? 0 : shop.deliveryFee;
        const address = pickup ? null : `${city}, ${pick(rng, STREETS)}, ${intBetween(rng, 1, 120)}`;
        const phone = `6${String(intBetween(rng, 1000000, 9999999))}`;
        const deliveredAt = placedAt + intBetween(rng, 2, 5) * HOUR;
        const orderId = Number(
          order.run(
            buyerIds[who],
            shop.id,
            pickup ? 'pickup' : 'delivery',
            DEMO_BUYERS[who].name,
            phone,
            address,
            p.price,
            fee,
            p.price + fee,
            new Date(placedAt).toISOString(),
            new Date(deliveredAt).toISOString(),
          ).lastInsertRowid,
        );
        // Id 42 becomes VL-000042; ids longer than six digits are kept whole.
        numbered.run(`VL-${String(orderId).padStart(6, '0')}`, orderId);
        // The price is passed twice, as unit price and as line total, which agree because the
        // quantity is fixed at 1.
        item.run(orderId, p.id, p.name_tm, p.name_ru, p.name_en, p.image_url, p.price, p.price);
        const flow = pickup ? FLOW.filter((s) => s !== 'on_the_way') : FLOW;
        // Steps are evenly spaced, the first at placing and the last at delivery. With four hours
        // between them, a courier order moves on every hour and a pickup order, having one step
        // fewer, every 80 minutes.
        flow.forEach((status, i) =>
          step.run(
            orderId,
            status,
            new Date(placedAt + ((deliveredAt - placedAt) * i) / (flow.length - 1)).toISOString(),
          ),
        );

        // Stored in the order match, value, service.
        const marks = [mark(rng, quality), mark(rng, quality), mark(rng, quality)];
        const overall = (marks[0] + marks[1] + marks[2]) / 3;
        // Marks of 5, 5, 4 average 4.67 and read as great; 4, 4, 5 give 4.33, good; 3, 3, 4 give
        // 3.33, poor. This keeps the comment in line with the marks.
        const tone: Tone = overall >= 4.5 ? 'great' : overall >= 3.5 ? 'good' : 'poor';
        const comment = chance(rng, 0.8) ? pick(rng, COMMENTS[tone][DEMO_BUYERS[who].locale]) : null;
        // Reuses the product's own pictures, numbered from 1, and never more than it has. Without
        // photos the review stores an empty JSON array, not null.
        const photos = chance(rng, 0.2)
          ? Array.from(
              { length: Math.min(p.photos, intBetween(rng, 1, 2)) },
              (_, i) => `/media/products/${p.id}/${i + 1}.svg`,
            )
          : [];
        review.run(
          orderId,
          buyerIds[who],
          p.id,
          marks[0],
          marks[1],
          marks[2],
          comment,
          JSON.stringify(photos),
          new Date(reviewedAt).toISOString(),
        );
      }
    }
  }
}
