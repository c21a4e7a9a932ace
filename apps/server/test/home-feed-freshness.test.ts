/*
 * Reads the home feed, makes one change, and reads the feed again to show that an answer kept by
 * the server does not outlive what it was built from. The changes are entries of `CHANGES`:
 * `before` prepares, `change` acts between the two reads, and `shows` compares the answers. Some
 * go through the API, others write straight to the database or move the clock, so the feed cannot
 * rely on routes to announce a change. Entries reach the fixture through `f` and `city`, which are
 * set before each test, so they must read them inside their functions. A final test checks that
 * answers for different cities and languages do not mix.
 */
import { add, cartCall } from './cart-fixture';
import { bearer, call, signInByCode } from './helpers';
import { checkoutBody, makeOrdersFixture, placeOrders, type OrdersFixture } from './orders-fixture';
import { seedBenchmarkCatalog } from '../src/seed/benchmark';

/**
 * Holds the card members that the checks read or that describe the answer; nothing validates the
 * rest of the response against it.
 */
interface Card {
  id: number;
  price: number;
  stock: number | null;
  rating: number | null;
  reviews_count: number;
  image_url: string | null;
  shop: { id: number; is_open_now: boolean };
}
interface Feed {
  categories: { id: number; name: { en: string | null } }[];
  hero: { id: number; title: { en: string | null } }[];
  side: { id: number }[];
  delivery_today: Card[];
  popular: Card[];
  new: Card[];
  shops: { id: number; city_id: number; is_open_now: boolean }[];
}

let f: OrdersFixture;
/** The city of Gül Dünýäsi, the shop of the fixture's scarce product. */
let city: number;

beforeEach(async () => {
  // The fixture must come first, because the city is looked up from its scarce product.
  f = await makeOrdersFixture();
  city = (
    f.t.app.db
      .prepare('SELECT city_id FROM shops WHERE id = (SELECT shop_id FROM products WHERE id = ?)')
      .get(f.scarce) as { city_id: number }
  ).city_id;
  // The scarce product (2 in stock) heads the city's popular row, so every change to it shows there.
  f.t.app.db.prepare('UPDATE products SET popularity = 1000000 WHERE id = ?').run(f.scarce);
});

afterEach(async () => {
  await f.t.app.close();
});

async function feed(): Promise<Feed> {
  // Sent without a token, so this is the feed as a visitor who is not signed in gets it, for the
  // one city under test.
  const res = await cartCall(f.t, 'GET', `/home?city_id=${city}`);
  expect(res.status).toBe(200);
  return res.body.data;
}

/**
 * Joins the three product rows. A product can stand in more than one, and `card` returns the first
 * copy found, in the order today, popular, new. An undefined result therefore means it is in none
 * of them.
 */
const cards = (answer: Feed) => [...answer.delivery_today, ...answer.popular, ...answer.new];
const card = (answer: Feed, id: number) => cards(answer).find((c) => c.id === id);
/**
 * A function and not a constant, because each test has its own server and database.
 */
const db = () => f.t.app.db;
const scarceShop = () =>
  (db().prepare('SELECT shop_id FROM products WHERE id = ?').get(f.scarce) as { shop_id: number }).shop_id;

/** A seller's shop in the city with one product on sale, signed in. */
async function seller() {
  // Signs in with a phone of its own, so the seller's account is separate from the buyer behind
  // `f.token`.
  const owner = (await signInByCode(f.t.app, '61230001', 'Aýna')).access_token;
  // The shop has to exist before the product call, and it is put in `city` so that its product can
  // appear in the feed being read.
  await cartCall(f.t, 'POST', '/me/business', { shop_name: 'Bägül', city_id: city }, { auth: owner });
  const created = await cartCall(
    f.t,
    'POST',
    '/shop/products',
    { name: { tm: 'Bägül', ru: 'Багуль', en: 'Bagul' }, price: 240, stock: 3, status: 'active' },
    { auth: owner },
  );
  expect(created.status).toBe(201);
  // Both values travel on as `given`: the token for further calls as the seller, the id for
  // finding the card.
  return { owner, product: created.body.data.id as number };
}

async function deliveredOrderOfScarce(): Promise<number> {
  await add(f.t, f.scarce, 1, { auth: f.token });
  const order = (await placeOrders(f, checkoutBody(f))).body.data.orders[0];
  // The order is moved on four steps, one request after another, to reach the state in which the
  // review entry expects its reviews to be accepted.
  for (let i = 0; i < 4; i++)
    await cartCall(f.t, 'POST', `/dev/orders/${order.id}/advance`, undefined, { auth: f.token });
  return order.id;
}

interface Change {
  /** Done before the first answer is read (and kept). */
  before?: () => Promise<unknown>;
  /**
   * Gets what `before` returned. Its own result goes to `shows`; when it returns nothing, `shows`
   * gets the result of `before` instead.
   */
  change: (given: unknown) => Promise<unknown>;
  /** What the next answer must show. */
  shows: (next: Feed, earlier: Feed, given: unknown) => void;
}

