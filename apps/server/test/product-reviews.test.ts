/*
 * Checks the public list of a product's reviews and the posting of reviews by buyers, including
 * how a review moves the ratings of the product and its shop. One fixture is built for the whole
 * file, so orders and reviews pile up from test to test; expected values are therefore worked out
 * from the database or read just before the action. To post a review, a test picks a product
 * without reviews, has deliveredOrder place and advance an order for it, and sends a body made by
 * review().
 */
import { add, cartCall } from './cart-fixture';
import { bearer, meanRating, signInByCode } from './helpers';
import { checkoutBody, makeOrdersFixture, placeOne, placeOrders, type OrdersFixture } from './orders-fixture';
import { filePart, form, formType, PNG } from './upload-form';

let f: OrdersFixture;

beforeAll(async () => {
  f = await makeOrdersFixture();
});

afterAll(() => f.t.app.close());

const get = (path: string) => cartCall(f.t, 'GET', path);
/**
 * Leaving auth out, or passing undefined, means the fixture's own buyer; the refusal tests rely on
 * this for rows that name no other user.
 */
const me = (method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown, auth = f.token) =>
  cartCall(f.t, method, path, body, { auth });
const db = () => f.t.app.db;

interface StoredReview {
  id: number;
  rating_match: number;
  rating_value: number;
  rating_service: number;
  created_at: string;
}

/**
 * Same order as the endpoint is expected to use. The id settles equal dates, so pages can be
 * compared position by position.
 */
const storedReviews = (productId: number) =>
  db()
    .prepare('SELECT * FROM order_reviews WHERE product_id = ? ORDER BY created_at DESC, id DESC')
    .all(productId) as StoredReview[];
/**
 * The sum of a review's three marks, for example 5 + 4 + 5 = 14. It goes to meanRating with 3, the
 * number of marks in each sum, so rounding happens once at the end and not per review.
 */
const marksOf = (r: StoredReview) => r.rating_match + r.rating_value + r.rating_service;

/** A product on sale in shop 1 that nobody has reviewed yet. */
function unreviewedProduct(): number {
  // Having no stock figure and no minimum order lets an order for a single piece go through. The
  // query runs anew on each call, so a product drops out once it has a review. If none were left,
  // reading id would throw.
  return (
    db()
      .prepare(
        `SELECT id FROM products WHERE shop_id = 1 AND reviews_count = 0 AND in_stock = 1 AND stock IS NULL
           AND min_order IS NULL ORDER BY id LIMIT 1`,
      )
      .get() as { id: number }
  ).id;
}

async function placed(productId: number, auth: string) {
  // The fixture's buyer orders through placeOne. For anybody else the cart has to be filled first,
  // and since it holds a single product, the first order returned is the one wanted.
  if (auth === f.token) return placeOne(f, productId, 1, auth);
  // Other buyers have no address book: they pick up.
  await add(f.t, productId, 1, { auth });
  return (await placeOrders(f, checkoutBody(f, { delivery_type: 'pickup', address_id: undefined }), auth)).body.data
    .orders[0];
}

async function deliveredOrder(productId: number, auth = f.token) {
  const order = await placed(productId, auth);
  // Four steps take a new order, delivered or picked up, to the state in which it can be reviewed.
  // They run one after the other, with the token of the buyer who placed it.
  for (let i = 0; i < 4; i++) await me('POST', `/dev/orders/${order.id}/advance`, undefined, auth);
  return order.id as number;
}

/**
 * Marks are typed unknown so that tests can send text, fractions or nothing at all. extra is
 * spread last and can add a comment and photos or override a field.
 */
const review = (productId: number, marks: unknown[] = [5, 4, 5], extra: Record<string, unknown> = {}) => ({
  product_id: productId,
  rating_match: marks[0],
  rating_value: marks[1],
  rating_service: marks[2],
  ...extra,
});

