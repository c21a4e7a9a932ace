/*
 * Follows a shop owner's products from the panel to what buyers see of them. Each test starts a
 * seeded app with an owner, a rival owner and a buyer without a shop, then sends requests as one
 * of them, or as a guest, through as(). The usual path is to create a product, change it with PUT
 * and read it back from the panel, the catalogue, the cart, the favourites or the notifications.
 * Since those views are read straight after the save, a change has to reach them at once.
 */
import { bearer, call, expectRefusedField, makeApp, signInByCode, type Answer, type TestApp } from './helpers';
import { closeListeners, listen } from './socket-events';
import { PNG } from './upload-form';

/** Türkmenabat, where the owner's shop opens. */
const CITY = 3;

let t: TestApp;
let owner: string;
let rival: string;
let buyer: string;
let shopId: number;

// Users must sign in before they can open a shop, as /me/business is called with their token. The
// buyer never opens one, which the 403 and empty-list cases rely on.
beforeEach(async () => {
  t = await makeApp({ seed: true });
  owner = (await signInByCode(t.app, '61234567', 'Aýna')).access_token;
  rival = (await signInByCode(t.app, '61234568', 'Merdan')).access_token;
  buyer = (await signInByCode(t.app, '61234569', 'Jeren')).access_token;
  shopId = (await as(owner, 'POST', '/me/business', { shop_name: 'Bägül', city_id: CITY })).body.data.id;
  // The rival's shop is in the same city, so the city alone cannot tell the two owners' products
  // apart.
  await as(rival, 'POST', '/me/business', { shop_name: 'Rival', city_id: CITY });
});

afterEach(async () => {
  // Sockets opened by a test are closed first, while the app they are connected to is still
  // running.
  closeListeners();
  await t.app.close();
});

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
/**
 * A null token sends no authorization header at all, which makes the request a guest's. The
 * language is fixed to English so that texts do not depend on a default.
 */
const as = (token: string | null, method: Method, path: string, body?: unknown) =>
  call(t.app, method, `/v1${path}`, body, { 'accept-language': 'en', ...(token ? bearer(token) : {}) });

/**
 * Uses fetch directly because the upload is a multipart form, and fetch sets the content type with
 * its boundary from the FormData. The part is labelled image/png whatever bytes are passed, so a
 * test can send content that does not match its label.
 */
async function uploadPicture(token: string | null, content: Buffer = PNG): Promise<Omit<Answer, 'headers'>> {
  const form = new FormData();
  form.append('file', new Blob([content], { type: 'image/png' }), 'photo.png');
  form.append('folder', 'products');
  const response = await fetch(`${t.origin}/v1/shop/uploads`, {
    method: 'POST',
    body: form,
    headers: { 'accept-language': 'en', ...(token ? bearer(token) : {}) },
  });
  return { status: response.status, body: await response.json() };
}

/**
 * The base body that tests spread and override. Active with a stock of 3, it can be bought as soon
 * as it is saved.
 */
const NEW = {
  name: { tm: 'Merjengül buketi', ru: 'Букет Мерджен', en: 'Merjen bouquet' },
  price: 240,
  stock: 3,
  status: 'active',
};

/**
 * Checks for 201 here, so a failed setup shows up at once and not as a puzzling error further on.
 */
async function create(body: Record<string, unknown> = NEW, token = owner): Promise<number> {
  const res = await as(token, 'POST', '/shop/products', body);
  expect(res.status).toBe(201);
  return res.body.data.id;
}

/** Ids the guest's catalogue search of the shop's city finds for a word. */
const found = async (word: string) =>
  (await as(null, 'GET', `/products?city_id=${CITY}&q=${encodeURIComponent(word)}`)).body.data.map(
    (p: { id: number }) => p.id,
  );

