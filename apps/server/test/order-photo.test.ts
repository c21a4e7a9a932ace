/*
 * Tests the photo an order gets at the step to "on the way": its address, its picture, the
 * notification and the socket event. Orders are placed through the fixture and moved on either by
 * the `/dev/orders` route, one step a call, or by the simulator on its own. The shared `f` holds
 * the app, buyer and products; the `describe` block makes it before each of its tests, while the
 * simulator test makes its own with other options.
 */
import { add, cartCall } from './cart-fixture';
import { call } from './helpers';
import { checkoutBody, makeOrdersFixture, placeOne, placeOrders, type OrdersFixture } from './orders-fixture';
import { closeListeners, listen } from './socket-events';

let f: OrdersFixture;

// The sockets are closed before the app, so that it does not shut down with test listeners still
// connected.
afterEach(async () => {
  closeListeners();
  await f.t.app.close();
});

const me = (path: string, auth = f.token) => cartCall(f.t, 'GET', path, undefined, { auth });
const advance = (id: number) => cartCall(f.t, 'POST', `/dev/orders/${id}/advance`, undefined, { auth: f.token });
/**
 * Reads the table itself, for all users and oldest first, so each row shows the texts of every
 * language and `data` is still JSON text.
 */
const photoNotices = () =>
  f.t.app.db.prepare("SELECT * FROM notifications WHERE type = 'order_photo' ORDER BY id").all() as Record<
    string,
    string | null
  >[];

/** Moves the order to "preparing" and gives the answer of the step after it. */
async function toOnTheWay(orderId: number) {
  // Checking for null at both earlier steps shows that the photo does not come too soon.
  expect((await advance(orderId)).body.data).toMatchObject({ status: 'accepted', photo_url: null });
  expect((await advance(orderId)).body.data).toMatchObject({ status: 'preparing', photo_url: null });
  return advance(orderId);
}