const CHANGES: Record<string, Change> = {
  'a seller puts a new product on sale': {
    change: async () => (await seller()).product,
    // The newest product must head the row, so being somewhere in it is not enough.
    shows: (next, _earlier, id) => expect(next.new[0].id).toBe(id),
  },
  "a seller changes a product's price": {
    before: seller,
    change: async (given) => {
      const { owner, product } = given as { owner: string; product: number };
      // The update sends the whole product again; against what `seller` created, only the price
      // differs, 275 instead of 240.
      const body = { name: { tm: 'Bägül', ru: 'Багуль', en: 'Bagul' }, price: 275, stock: 3, status: 'active' };
      const res = await call(f.t.app, 'PUT', `/v1/shop/products/${product}`, body, bearer(owner));
      expect(res.status).toBe(200);
      return product;
    },
    shows: (next, _earlier, id) => expect(card(next, id as number)?.price).toBe(275),
  },
  'a seller deletes a product': {
    before: seller,
    change: async (given) => {
      const { owner, product } = given as { owner: string; product: number };
      expect((await cartCall(f.t, 'DELETE', `/shop/products/${product}`, undefined, { auth: owner })).status).toBe(200);
      return product;
    },
    shows: (next, earlier, id) => {
      // The card must have been there earlier, or its absence afterwards would prove nothing about
      // the deletion.
      expect(card(earlier, id as number)).toBeDefined();
      expect(card(next, id as number)).toBeUndefined();
    },
  },
  'an order takes stock': {
    change: async () => {
      await add(f.t, f.scarce, 1, { auth: f.token });
      expect((await placeOrders(f, checkoutBody(f))).status).toBe(201);
    },
    // The fixture has 2 in stock and the order takes 1, so 2 - 1 = 1 is left on the card.
    shows: (next) => expect(card(next, f.scarce)?.stock).toBe(1),
  },
  'an order takes the last pieces': {
    change: async () => {
      await add(f.t, f.scarce, 2, { auth: f.token });
      expect((await placeOrders(f, checkoutBody(f))).status).toBe(201);
    },
    // 2 - 2 = 0: a product that is sold out leaves the rows altogether and is not shown with a
    // stock of 0.
    shows: (next) => expect(card(next, f.scarce)).toBeUndefined(),
  },
  'a cancelled order puts the stock back': {
    // Ordering both pieces before the first read means the kept answer lacks the product, so the
    // cancellation has to bring a missing card back.
    before: async () => {
      await add(f.t, f.scarce, 2, { auth: f.token });
      return (await placeOrders(f, checkoutBody(f))).body.data.orders[0].id;
    },
    change: async (orderId) => {
      const res = await cartCall(
        f.t,
        'POST',
        `/me/orders/${orderId}/cancel`,
        { reason: 'changed_mind' },
        { auth: f.token },
      );
      expect(res.status).toBe(200);
    },
    shows: (next, earlier) => {
      expect(card(earlier, f.scarce)).toBeUndefined();
      // The full 2 pieces return, not just one.
      expect(card(next, f.scarce)?.stock).toBe(2);
    },
  },
  'a buyer rates a product': {
    before: deliveredOrderOfScarce,
    change: async (orderId) => {
      const reviews = [{ product_id: f.scarce, rating_match: 1, rating_value: 1, rating_service: 1 }];
      expect(
        (await cartCall(f.t, 'POST', `/me/orders/${orderId}/reviews`, { reviews }, { auth: f.token })).status,
      ).toBe(201);
    },
    // Compares with the earlier count because the product may have reviews already; a missing
    // earlier card counts as 0, and a missing later one fails the check.
    shows: (next, earlier) =>
      expect(card(next, f.scarce)?.reviews_count).toBe((card(earlier, f.scarce)?.reviews_count ?? 0) + 1),
  },
  'a banner is added': {
    change: async () =>
      db()
        .prepare(
          "INSERT INTO banners (city_id, title_tm, title_ru, title_en, image_url, placement, sort) VALUES (?, 'Täze', 'Новое', 'Spring sale', '/media/banners/1.svg', 'hero', 0)",
        )
        .run(city).lastInsertRowid,
    // The id comes from `lastInsertRowid`, which may be a number or a bigint, so it is converted
    // before being compared with the ids in the JSON.
    shows: (next, _earlier, id) => expect(next.hero.map((b) => b.id)).toContain(Number(id)),
  },
  'a banner is taken down': {
    change: async () => db().prepare('DELETE FROM banners WHERE id = (SELECT MIN(id) FROM banners)').run(),
    // The banner with the lowest id may belong to either placement, so the two lists are counted
    // together: their sum must fall by exactly one.
    shows: (next, earlier) =>
      expect(next.hero.length + next.side.length).toBe(earlier.hero.length + earlier.side.length - 1),
  },
  'a category is renamed': {
    change: async () =>
      db()
        .prepare(
          "UPDATE categories SET name_en = 'Bouquets of the week' WHERE id = (SELECT MIN(id) FROM categories WHERE parent_id IS NULL)",
        )
        .run(),
    shows: (next) => expect(next.categories.map((c) => c.name.en)).toContain('Bouquets of the week'),
  },
  "a product's picture changes": {
    change: async () =>
      db().prepare("UPDATE product_images SET url = '/media/products/1/9.svg' WHERE product_id = ?").run(f.scarce),
    // Matches only the end of the address, as the feed may put an origin in front of the stored
    // path.
    shows: (next) => expect(card(next, f.scarce)?.image_url).toMatch(/\/media\/products\/1\/9\.svg$/),
  },
  'a shop is paused': {
    change: async () => db().prepare("UPDATE shops SET status = 'paused' WHERE id = ?").run(scarceShop()),
    // Pausing has to take effect in two places: the shop leaves the list of shops, and its
    // products leave the rows.
    shows: (next) => {
      expect(next.shops.map((s) => s.id)).not.toContain(scarceShop());
      expect(cards(next).some((c) => c.shop.id === scarceShop())).toBe(false);
    },
  },
  "a seller's account is deleted and the shop closes": {
    before: seller,
    // Deletes the account through the owner's own call; the product is not touched directly, so
    // its card must go because of what happens to the account and its shop.
    change: async (given) => {
      const { owner, product } = given as { owner: string; product: number };
      expect((await cartCall(f.t, 'DELETE', '/me', undefined, { auth: owner })).status).toBe(200);
      return product;
    },
    shows: (next, earlier, id) => {
      expect(card(earlier, id as number)).toBeDefined();
      expect(card(next, id as number)).toBeUndefined();
    },
  },
  "the clock passes a shop's closing time": {
    // Thursday 13:00 in Ashgabat on the fixture's clock; the shop closes at 18:00.
    before: async () =>
      db().prepare("UPDATE shops SET mon_fri_open = '09:00', mon_fri_close = '18:00' WHERE id = ?").run(scarceShop()),
    // 13:00 plus 6 hours is 19:00, an hour past closing. Nothing is written to the database here,
    // so an answer renewed only upon writes would still say the shop is open.
    change: async () => f.t.clock.advance(6 * 3600),
    shows: (next, earlier) => {
      expect(earlier.shops.find((s) => s.id === scarceShop())?.is_open_now).toBe(true);
      expect(next.shops.find((s) => s.id === scarceShop())?.is_open_now).toBe(false);
      // The open state is given twice, in the list of shops and inside each card, and both must
      // turn.
      expect(card(next, f.scarce)?.shop.is_open_now).toBe(false);
    },
  },
  'more products are seeded': {
    // The time passed in is 60,000 ms, one minute, ahead of the test clock. The check then only
    // asks that the row of new products is no longer the same list.
    change: async () => seedBenchmarkCatalog(db(), 50, new Date(f.t.clock.now().getTime() + 60_000)),
    shows: (next, earlier) => expect(next.new.map((c) => c.id)).not.toEqual(earlier.new.map((c) => c.id)),
  },
};