describe('products of the owner', () => {
  test('a new product is kept whole, listed for the owner and found at once by the search of its city', async () => {
    const first = (await uploadPicture(owner)).body.data.url;
    const second = (await uploadPicture(owner)).body.data.url;
    // The pictures are passed in the reverse of their upload order, so the checks below prove that
    // the given order is kept.
    const id = await create({
      ...NEW,
      description: { tm: 'Ak güller' },
      images: [second, first],
      category_id: 3,
      discount_percent: null,
    });

    const record = (await as(owner, 'GET', `/shop/products/${id}`)).body.data;
    // toEqual compares the whole record, so fields that were not sent must come back as null and
    // not be left out. The slug joins the English name and the id: "Merjen bouquet" with id 57
    // gives merjen-bouquet-57.
    expect(record).toEqual({
      id,
      shop_id: shopId,
      category_id: 3,
      name: NEW.name,
      description: { tm: 'Ak güller', ru: null, en: null },
      price: 240,
      discount_percent: null,
      stock: 3,
      status: 'active',
      images: [{ url: second }, { url: first }],
      slug: `merjen-bouquet-${id}`,
      production_minutes: null,
      min_order: null,
      width_cm: null,
      height_cm: null,
    });
    const page = await as(owner, 'GET', '/shop/products');
    // A list row carries a single name, the Turkmen one even though the request asks for English,
    // and its image_url is the first of the product's pictures.
    expect(page.body.data[0]).toEqual({
      id,
      name: 'Merjengül buketi',
      price: 240,
      discount_percent: null,
      status: 'active',
      image_url: second,
      stock: 3,
    });
    expect(page.body.meta).toEqual({ page: 1, last_page: 1, total: 1 });

    // The search finds the product by its Turkmen and its Russian name, in lower case although
    // both are stored with a capital, and whatever language the request is in.
    expect(await found('merjengül')).toEqual([id]);
    expect(await found('мерджен')).toEqual([id]);
    const product = (await as(null, 'GET', `/products/${id}`)).body.data;
    expect(product).toMatchObject({ id, price: 240, image_url: second, shop: { id: shopId } });
  });

  test('a save from the form keeps the other languages, the carried-over fields and a language left out', async () => {
    const id = await create({ ...NEW, production_minutes: 90, min_order: 2, width_cm: 30, height_cm: 40 });
    const record = (await as(owner, 'GET', `/shop/products/${id}`)).body.data;
    // What the product form sends: the stored object with a new Turkmen name, and the fields it does not edit.
    const res = await as(owner, 'PUT', `/shop/products/${id}`, {
      ...record,
      name: { ...record.name, tm: 'Täze at' },
      images: record.images.map((image: { url: string }) => image.url),
    });
    expect(res.status).toBe(200);
    // The slug stays as it was after the rename, so links to the product page go on working.
    expect(res.body.data).toMatchObject({
      name: { tm: 'Täze at', ru: 'Букет Мерджен', en: 'Merjen bouquet' },
      slug: record.slug,
    });
    expect(res.body.data).toMatchObject({ production_minutes: 90, min_order: 2, width_cm: 30, height_cm: 40 });

    // English is left out: it stays as stored. Null clears a language.
    await as(owner, 'PUT', `/shop/products/${id}`, { name: { tm: 'x', ru: 'y' }, description: { tm: 'z', en: null } });
    // The English name was left out and survives, while the Russian description was never given
    // and stays null.
    expect((await as(owner, 'GET', `/shop/products/${id}`)).body.data).toMatchObject({
      name: { tm: 'x', ru: 'y', en: 'Merjen bouquet' },
      description: { tm: 'z', ru: null, en: null },
    });
  });

  test("the list pages 30 at a time through every state of the owner's products, the newest first, and no one else's", async () => {
    const ids: number[] = [];
    // 31 products are one more than a page holds. Every third, starting with the first, is a draft
    // and the others are hidden, which makes 11 drafts and 20 hidden. None is active, so a list
    // showing only what is on sale would come back empty.
    for (let i = 0; i < 31; i++)
      ids.push(await create({ name: { tm: `Haryt ${i}` }, price: 10 + i, status: i % 3 === 0 ? 'draft' : 'hidden' }));
    // Created last, this product would head a newest-first list if the rival's goods leaked into
    // it.
    await create(NEW, rival);

    const first = await as(owner, 'GET', '/shop/products?page=1');
    expect(first.body.data).toHaveLength(30);
    expect(first.body.meta).toEqual({ page: 1, last_page: 2, total: 31 });
    const second = await as(owner, 'GET', '/shop/products?page=2&per_page=30');
    // Page one leaves the size to the default and page two names 30. Joined, the 30 and the 1 must
    // give every id once in reverse order of creation, so a gap or an overlap between pages fails.
    expect([...first.body.data, ...second.body.data].map((p: { id: number }) => p.id)).toEqual([...ids].reverse());
    expect(new Set(first.body.data.map((p: { status: string }) => p.status))).toEqual(new Set(['draft', 'hidden']));
  });

  test("a discount makes the buyer's price and old price; the panel keeps the seller's price", async () => {
    const id = await create({ ...NEW, price: 200, discount_percent: 25 });
    // 25 % off 200 leaves 150 to pay, and the full 200 moves to old_price.
    expect((await as(null, 'GET', `/products/${id}`)).body.data).toMatchObject({
      price: 150,
      old_price: 200,
      discount_percent: 25,
    });
    // The panel has to return the price as entered. If it gave the reduced 150, saving the form
    // again would take the discount off twice.
    expect((await as(owner, 'GET', `/shop/products/${id}`)).body.data).toMatchObject({
      price: 200,
      discount_percent: 25,
    });

    // Only the discount is sent, and null removes it; the price left out of the body stays at 200.
    await as(owner, 'PUT', `/shop/products/${id}`, { discount_percent: null });
    expect((await as(null, 'GET', `/products/${id}`)).body.data).toMatchObject({
      price: 200,
      old_price: null,
      discount_percent: null,
    });
  });

  test('categories: every one, with its parent and names, parents first; only for owners', async () => {
    const list = (await as(owner, 'GET', '/shop/categories')).body.data;
    // The expected number comes from the database, so the test does not depend on how many
    // categories the seed has.
    const count = (t.app.db.prepare('SELECT COUNT(*) AS n FROM categories').get() as { n: number }).n;
    expect(list).toHaveLength(count);
    expect(list[0]).toEqual({
      id: expect.any(Number),
      parent_id: null,
      name: { tm: expect.any(String), ru: expect.any(String), en: expect.any(String) },
      is_active: true,
    });
    // The set grows in list order, so a category that comes before its parent fails the check.
    const seen = new Set<number>();
    for (const category of list) {
      if (category.parent_id !== null) expect(seen).toContain(category.parent_id);
      seen.add(category.id);
    }
    expect((await as(buyer, 'GET', '/shop/categories')).status).toBe(403);
  });
});