describe('the photo of the made order', () => {
  beforeEach(async () => {
    f = await makeOrdersFixture();
  });

  test('comes as the order goes on the way: an image served like the other pictures, on every answer of the order', async () => {
    const order = await placeOne(f);

    const res = await toOnTheWay(order.id);

    expect(res.body.data.status).toBe('on_the_way');
    const url: string = res.body.data.photo_url;
    // The file name is 32 hex digits, not the order's number, and the address is absolute,
    // starting with the app's own origin.
    expect(url).toMatch(new RegExp(`^${f.t.origin}/media/order-photos/[a-f0-9]{32}\\.svg$`));
    const image = await fetch(url);
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    // An SVG opened on its own is a document that could run scripts; `default-src 'none'` keeps it
    // from running or loading them.
    expect(image.headers.get('content-security-policy')).toMatch(/default-src 'none'/);
    const svg = await image.text();
    // The `s` flag lets the dot cross line breaks, so the whole answer has to be one `svg` element
    // from start to end.
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*>.*<\/svg>$/s);
    expect(await (await fetch(url)).text()).toBe(svg);

    expect((await me(`/me/orders/${order.id}`)).body.data.photo_url).toBe(url);
    expect((await me('/me/orders')).body.data[0]).toMatchObject({ id: order.id, photo_url: url });
    // The photo stays with the order to the end.
    expect((await advance(order.id)).body.data).toMatchObject({ status: 'delivered', photo_url: url });
  });

  test('is told by one "order_photo" notification in every language, and the step\'s event carries it', async () => {
    const order = await placeOne(f);
    await advance(order.id);
    await advance(order.id);
    // The socket opens after the first two steps, so the three messages awaited below all belong
    // to the third.
    const socket = await listen(f.t, f.token);

    const url = (await advance(order.id)).body.data.photo_url;

    const events = await socket.received(3);
    const [photo] = photoNotices();
    // Each earlier step stored an `order_status` row too, so the newest one is the row of this
    // step.
    const status = f.t.app.db
      .prepare("SELECT id FROM notifications WHERE type = 'order_status' ORDER BY id DESC LIMIT 1")
      .get() as { id: number };
    expect(events).toEqual([
      { type: 'order.status', data: { order_id: order.id, status: 'on_the_way', photo_url: url } },
      { type: 'notification.new', data: { id: photo.id, type: 'order_photo' } },
      { type: 'notification.new', data: { id: status.id, type: 'order_status' } },
    ]);
    expect(JSON.parse(photo.data as string)).toEqual({ order_id: order.id });

    // The feed gives the one language asked for, here Russian; the other two are checked on the
    // stored row.
    const feed = await call(f.t.app, 'GET', '/v1/me/notifications', undefined, {
      authorization: `Bearer ${f.token}`,
      'accept-language': 'ru',
    });
    expect(feed.body.data.find((n: { type: string }) => n.type === 'order_photo')).toMatchObject({
      title: `Заказ ${order.number}`,
      body: 'Ваш букет готов: посмотрите на фото.',
      data: { order_id: order.id },
      read: false,
    });
    expect(photo).toMatchObject({
      body_en: 'Your bouquet is ready: see its photo.',
      body_tm: 'Buketiňiz taýýar: suratyna serediň.',
    });

    // The step to "delivered" must not announce the photo a second time.
    await advance(order.id);
    expect(photoNotices()).toHaveLength(1);
  });

  test('draws the ordered product: the same product gives the same picture, another product another one', async () => {
    // A product whose picture is not one of the drawn ones still gets a photo.
    f.t.app.db.prepare('DELETE FROM product_images WHERE product_id = ?').run(f.stem);
    const photoOf = async (productId: number, quantity = 1) => {
      const order = await placeOne(f, productId, quantity);
      const res = await toOnTheWay(order.id);
      const image = await fetch(res.body.data.photo_url);
      expect(image.status).toBe(200);
      return { url: res.body.data.photo_url as string, svg: await image.text() };
    };

    // The awaits in the array run one after another, which matters because every order goes
    // through the same buyer's cart. Two orders of the rose come first, to be compared with each
    // other.
    const [rose, roseAgain, night, stem] = [
      await photoOf(f.rose),
      await photoOf(f.rose),
      await photoOf(f.night, 2),
      await photoOf(f.stem, 5),
    ];

    // The address belongs to the order and the drawing to the product: two orders of the rose have
    // different files with the same content.
    expect(roseAgain.url).not.toBe(rose.url);
    expect(roseAgain.svg).toBe(rose.svg);
    // The bouquet of the product's own picture: its flowers, leaves, paper and ribbon, in their colours.
    const picture = await (await fetch(`${f.t.origin}/media/products/${f.rose}/1.svg`)).text();
    // Collects the distinct `hsl` fills; a Set keeps them in order of first appearance.
    const colours = (svg: string) => new Set([...svg.matchAll(/fill="(hsl\([^)]*\))"/g)].map((m) => m[1]));
    // The first fill of the product's picture is dropped, and only the remaining ones are looked
    // for in the photo.
    const [, ...bouquet] = [...colours(picture)];
    // Without this, an empty list would let the loop below pass with nothing compared.
    expect(bouquet.length).toBeGreaterThan(3);
    for (const colour of bouquet) expect(colours(rose.svg)).toContain(colour);
    expect(night.svg).not.toBe(rose.svg);
    expect(stem.svg).toMatch(/^<svg/);
  });

  test('is not found under any other name', async () => {
    const order = await placeOne(f);
    // A real photo has to exist first, since three of the wrong names below are made from its own.
    const url: string = (await toOnTheWay(order.id)).body.data.photo_url;
    const name = url.slice(url.lastIndexOf('/') + 1);

    for (const path of [
      `/media/order-photos/${'0'.repeat(32)}.svg`,
      `/media/order-photos/${name.toUpperCase()}`,
      `/media/order-photos/${name.replace('.svg', '.png')}`,
      `/media/order-photos/${name}x`,
      '/media/order-photos/..%2F..%2Fetc%2Fpasswd',
    ]) {
      const res = await call(f.t.app, 'GET', path);
      // The path is part of the comparison so that a failure shows which name was answered
      // wrongly.
      expect([path, res.status, res.body]).toEqual([
        path,
        404,
        { error: { code: 'NOT_FOUND', message: 'Not found.' } },
      ]);
    }
  });
});

test('the simulator attaches the photo too, once per order, as it moves each order on', async () => {
  // With a step of 5 ms the simulator takes the orders to the end by itself; nothing here calls
  // `advance`.
  f = await makeOrdersFixture({ simulator: { enabled: true, stepMs: 5 } });
  await add(f.t, f.rose, 1, { auth: f.token });
  await add(f.t, f.night, 2, { auth: f.token });
  // Opened before the orders are placed: the simulator may start within milliseconds, and the
  // count awaited below includes the messages of the very first step.
  const socket = await listen(f.t, f.token);

  const ids: number[] = (await placeOrders(f, checkoutBody(f))).body.data.orders.map((o: { id: number }) => o.id);
  // Four steps of each order, each with its event and notification, and one photo notification each.
  await socket.received(2 * (4 * 2 + 1), 5000);

  for (const id of ids) {
    const order = (await me(`/me/orders/${id}`)).body.data;
    expect(order).toMatchObject({ status: 'delivered', photo_url: expect.stringMatching(/\/media\/order-photos\//) });
    expect((await fetch(order.photo_url)).status).toBe(200);
  }
  // Comparing the whole list holds three things at once: no order is left out, none has two
  // notices, and they come in the order of `ids`.
  expect(photoNotices().map((row) => JSON.parse(row.data as string).order_id)).toEqual(ids);
});
