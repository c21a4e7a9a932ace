/*
 * Checks that a product's stored count and sold-out mark lead to one answer wherever stock is
 * read. Each case writes both columns directly, then compares the product page, the shop list and
 * a guest's cart with the same expectation. The cases share one app and one product row, so each
 * has to set its own terms. The last test stands apart, with an in-memory database brought up from
 * an older schema.
 */
import { add, cartCall, makeCartFixture, type CartFixture } from './cart-fixture';
import { call } from './helpers';
import { migrations } from '../src/db/migrations';
import { migrate, openDatabase } from '../src/db/open';
import { seedDemoData } from '../src/seed';

let f: CartFixture;

beforeAll(async () => {
  f = await makeCartFixture();
});

afterAll(() => f.t.app.close());

const get = async (path: string) => (await call(f.t.app, 'GET', path)).body.data;

// The count and the sold-out mark as stored, and what every read then says.
test.each<[string, number | null, number, { stock: number | null; in_stock: boolean }]>([
  ['31 counted but marked sold out', 31, 0, { stock: 0, in_stock: false }],
  ['none left and not marked', 0, 1, { stock: 0, in_stock: false }],
  ['not counted and marked sold out', null, 0, { stock: 0, in_stock: false }],
  ['not counted', null, 1, { stock: null, in_stock: true }],
  ['5 left', 5, 1, { stock: 5, in_stock: true }],
])('%s: the product page, the shop list and the cart line agree', async (_case, stock, mark, expected) => {
  const terms = f.t.app.db.prepare('UPDATE products SET stock = ?, in_stock = ? WHERE id = ?');
  // The product goes into the cart while uncounted and on sale, so that the line exists before a
  // case such as "none left" is written over it.
  terms.run(null, 1, f.rose);
  const first = await add(f.t, f.rose, 1);
  const token = first.headers.get('x-guest-token');
  terms.run(stock, mark, f.rose);

  const page = await get(`/v1/products/${f.rose}`);
  const listed = ((await get('/v1/products?shop=1&per_page=100')) as { id: number }[]).find((p) => p.id === f.rose);
  const cart = (await cartCall(f.t, 'GET', '/cart', undefined, { token })).body.data;
  const line = cart.groups
    .flatMap((g: { items: { product_id: number }[] }) => g.items)
    .find((i: { product_id: number }) => i.product_id === f.rose);

  expect(page).toMatchObject(expected);
  expect(listed).toMatchObject(expected);
  expect(line).toMatchObject({ stock: expected.stock, available: expected.in_stock });
});

test('an older database: a counted product marked sold out is counted as none left, so a cancellation can restock it', () => {
  // Keeping only the versions below this one gives the schema as it stood just before the
  // migration; `migrate` then applies the rest to data already in place.
  const truth = migrations.find((m) => m.name === 'one stock truth')!.version;
  const db = openDatabase(
    ':memory:',
    migrations.filter((m) => m.version < truth),
  );
  seedDemoData(db, { now: new Date('2025-05-01T08:00:00.000Z'), demoPassword: 'x' });
  db.prepare('UPDATE products SET stock = 31, in_stock = 0 WHERE id = 82').run();

  migrate(db);

  // The mark is folded into the count: 31 with mark 0 becomes 0 with mark 1, so the count alone
  // now says sold out.
  expect(db.prepare('SELECT stock, in_stock FROM products WHERE id = 82').get()).toEqual({ stock: 0, in_stock: 1 });
  db.close();
});