describe('who may use the panel', () => {
  // The statuses follow a rule. A signed-in user gets 404 for a product that is not theirs, just
  // as for one that has been deleted, 403 for the list or an addition without having a shop, and a
  // guest gets 401 everywhere.
  test.each<[string, Method, string, string | null, number]>([
    ['another owner reading', 'GET', '/shop/products/:id', 'rival', 404],
    ['another owner changing', 'PUT', '/shop/products/:id', 'rival', 404],
    ['another owner deleting', 'DELETE', '/shop/products/:id', 'rival', 404],
    ['a buyer reading', 'GET', '/shop/products/:id', 'buyer', 404],
    ['a buyer changing', 'PUT', '/shop/products/:id', 'buyer', 404],
    ['a buyer listing', 'GET', '/shop/products', 'buyer', 403],
    ['a buyer adding', 'POST', '/shop/products', 'buyer', 403],
    ['a guest reading', 'GET', '/shop/products/:id', null, 401],
    ['a guest changing', 'PUT', '/shop/products/:id', null, 401],
    ['a guest deleting', 'DELETE', '/shop/products/:id', null, 401],
    ['a guest listing shops', 'GET', '/shop/shops', null, 401],
  ])('%s gets %#: %s %s', async (_case, method, path, who, status) => {
    const id = await create();
    // The table is built before beforeEach has signed anyone in, so its rows hold role names that
    // are turned into tokens only here.
    const token = who === 'rival' ? rival : who === 'buyer' ? buyer : null;
    // The body has both a name and a valid price, so a refusal is due to who is asking and not to
    // validation. Had the change gone through, the price of 1 would show in the last check.
    const res = await as(
      token,
      method,
      path.replace(':id', String(id)),
      method === 'PUT' || method === 'POST' ? { price: 1, name: { tm: 'x' } } : undefined,
    );
    expect(res.status).toBe(status);
    expect(res.body.error.code).toEqual(expect.any(String));
    expect((await as(owner, 'GET', `/shop/products/${id}`)).body.data).toMatchObject({ price: 240, name: NEW.name });
  });

  test("a buyer has no shops, and may not add to another owner's shop", async () => {
    // Listing shops is open to any signed-in user and is simply empty for a buyer, unlike the
    // product list, which answers 403.
    expect((await as(buyer, 'GET', '/shop/shops')).body.data).toEqual([]);
    const rivalShop = (await as(rival, 'GET', '/shop/shops')).body.data[0].id;
    // The owner does have a shop, so what is refused here is the shop_id of another one. The
    // rival's total of 0 then confirms that nothing was added there.
    expect((await as(owner, 'POST', '/shop/products', { ...NEW, shop_id: rivalShop })).status).toBe(404);
    expect((await as(rival, 'GET', '/shop/products')).body.meta.total).toBe(0);
  });
});