describe('GET /products/:id/reviews', () => {
  // The id breaks ties, so two products with equally many reviews don't make the choice waver
  // between calls.
  const mostReviewed = () =>
    (db().prepare('SELECT id FROM products ORDER BY reviews_count DESC, id LIMIT 1').get() as { id: number }).id;

  test('10 a page, newest first, with the count and averages of all of them', async () => {
    const productId = mostReviewed();
    const stored = storedReviews(productId);
    // Guards the set-up: with ten reviews or fewer the second page would be empty and paging would
    // go untested.
    expect(stored.length).toBeGreaterThan(10);

    const first = await get(`/products/${productId}/reviews`);
    const second = await get(`/products/${productId}/reviews?page=2`);

    expect(first.status).toBe(200);
    expect(first.body.meta).toEqual({ page: 1, last_page: Math.ceil(stored.length / 10), total: stored.length });
    expect(second.body.meta).toMatchObject({ page: 2, total: stored.length });
    const ids = [...first.body.data.reviews, ...second.body.data.reviews].map((r: { id: number }) => r.id);
    // Joining both pages shows a review repeated or skipped at the boundary. With 13 stored
    // reviews, page one has 10, page two has 3, and slice(0, 20) gives the same 13; last_page is
    // then ceil(1.3) = 2.
    expect(ids).toEqual(stored.slice(0, 20).map((r) => r.id));
    expect(first.body.data.reviews).toHaveLength(10);

    // Computed from every stored review of the product, so averages taken over just the ten on the
    // page would fail.
    expect(first.body.data.summary).toEqual({
      count: stored.length,
      avg: meanRating(stored.map(marksOf), 3),
      avg_match: meanRating(stored.map((r) => r.rating_match)),
      avg_value: meanRating(stored.map((r) => r.rating_value)),
      avg_service: meanRating(stored.map((r) => r.rating_service)),
    });
    // The product and its page agree with the summary.
    const product = (await get(`/products/${productId}`)).body.data;
    expect(product).toMatchObject({ rating: first.body.data.summary.avg, reviews_count: stored.length });
  });

  test('each review carries its marks, overall mark, author, comment, photo URLs and date', async () => {
    // photos is stored as JSON text, so '[]' means a review without any.
    const withPhoto = db()
      .prepare(
        "SELECT product_id, id, comment FROM order_reviews WHERE photos <> '[]' AND comment IS NOT NULL ORDER BY id LIMIT 1",
      )
      .get() as { product_id: number; id: number; comment: string };
    const pages = [];
    // The review was picked by lowest id while the list runs newest first, so it may be on any
    // page; the loop collects pages until last_page.
    for (let page = 1; ; page++) {
      const res = await get(`/products/${withPhoto.product_id}/reviews?page=${page}`);
      pages.push(...res.body.data.reviews);
      if (page >= res.body.meta.last_page) break;
    }
    const found = pages.find((r: { id: number }) => r.id === withPhoto.id);
    // The overall mark is recomputed from the three marks in the answer itself: 5, 4 and 5 would
    // have to give the mean of 14 / 3.
    expect(found).toEqual({
      id: withPhoto.id,
      rating: meanRating([found.rating_match + found.rating_value + found.rating_service], 3),
      rating_match: expect.any(Number),
      rating_value: expect.any(Number),
      rating_service: expect.any(Number),
      comment: withPhoto.comment,
      user_name: expect.any(String),
      user_avatar: null,
      photos: [expect.stringMatching(new RegExp(`^${f.t.origin}/media/products/${withPhoto.product_id}/\\d\\.svg$`))],
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
    // The photo is one the server really serves.
    expect((await fetch(found.photos[0])).status).toBe(200);
  });

  test('a product nobody reviewed: no reviews, a count of 0 and no averages', async () => {
    // With nothing to average the summary holds null and not 0, which would read as a very bad
    // rating. last_page is 1 even though the total is 0.
    const res = await get(`/products/${unreviewedProduct()}/reviews`);
    expect(res.body).toEqual({
      data: { reviews: [], summary: { count: 0, avg: null, avg_match: null, avg_value: null, avg_service: null } },
      meta: { page: 1, last_page: 1, total: 0 },
    });
  });

  // The larger number has 15 digits, still below Number.MAX_SAFE_INTEGER, so it comes back in
  // meta.page unchanged and can be compared exactly.
  test.each([9, 999999999999999])('page %i, past the end, is empty and keeps the totals', async (page) => {
    const productId = mostReviewed();
    const res = await get(`/products/${productId}/reviews?page=${page}`);
    expect(res.status).toBe(200);
    expect(res.body.data.reviews).toEqual([]);
    expect(res.body.data.summary.count).toBe(storedReviews(productId).length);
    expect(res.body.meta).toMatchObject({ page, total: storedReviews(productId).length });
  });

  // A path may name a product by id or by slug, and an unknown one is a 404 in both forms. A
  // malformed page number is a 422, unlike a page past the end, which is a plain empty list.
  test.each([
    ['a product that does not exist', '/products/999999/reviews', 404, 'NOT_FOUND'],
    ['a slug that does not exist', '/products/no-such-bouquet/reviews', 404, 'NOT_FOUND'],
    ['page 0', '/products/1/reviews?page=0', 422, 'VALIDATION_ERROR'],
    ['a page that is no number', '/products/1/reviews?page=x', 422, 'VALIDATION_ERROR'],
    ['a page with a fraction', '/products/1/reviews?page=1.5', 422, 'VALIDATION_ERROR'],
  ])('%s (%s): %i in the envelope', async (_case, path, status, code) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    expect(res.body.error).toMatchObject({ code, message: expect.any(String) });
  });
});

describe('POST /me/orders/:id/reviews', () => {
  test('a review moves the product, its shop and the rating searches at once, and leads its product page', async () => {
    const productId = unreviewedProduct();
    const shopBefore = (await get('/shops/1')).body.data.shop;
    // A function and not a value, because the search has to be repeated after the review. Asking
    // beforehand shows that an unrated product does not pass min_rating.
    const rated = async () =>
      (await get('/products?shop=1&min_rating=4.9&per_page=100')).body.data.map(
        (p: { id: number }) => p.id,
      ) as number[];
    expect(await rated()).not.toContain(productId);
    const orderId = await deliveredOrder(productId);
    const photo = await upload();

    const res = await me('POST', `/me/orders/${orderId}/reviews`, {
      reviews: [review(productId, [5, 5, 5], { comment: 'Just like the photo', photos: [photo] })],
    });

    expect(res.status).toBe(201);
    expect((await get(`/products/${productId}`)).body.data).toMatchObject({ rating: 5, reviews_count: 1 });
    // The expected shop rating is worked out from all stored reviews of the shop's products, the
    // new one included, and not by adjusting the old rounded figure.
    const shopReviews = db()
      .prepare('SELECT r.* FROM order_reviews r JOIN products p ON p.id = r.product_id WHERE p.shop_id = 1')
      .all() as StoredReview[];
    expect((await get('/shops/1')).body.data.shop).toMatchObject({
      reviews_count: shopBefore.reviews_count + 1,
      rating: meanRating(shopReviews.map(marksOf), 3),
    });
    expect(await rated()).toContain(productId);
    const byRating = (await get('/products?shop=1&sort=rating&per_page=100')).body.data as {
      id: number;
      rating: number | null;
    }[];
    // Other products may also stand at 5, so the reviewed one need not come first; it is enough
    // that everything ahead of it has a 5 too. Were it missing, at would be -1 and the next check
    // would fail on undefined.
    const at = byRating.findIndex((p) => p.id === productId);
    expect(byRating[at]).toMatchObject({ rating: 5, reviews_count: 1 });
    expect(byRating.slice(0, at).every((p) => p.rating === 5)).toBe(true);

    const page = (await get(`/products/${productId}/reviews`)).body.data;
    expect(page.summary).toEqual({ count: 1, avg: 5, avg_match: 5, avg_value: 5, avg_service: 5 });
    expect(page.reviews[0]).toMatchObject({
      rating: 5,
      comment: 'Just like the photo',
      user_name: 'Aýna',
      photos: [expect.stringMatching(new RegExp(`^${f.t.origin}/media/uploads/`))],
    });
  });

  // Each row supplies the step that makes the review disappear. The test around it posts the
  // review and checks that the shop's figures return to where they were.
  test.each([
    [
      "the reviewer's account is deleted",
      async (productId: number, auth: string) => {
        expect((await me('DELETE', '/me', undefined, auth)).status).toBe(200);
        expect((await get(`/products/${productId}`)).body.data).toMatchObject({ rating: null, reviews_count: 0 });
      },
    ],
    [
      'the product is deleted',
      async (productId: number) => {
        // Deletes the row directly, so the shop's rating and count have to follow without an
        // endpoint being called.
        db().prepare('DELETE FROM products WHERE id = ?').run(productId);
      },
    ],
  ])('when %s, the review leaves the ratings', async (_case, remove) => {
    const productId = unreviewedProduct();
    const shopBefore = (await get('/shops/1')).body.data.shop;
    // A separate buyer, because one of the rows deletes the account and the fixture's own is
    // needed by other tests.
    const buyer = await signInOther();
    const orderId = await deliveredOrder(productId, buyer.access_token);
    // Marks of 1 are meant to pull the shop's rating down, so that its return to the old value
    // says something.
    await me('POST', `/me/orders/${orderId}/reviews`, { reviews: [review(productId, [1, 1, 1])] }, buyer.access_token);
    // Makes sure the review was counted at all; otherwise the final comparison would hold without
    // anything having been removed.
    expect((await get('/shops/1')).body.data.shop.reviews_count).toBe(shopBefore.reviews_count + 1);

    await remove(productId, buyer.access_token);

    expect((await get('/shops/1')).body.data.shop).toMatchObject({
      rating: shopBefore.rating,
      reviews_count: shopBefore.reviews_count,
    });
  });

  async function upload(): Promise<string> {
    const res = await fetch(`${f.t.origin}/v1/me/uploads`, {
      method: 'POST',
      headers: { ...bearer(f.token), 'content-type': formType },
      body: form(filePart(PNG)),
    });
    return ((await res.json()) as { data: { url: string } }).data.url;
  }

  // What a refused request is made of. Without auth it is sent as the fixture's buyer.
  interface Refusal {
    orderId: number;
    body: Record<string, unknown>;
    auth?: string;
  }

  // Each row prepares its own order and returns the request to be refused. The mark rows are
  // generated from a short table; their field is reported as, for example, reviews.0.rating_match,
  // where 0 is the position in the list, as each request sends a single review.
  test.each<[string, (productId: number) => Promise<Refusal>, number, Record<string, unknown>]>([
    [
      'an order not delivered yet',
      async (p) => ({ orderId: (await placeOne(f, p)).id, body: review(p) }),
      422,
      { code: 'NOT_REVIEWABLE' },
    ],
    [
      'a product the order does not hold',
      async (p) => ({ orderId: await deliveredOrder(p), body: review(f.night) }),
      422,
      { code: 'VALIDATION_ERROR', fields: ['product_id'] },
    ],
    ...(
      [
        ['a mark of 0', [0, 5, 5], 'rating_match'],
        ['a mark of 6', [5, 6, 5], 'rating_value'],
        ['a mark of 2.5', [5, 5, 2.5], 'rating_service'],
        ['a mark sent as text', ['x', 5, 5], 'rating_match'],
        ['a missing mark', [5, 5, undefined], 'rating_service'],
      ] as const
    ).map(([name, marks, field]): [string, (p: number) => Promise<Refusal>, number, Record<string, unknown>] => [
      name,
      async (p) => ({ orderId: await deliveredOrder(p), body: review(p, [...marks]) }),
      422,
      { code: 'VALIDATION_ERROR', fields: [`reviews.0.${field}`] },
    ]),
    [
      'a second review of the same product of the same order',
      async (p) => {
        const orderId = await deliveredOrder(p);
        // The first review has to succeed, so that the 409 can only come from the repeat. The
        // second has other marks: if it replaced the first, the product would fall from 14 / 3 to
        // 1 and the rating check would notice.
        expect((await me('POST', `/me/orders/${orderId}/reviews`, { reviews: [review(p)] })).status).toBe(201);
        return { orderId, body: review(p, [1, 1, 1]) };
      },
      409,
      { code: 'ALREADY_REVIEWED' },
    ],
    [
      "someone else's order",
      async (p) => ({ orderId: await deliveredOrder(p), body: review(p), auth: (await signInOther()).access_token }),
      404,
      { code: 'NOT_FOUND' },
    ],
  ])('%s is refused and the ratings stay', async (_case, setUp, status, error) => {
    const productId = unreviewedProduct();
    const refusal = await setUp(productId);
    // Taken after setUp and not before it, because the row about a second review posts a valid one
    // while preparing, which moves the ratings itself.
    const before = {
      product: (await get(`/products/${productId}`)).body.data,
      shop: (await get('/shops/1')).body.data.shop,
    };

    const res = await me('POST', `/me/orders/${refusal.orderId}/reviews`, { reviews: [refusal.body] }, refusal.auth);

    expect(res.status).toBe(status);
    expect(res.body.error).toMatchObject(error);
    expect((await get(`/products/${productId}`)).body.data).toMatchObject({
      rating: before.product.rating,
      reviews_count: before.product.reviews_count,
    });
    expect((await get('/shops/1')).body.data.shop).toMatchObject({
      rating: before.shop.rating,
      reviews_count: before.shop.reviews_count,
    });
  });

  // Numbers the extra buyers: the first gets phone 61300001, the next 61300002. A phone of their
  // own gives each a new account and keeps them clear of the wait between two codes for the same
  // phone. The table above can use signInOther although it is defined down here, since its
  // functions run only after the describe body has finished.
  let others = 0;
  const signInOther = () => {
    others += 1;
    return signInByCode(f.t.app, String(61300000 + others), 'Merdan');
  };
});