test.each(Object.entries(CHANGES))('the next home feed shows it when %s', async (_name, { before, change, shows }) => {
  // Has to finish before the first read, otherwise the preparation itself would count as the
  // change.
  const given = before ? await before() : undefined;
  const earlier = await feed();
  // The answer is kept: asked again with nothing changed, it is the same.
  expect(await feed()).toEqual(earlier);
  const result = await change(given);
  const next = await feed();
  // A change's own result wins, as with the price entry, which turns the owner and product pair
  // into just the id. The review entry returns nothing, so the order id from `before` is passed
  // on.
  shows(next, earlier, result ?? given);
});

test('cities and languages are kept apart', async () => {
  // Picks a different city that has an active shop, so its feed differs from the first one.
  const other = (
    db().prepare('SELECT city_id FROM shops WHERE city_id <> ? AND status = ? LIMIT 1').get(city, 'active') as {
      city_id: number;
    }
  ).city_id;
  // Uses `fetch` directly to set the language header, and returns the raw text so that the two
  // rounds are compared character by character.
  const read = async (cityId: number, lang: string) =>
    (await fetch(`${f.t.origin}/v1/home?city_id=${cityId}`, { headers: { 'accept-language': lang } })).text();
  const first = { here: await read(city, 'en'), there: await read(other, 'en'), russian: await read(city, 'ru') };
  // The second round starts only after all three variants were answered once. If one variant were
  // kept in place of another, at least one of these texts would differ from the first round.
  const again = { here: await read(city, 'en'), there: await read(other, 'en'), russian: await read(city, 'ru') };
  expect(again).toEqual(first);

  const here = JSON.parse(first.here).data as Feed;
  const there = JSON.parse(first.there).data as Feed;
  expect(here.shops.every((s) => s.city_id === city)).toBe(true);
  expect(there.shops.every((s) => s.city_id === other)).toBe(true);
  // Compositions are the one part put into the request's language.
  const compositions = (text: string) =>
    JSON.stringify(
      (JSON.parse(text).data as { popular: { compositions: unknown[] }[] }).popular.map((p) => p.compositions),
    );
  // Same city, different language: equal compositions would mean that the Russian reader was given
  // the English answer or the reverse.
  expect(compositions(first.russian)).not.toEqual(compositions(first.here));
});