describe('validation', () => {
  // Each row takes the valid body and spoils one field, so the refusal must name that field. In
  // the case that leaves nothing to pay, 99 % off 0.01 is 0.0001, less than the smallest amount,
  // although 99 % is otherwise allowed.
  test.each<[string, Record<string, unknown>, string]>([
    ['a name blank in every language', { ...NEW, name: { tm: '  ', ru: '', en: null } }, 'name'],
    ['a price of 0', { ...NEW, price: 0 }, 'price'],
    ['a negative price', { ...NEW, price: -5 }, 'price'],
    ['a price as text', { ...NEW, price: '240' }, 'price'],
    ['a discount of 100', { ...NEW, discount_percent: 100 }, 'discount_percent'],
    ['a negative discount', { ...NEW, discount_percent: -1 }, 'discount_percent'],
    ['a discount of 12.5', { ...NEW, discount_percent: 12.5 }, 'discount_percent'],
    ['a discount that leaves nothing to pay', { ...NEW, price: 0.01, discount_percent: 99 }, 'discount_percent'],
    ['a negative stock', { ...NEW, stock: -1 }, 'stock'],
    ['a stock of 1.5', { ...NEW, stock: 1.5 }, 'stock'],
    ['an unknown status', { ...NEW, status: 'deleted' }, 'status'],
    ['an unknown category', { ...NEW, category_id: 99_999 }, 'category_id'],
    ['a picture from elsewhere', { ...NEW, images: ['https://example.com/flower.png'] }, 'images'],
    ['a demo picture of another product', { ...NEW, images: ['/media/products/1/1.svg'] }, 'images'],
    ['eleven pictures', { ...NEW, images: Array(11).fill('/media/products/1/1.svg') }, 'images'],
  ])('%s is refused and nothing is saved', async (_case, body, field) => {
    // The same body is tried twice, first as a new product and then as a change to a valid one,
    // since both ways of saving must apply the same rules.
    expectRefusedField(await as(owner, 'POST', '/shop/products', body), field);
    const id = await create();
    expectRefusedField(await as(owner, 'PUT', `/shop/products/${id}`, body), field);
    // The one product is the valid one made in between, so the refused POST left nothing behind.
    expect((await as(owner, 'GET', '/shop/products')).body.meta.total).toBe(1);
    expect((await as(owner, 'GET', `/shop/products/${id}`)).body.data).toMatchObject({
      price: 240,
      name: NEW.name,
      status: 'active',
    });
  });

  // A change leaves out what it does not change, so only a new product must name everything.
  test.each<[string, Record<string, unknown>, string]>([
    ['no name', { price: 10 }, 'name'],
    ['no price', { name: { tm: 'x' } }, 'price'],
  ])('a new product with %s is refused', async (_case, body, field) => {
    expectRefusedField(await as(owner, 'POST', '/shop/products', body), field);
    expect((await as(owner, 'GET', '/shop/products')).body.meta.total).toBe(0);
  });

  test("another user's upload is refused; the owner's own and the product's current pictures are taken", async () => {
    // This picture was really uploaded to the same server; it is refused only because of who
    // uploaded it.
    const theirs = (await uploadPicture(rival)).body.data.url;
    expectRefusedField(await as(owner, 'POST', '/shop/products', { ...NEW, images: [theirs] }), 'images');
    const mine = (await uploadPicture(owner)).body.data.url;
    const id = await create({ ...NEW, images: [mine] });
    const path = new URL(mine).pathname;
    // The same picture is given once as a bare path and once as a full URL. Both forms are
    // accepted and recognised as one, so it is kept once and answered as a full URL.
    const res = await as(owner, 'PUT', `/shop/products/${id}`, { images: [path, mine] });
    expect(res.body.data.images).toEqual([{ url: mine }]);
  });
});

describe('uploads', () => {
  test('an owner uploads a picture; a buyer may not, a guest must sign in, and bytes that are no picture are refused', async () => {
    const res = await uploadPicture(owner);
    expect(res.status).toBe(201);
    // The stored name is 32 hex digits and an extension, with nothing left of the photo.png that
    // was sent.
    expect(new URL(res.body.data.url).pathname).toMatch(/^\/media\/uploads\/[a-f0-9]{32}\.png$/);
    // The picture is fetched without a token, as buyers and guests have to see it too.
    expect((await fetch(res.body.data.url)).status).toBe(200);

    expect((await uploadPicture(buyer)).status).toBe(403);
    expect((await uploadPicture(null)).status).toBe(401);
    // The form still calls this part image/png and photo.png, so only a look at the bytes
    // themselves can refuse it.
    const text = await uploadPicture(owner, Buffer.from('not a picture at all'));
    expect(text.status).toBe(422);
    expect(text.body.error.fields).toEqual(['file']);
  });
});

describe('what buyers see follows every save', () => {
  test('hidden: gone from the search, the product page and favourites, unavailable in a cart; on sale again: back', async () => {
    const id = await create();
    await as(buyer, 'POST', '/me/favorites/toggle', { product_id: id });
    // The cart has to be filled while the product is on sale, because adding it once it is hidden
    // is refused, as the loop below checks.
    await as(buyer, 'POST', '/cart/items', { product_id: id, quantity: 1 });

    // The status goes from hidden straight to draft, so the product is never back on sale between
    // the two rounds.
    for (const status of ['hidden', 'draft']) {
      await as(owner, 'PUT', `/shop/products/${id}`, { status });
      expect(await found('merjengül')).toEqual([]);
      expect((await as(null, 'GET', `/products/${id}`)).status).toBe(404);
      expect((await as(buyer, 'GET', '/me/favorites')).body.data).toEqual([]);
      const cart = (await as(buyer, 'GET', '/cart')).body.data;
      // The line stays in the cart and blocks the checkout. The problem reads out_of_stock
      // although 3 are in stock, so it also stands for a product that is not on sale.
      expect(cart.groups[0].items[0]).toMatchObject({ product_id: id, available: false, problem: 'out_of_stock' });
      expect(cart.can_checkout).toBe(false);
      // The rival acts as an ordinary shopper here, which shows that the refusal does not depend
      // on already having the product in the cart.
      expectRefusedField(await as(rival, 'POST', '/cart/items', { product_id: id, quantity: 1 }), 'product_id');
      expect((await as(owner, 'GET', `/shop/products/${id}`)).body.data.status).toBe(status);
    }

    await as(owner, 'PUT', `/shop/products/${id}`, { status: 'active' });
    expect(await found('merjengül')).toEqual([id]);
    // The buyer has not toggled anything since, so hiding a product must only filter it out of the
    // favourites and not delete the entry.
    expect((await as(buyer, 'GET', '/me/favorites')).body.data.map((p: { id: number }) => p.id)).toEqual([id]);
    expect((await as(buyer, 'GET', '/cart')).body.data.can_checkout).toBe(true);
  });

  test('a new price shows on the product page, in the search and in a cart, whose totals follow', async () => {
    const id = await create();
    await as(buyer, 'POST', '/cart/items', { product_id: id, quantity: 2 });
    // Two at 240 make 480, the starting point for the new total below.
    expect((await as(buyer, 'GET', '/cart')).body.data.items_total).toBe(480);

    await as(owner, 'PUT', `/shop/products/${id}`, { price: 199.5 });
    expect((await as(null, 'GET', `/products/${id}`)).body.data.price).toBe(199.5);
    // The limit of 200 lies between the old price of 240 and the new 199.5, so the product is
    // found only if the search already uses the new one.
    expect(
      (await as(null, 'GET', `/products?city_id=${CITY}&max_price=200&q=merjen`)).body.data.map(
        (p: { id: number }) => p.id,
      ),
    ).toEqual([id]);
    const cart = (await as(buyer, 'GET', '/cart')).body.data;
    // The cart follows the current price and not the one at which the product was added: 2 x 199.5
    // = 399.
    expect(cart.groups[0].items[0]).toMatchObject({ price: 199.5, line_total: 399 });
    expect(cart).toMatchObject({ items_total: 399, total: 399 });
  });

  test('stock raised from 0 tells the waiting buyers once; a later save while it sells tells nobody', async () => {
    // The product is active but sold out, so the buyer can see it and wait for it.
    const id = await create({ ...NEW, stock: 0 });
    await as(buyer, 'POST', '/me/waitlist', { product_id: id });
    // The socket has to be listening before the stock is raised, or the event could be sent with
    // nobody there to receive it.
    const socket = await listen(t, buyer);

    // This save leaves the stock at 0, so it must announce nothing. If it did, the feed below
    // would hold two entries.
    await as(owner, 'PUT', `/shop/products/${id}`, { price: 250 });
    await as(owner, 'PUT', `/shop/products/${id}`, { stock: 5 });
    const [event] = await socket.received(1);
    const feed = (await as(buyer, 'GET', '/me/notifications')).body.data;
    // toMatchObject also compares the length of an array, so this asks for exactly one
    // notification.
    expect(feed).toMatchObject([{ type: 'waitlist', data: { product_id: id } }]);
    // The live event carries only the id and type of the feed entry; the product it concerns is
    // found in the feed.
    expect(event).toEqual({ type: 'notification.new', data: { id: feed[0].id, type: 'waitlist' } });

    // None of these saves may announce the product again, not even hiding it and putting it back
    // on sale, because the waiting buyer has already been told.
    await as(owner, 'PUT', `/shop/products/${id}`, { stock: 4 });
    await as(owner, 'PUT', `/shop/products/${id}`, { status: 'hidden' });
    await as(owner, 'PUT', `/shop/products/${id}`, { status: 'active' });
    expect((await as(buyer, 'GET', '/me/notifications')).body.data).toHaveLength(1);
  });

  test('a product waited for while hidden is announced when it goes on sale, not while it stays hidden', async () => {
    const id = await create({ ...NEW, stock: 0 });
    await as(buyer, 'POST', '/me/waitlist', { product_id: id });
    await as(owner, 'PUT', `/shop/products/${id}`, { status: 'hidden' });
    // Stock alone is not enough: an announcement needs the product to be both in stock and active.
    // A buyer told now would open a page that answers 404.
    await as(owner, 'PUT', `/shop/products/${id}`, { stock: 5 });
    expect((await as(buyer, 'GET', '/me/notifications')).body.data).toEqual([]);
    // Here the change of status completes the two conditions, with the stock already at 5, so the
    // announcement cannot hang on a rise in stock alone.
    await as(owner, 'PUT', `/shop/products/${id}`, { status: 'active' });
    expect((await as(buyer, 'GET', '/me/notifications')).body.data).toMatchObject([
      { type: 'waitlist', data: { product_id: id } },
    ]);
  });

  test('deleted: its page is 404, the search and carts let go of it, and the panel no longer has it', async () => {
    const id = await create();
    await as(buyer, 'POST', '/cart/items', { product_id: id, quantity: 1 });
    const deleted = await as(owner, 'DELETE', `/shop/products/${id}`);
    expect(deleted.status).toBe(200);

    expect((await as(null, 'GET', `/products/${id}`)).status).toBe(404);
    expect(await found('merjengül')).toEqual([]);
    // A hidden product stays in the cart as unavailable, but a deleted one is dropped from it, and
    // the shop's group goes too once it has no items.
    expect((await as(buyer, 'GET', '/cart')).body.data.groups).toEqual([]);
    expect((await as(owner, 'GET', `/shop/products/${id}`)).status).toBe(404);
    // Deleting twice answers 404 the second time and not another 200, in line with every other
    // request for a product that is gone.
    expect((await as(owner, 'DELETE', `/shop/products/${id}`)).status).toBe(404);
  });
});
