/*
 * Tests the order page against a test server, and its smaller parts on their own. The page tests
 * sign a buyer up, place an order through the container, move it on by a number of statuses and
 * then open its route; requests are read back from the recording transport. The parts at the end
 * are rendered from hand-made Order, OrderItem, OrderGift and Courier values, which allows
 * combinations that are hard to reach through the server. Server, container and transport are
 * shared variables filled in by the sandbox, so a test that changes the products must put them
 * back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { type Container } from '#/core/container/container';
import { type AppLanguage } from '#/core/l10n/languages';
import { LocalizedText } from '#/core/l10n/localized-text';
import { Product } from '#/core/models/product';
import { Routes } from '#/core/navigation/routes';
import { Formatters } from '#/core/utils/formatters';
import { renderUi } from '#/design-system/testing';
import { CheckoutRequest } from '#/features/orders/data/checkout-request';
import { DEFAULT_GIFT_OPTIONS, type GiftOptions } from '#/features/orders/data/gift-options';
import { Courier, Order, OrderItem, type OrderInit } from '#/features/orders/data/order';
import { OrderGift } from '#/features/orders/data/order-gift';
import OrderRoute from '#/routes/(shell)/orders/[id]';

import { CourierCard } from './courier-card';
import { OrderDetails } from './order-details';
import { OrderGiftBlock } from './order-gift-block';
import { OrderItemRow } from './order-item-row';
import { OrderTotals } from './order-totals';
import { type TestServer } from '../../../../../server/src/testing';
import { setProduct } from '../../../../test/catalog-rows';
import { RecordingTransport } from '../../../../test/node-http-transport';
import {
  advanceOrder,
  DroppingTransport,
  orderableProducts,
  placeOrder,
  setOrder,
} from '../../../../test/order-fixture';
import { createTestContainer, renderRoutes, screenWrapper, withScreenSandbox } from '../../../../test/screen-fixture';
import { signUpAndIn } from '../../../../test/shop-fixture';

let server: TestServer;
let container: Container;
let transport: RecordingTransport;
let products: number[];

// Has to stay above beforeAll, which already reads server; Jest runs such hooks in the order they
// are registered.
withScreenSandbox((sandbox) => ({ server, container, transport } = sandbox));
beforeAll(() => {
  products = orderableProducts(server, 2);
});
// Undoes the spy on Linking.openURL, so no later test sees its recorded calls.
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the route with simple text pages for the orders list and the cart, so that a navigation
 * can be seen by its text and path.
 */
async function openOrder(location: string, { loaded = true, language = 'en' as AppLanguage } = {}) {
  const view = renderRoutes(
    {
      'orders/index': () => <Text>Orders page</Text>,
      'orders/[id]': OrderRoute,
      cart: () => <Text>Cart page</Text>,
    },
    location,
    screenWrapper(container, { language }),
  );
  // Waits for the loaded order. A test that expects an error page passes loaded: false, because
  // the scroll view would not appear and the wait would fail.
  if (loaded) await screen.findByTestId('order-scroll');
  return view;
}

/** A signed-in buyer's new order of the first two products, moved on `steps` statuses. */
async function newOrder(steps = 0): Promise<Order> {
  // Signing in comes first because the order is placed for the buyer of this container.
  await signUpAndIn(container);
  const order = await placeOrder(container, products);
  await advanceOrder(container, order.id, steps);
  // This is the order as placed. Tests that need the courier or arrival time, which depend on
  // later statuses, load it again with show.
  return order;
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Looked up anew on each call, so inside waitFor a bar that isn't there yet throws and is tried
 * again.
 */
const snack = () => within(screen.getByTestId('snack-bar'));
/**
 * The cast lets callers pass the method as a plain string.
 */
const sent = (method: string, path: string) => transport.to(method as 'POST', path);

describe('OrderScreen', () => {
  it('titles the order by its number, shows the placed banner from the address, and goes back to the orders without history', async () => {
    const order = await newOrder();
    const view = await openOrder(Routes.orderPlaced(order.id));
    // Named as its card in the list names it.
    await screen.findByRole('header', { name: `Order № ${order.displayNumber}` });
    expect(screen.getByText('Order placed!')).toBeTruthy();
    expect(screen.getByText('We will notify you when the shop confirms it.')).toBeTruthy();
    // The kind of order at the top, and the fee row.
    expect(screen.getAllByText('Delivery')).toHaveLength(2);

    // The order's address was opened directly, so there is no earlier page to return to and Back
    // has to lead to the list.
    fireEvent.press(button('Back'));
    await screen.findByText('Orders page');
    expect(view.getPathname()).toBe('/orders');
  });

  // An address with the placed mark can be opened again long after checkout, so the banner must
  // also depend on the status. Four steps take a new order to delivered.
  test.each<[string, (order: Order) => Promise<unknown>]>([
    ['cancelled', (order) => container.orderRepository.cancel(order.id)],
    ['delivered', (order) => advanceOrder(container, order.id, 4)],
  ])('a %s order opened from its placed address shows no "Order placed!"', async (_status, end) => {
    const order = await newOrder();
    await end(order);
    await openOrder(Routes.orderPlaced(order.id));
    await screen.findByRole('header', { name: `Order № ${order.displayNumber}` });
    expect(screen.queryByText('Order placed!')).toBeNull();
    expect(screen.queryByText('We will notify you when the shop confirms it.')).toBeNull();
  });

  it('shows no banner without "placed=1", and the server\'s message for an order that does not exist', async () => {
    const order = await newOrder();
    await openOrder(Routes.order(order.id));
    expect(screen.queryByText('Order placed!')).toBeNull();
    // Takes the first page down, so that the queries below can only find the second one.
    screen.unmount();

    // An id far beyond the one just created, so the server has no such order.
    await openOrder(Routes.order(order.id + 1000), { loaded: false });
    await screen.findByText('Not found.');
    expect(screen.getByRole('header', { name: 'Orders' })).toBeTruthy();
    expect(button('Retry')).toBeTruthy();
  });

  test.each<[string, string, (order: Order) => Promise<void>]>([
    ['pending', 'the status pill', async () => undefined],
    ['cancelled', 'the status pill', async (order) => void (await container.orderRepository.cancel(order.id))],
    ['accepted', 'the timeline', (order) => advanceOrder(container, order.id)],
  ])('the %s order shows %s', async (_status, shows, move) => {
    const timeline = shows === 'the timeline';
    const order = await newOrder();
    // A new order already has timeline entries, so when the pending page hides the timeline it is
    // because of the status and not for lack of data.
    expect(order.timeline.length).toBeGreaterThan(0);
    await move(order);
    await openOrder(Routes.order(order.id));
    // The two views exclude each other: each row expects exactly one of them, and the second check
    // is the negation of the first.
    expect(screen.queryByTestId('order-timeline') !== null).toBe(timeline);
    expect(screen.queryByTestId('status-pill') !== null).toBe(!timeline);
    if (timeline) {
      // One step after placing, the accepted step is ticked while the next one is shown without a
      // tick.
      expect(within(screen.getByTestId('timeline-step-Accepted')).getByTestId('timeline-done')).toBeTruthy();
      expect(within(screen.getByTestId('timeline-step-Preparing')).queryByTestId('timeline-done')).toBeNull();
    }
  });

  it('on the way: the courier card with the arrival time, and "Call" dials +993 and the courier\'s phone', async () => {
    const order = await newOrder(3);
    // Loaded after the three steps, so the expected name, phone and arrival time are the server's
    // own and no values are fixed here.
    const shown = await container.orderRepository.show(order.id);
    // Keeps the test from opening a real dialler. It must resolve to a promise, because the card
    // calls catch on the result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openOrder(Routes.order(order.id));
    const courier = within(await screen.findByTestId('courier-card'));
    expect(courier.getByText(shown.courier!.name)).toBeTruthy();
    expect(courier.getByText(`Arrives around ${Formatters.time(shown.etaAt!)}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('call-courier'));
    expect(open).toHaveBeenCalledWith(`tel:+993${shown.courier!.phone}`);
  });

  it('a delivered order keeps its courier, but no arrival time and no "Call"', async () => {
    const order = await newOrder(4);
    const shown = await container.orderRepository.show(order.id);
    // Makes sure the phone and arrival time are still in the data; otherwise the missing button
    // and line below would prove nothing about the delivered status.
    expect([shown.courier?.phone, shown.etaAt]).toEqual([expect.stringMatching(/\d/), expect.any(Date)]);
    await openOrder(Routes.order(order.id));
    const courier = within(await screen.findByTestId('courier-card'));
    expect(courier.getByText(shown.courier!.name)).toBeTruthy();
    // The general courier label takes the place of the arrival line.
    expect(courier.getByText('Courier')).toBeTruthy();
    expect(courier.queryByText(/^Arrives around/)).toBeNull();
    expect(screen.queryByTestId('call-courier')).toBeNull();
  });

  it('a courier without a phone has no "Call"', async () => {
    const order = await newOrder(3);
    // The order stays on its way, so the empty phone is the only thing that can remove the button.
    setOrder(server, order.id, { courier_phone: '' });
    await openOrder(Routes.order(order.id));
    await screen.findByTestId('courier-card');
    expect(screen.queryByTestId('call-courier')).toBeNull();
  });

  it('cancelling asks first: "No" sends nothing; "Yes" cancels, and "Order again" takes the place of "Cancel order"', async () => {
    const order = await newOrder();
    await openOrder(Routes.order(order.id));
    expect(screen.queryByRole('button', { name: 'Order again' })).toBeNull();
    // The actions are a bar under the page, 72 high.
    fireEvent(screen.getByTestId('bottom-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 772, width: 390, height: 72 } },
    });

    // Presses the button in the bar, which only opens the question; the request waits for the
    // answer.
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel order' }));
    await screen.findByText('Cancel this order?');
    fireEvent.press(button('No'));
    await waitFor(() => expect(screen.queryByText('Cancel this order?')).not.toBeOnTheScreen());
    // Checked once the question has gone, when the answer "No" has been handled.
    expect(sent('POST', `/me/orders/${order.id}/cancel`)).toHaveLength(0);

    fireEvent.press(button('Cancel order'));
    // The async act lets the work started by the press, the request and the updates after it, run
    // on before the test continues.
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Yes' })));
    await waitFor(() => expect(snack().getByText('Order cancelled')).toBeTruthy());
    // Comparing the whole list also proves that exactly one request was sent, with an empty
    // reason.
    expect(sent('POST', `/me/orders/${order.id}/cancel`).map((r) => r.body)).toEqual([{ reason: '' }]);
    expect(button('Order again')).toBeEnabled();
    // The message floats above the bar with "Order again", not over it.
    expect(within(screen.getByTestId('bottom-bar')).getByRole('button', { name: 'Order again' })).toBeTruthy();
    // 72 is the bar height reported by the layout event above and 8 the gap over it, so the
    // message sits 80 from the bottom.
    expect(screen.getByTestId('snack-frame')).toHaveStyle({ bottom: 72 + 8 });
    expect(screen.queryByRole('button', { name: 'Cancel order' })).toBeNull();
    expect(screen.getByText('Cancelled')).toBeTruthy();
  });

  it('"Order again" puts the products back, reloads the cart and opens it', async () => {
    const order = await newOrder();
    // A new order offers only "Cancel order"; cancelling it beforehand brings up the button under
    // test.
    await container.orderRepository.cancel(order.id);
    const view = await openOrder(Routes.order(order.id));
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Order again' })));
    await screen.findByText('Cart page');
    expect(view.getPathname()).toBe('/cart');
    expect(snack().getByText('Items added to the cart')).toBeTruthy();
    // Cuts off the requests of the setup, so the order of the rest can be compared. Had no reorder
    // been sent, findIndex would give -1 and slice would keep just the last request, which can't
    // match the two expected ones.
    const after = transport.sent.slice(
      transport.sent.findIndex((r) => r.url.endsWith(`/me/orders/${order.id}/reorder`)),
    );
    expect(after.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual([
      `POST /v1/me/orders/${order.id}/reorder`,
      'GET /v1/cart',
    ]);
    // Both sides are sorted alike because the cart's order doesn't matter. The copy keeps products
    // as it is, since other tests rely on which product comes first.
    expect(container.cart.cart.items.map((i) => i.productId).sort()).toEqual([...products].sort());
  });

  it('"Order again" with nothing that can be ordered any more says so and stays', async () => {
    const order = await newOrder();
    await container.orderRepository.cancel(order.id);
    // Both products are sold out only after the order exists, as they had to be orderable to place
    // it.
    for (const id of products) setProduct(server, id, { in_stock: 0 });
    try {
      const view = await openOrder(Routes.order(order.id));
      await act(async () => fireEvent.press(button('Order again')));
      await waitFor(() => expect(snack().getByText('None of these items can be ordered now')).toBeTruthy());
      expect(view.getPathname()).toBe(`/orders/${order.id}`);
      expect(screen.queryByText('Cart page')).toBeNull();
      // The button is usable again, so the busy state has ended although nothing was added.
      expect(button('Order again')).toBeEnabled();
    } finally {
      // In finally, so that a failed check doesn't leave the products sold out for the tests that
      // follow.
      for (const id of products) setProduct(server, id, { in_stock: 1 });
    }
  });

  test.each<[string, (c: Container, order: Order) => Promise<void>, string]>([
    ['cancelling', async () => undefined, 'cancel'],
    ['ordering again', async (c, order) => void (await c.orderRepository.cancel(order.id)), 'reorder'],
  ])('a failed %s shows the error and leaves the order as it was', async (_case, prepare, action) => {
    // These cases need a transport that can lose a request, so they build a container of their own
    // on the same server.
    const dropping = new DroppingTransport();
    const c = await createTestContainer(server.url, { transport: new RecordingTransport(dropping) });
    try {
      await signUpAndIn(c);
      const order = await placeOrder(c, products);
      await prepare(c, order);
      // Set after the preparation and limited to this order and action, so sign-up, placing and
      // loading go through and only the button's request is lost.
      dropping.dropNext('POST', (url) => url.pathname.endsWith(`/me/orders/${order.id}/${action}`));
      const view = renderRoutes({ 'orders/[id]': OrderRoute }, Routes.order(order.id), screenWrapper(c));
      await screen.findByTestId('order-scroll');
      const label = action === 'cancel' ? 'Cancel order' : 'Order again';

      await act(async () => fireEvent.press(button(label)));
      // Cancelling has a question in between; ordering again sends its request at the first press.
      if (action === 'cancel')
        await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Yes' })));

      await waitFor(() => expect(snack().getByText('No connection or the server is unavailable.')).toBeTruthy());
      // The same button, enabled, shows both that the order has not changed and that the buyer can
      // try again.
      expect(button(label)).toBeEnabled();
      expect(view.getPathname()).toBe(`/orders/${order.id}`);
    } finally {
      // This container was made here, so the test itself has to dispose of it, even after a
      // failure.
      c.dispose();
    }
  });

  it('a delivered order lets the buyer rate its products; a sent review turns its "Rate" into a disabled "Rated"', async () => {
    const order = await newOrder(4);
    // Looked up in the order of products and not of the order's lines, so first is the name of
    // products[0], the id expected in the request below.
    const [first, second] = products.map((id) => order.items.find((i) => i.productId === id)!.name.resolve('en'));
    await openOrder(Routes.order(order.id));
    fireEvent.press(await screen.findByRole('button', { name: `Rate ${first}` }));

    const form = within(await screen.findByTestId('review-form'));
    // Three different ratings, so that two mixed-up fields would show: accuracy goes out as
    // rating_match 5, value as 4 and service as 3.
    for (const [label, stars] of [
      ['Accuracy', '5 stars'],
      ['Value for money', '4 stars'],
      ['Shop service', '3 stars'],
    ]) {
      // Searched inside its own group, because a star name alone doesn't tell which of the three
      // ratings is meant.
      fireEvent.press(within(form.getByLabelText(label)).getByRole('radio', { name: stars }));
    }
    await act(async () => fireEvent.press(form.getByRole('button', { name: 'Save' })));

    await waitFor(() => expect(snack().getByText('Thank you for your review!')).toBeTruthy());
    // Only the rated product is sent; the second one is absent, and the untouched comment and
    // photos go out empty.
    expect(sent('POST', `/me/orders/${order.id}/reviews`).map((r) => r.body)).toEqual([
      {
        reviews: [
          { product_id: products[0], rating_match: 5, rating_value: 4, rating_service: 3, comment: '', photos: [] },
        ],
      },
    ]);
    // The order is fetched again and marks the product as rated.
    await waitFor(() => expect(button(`Rated: ${first}`)).toBeDisabled());
    // Rating one product must not close the other.
    expect(button(`Rate ${second}`)).toBeEnabled();
  });

  // The expected rating labels are functions because the product names are known only once the
  // order is placed. Only the delivered row returns any.
  test.each<[string, number, (names: string[]) => string[], string[]]>([
    ['just placed', 0, () => [], ['Отменить заказ']],
    ['on the way', 3, () => [], ['Позвонить', 'Повторить заказ']],
    ['delivered', 4, (names) => names.map((name) => `Оценить «${name}»`), ['Повторить заказ']],
  ])(
    'in Russian, an order %s: its lines, their Rate and its actions are named in Russian',
    async (_case, steps, rates, actions) => {
      const order = await newOrder(steps);
      const names = order.items.map((i) => i.name.resolve('ru'));
      await openOrder(Routes.order(order.id), { language: 'ru' });
      expect(await screen.findByRole('header', { name: `Заказ № ${order.displayNumber}` })).toBeOnTheScreen();
      expect(button('Назад')).toBeOnTheScreen();
      for (const name of names) expect(button(name)).toBeOnTheScreen();
      for (const name of [...rates(names), ...actions])
        expect(await screen.findByRole('button', { name })).toBeEnabled();
      // Catches surplus rating buttons as well: with 0 or 3 steps the count must be zero, and
      // after delivery it is one for each name.
      expect(screen.queryAllByRole('button', { name: /^Оценить/ })).toHaveLength(rates(names).length);
    },
  );
});

describe("OrderScreen with gift options and the shop's photo", () => {
  /** A signed-in buyer's order of the first product, placed with these gift options. */
  async function giftOrder(options: Partial<GiftOptions>): Promise<Order> {
    await signUpAndIn(container);
    // The product must be in the cart before the next line, which reads the shop's id from the
    // first cart group. An otherwise empty Product with an id is enough here.
    await container.cart.add(new Product({ id: products[0] }), 1);
    const shopId = container.cart.cart.groups[0].shop.id;
    const addressId = (await container.addressRepository.create('Magtymguly şaýoly 12')).id;
    // Resolves to a list of orders; with one product in the cart the first is the one wanted. The
    // gift options start from the defaults, and a test overrides just what it cares about.
    const [order] = await container.orderRepository.create(
      new CheckoutRequest({
        recipientPhone: '65123456',
        recipientName: 'Aýna',
        addressId,
        gifts: [{ shopId, options: { ...DEFAULT_GIFT_OPTIONS, ...options } }],
      }),
    );
    return order;
  }

  const PHOTO = 'Open the photo of your bouquet full screen';

  it('shows the card as typed, the anonymous sender and the surprise; the photo once the order is on its way, full screen on a tap', async () => {
    const order = await giftOrder({
      cardText: 'Happy birthday!\nFrom all of us',
      anonymous: true,
      callRecipient: false,
    });
    await openOrder(Routes.order(order.id));
    const gift = within(screen.getByTestId('order-gift'));
    expect(gift.getByRole('header', { name: 'Greeting card' })).toBeOnTheScreen();
    expect(gift.getByText('Happy birthday!\nFrom all of us')).toBeOnTheScreen();
    expect(gift.getByText("The recipient won't be told who it is from")).toBeOnTheScreen();
    expect(gift.getByText('Surprise: no call before delivery')).toBeOnTheScreen();
    expect(gift.queryByText("We'll call the recipient before delivery")).toBeNull();
    // A freshly placed order has no photo yet; the same label is found further down, after three
    // steps.
    expect(screen.queryByRole('button', { name: PHOTO })).toBeNull();
    screen.unmount();

    await advanceOrder(container, order.id, 3);
    // The container has already loaded this order for the first page. Marking it as outdated makes
    // the second page fetch the new status and the photo.
    await container.orders.invalidateOrder(order.id);
    await openOrder(Routes.order(order.id));
    expect(await screen.findByRole('header', { name: 'Your bouquet' })).toBeOnTheScreen();
    // Above the progress.
    const shown = screen
      .getByTestId('order-scroll')
      .findAll(
        (n) => typeof n.type === 'string' && ['order-photo', 'order-timeline', 'order-gift'].includes(n.props.testID),
      )
      .map((n) => n.props.testID);
    // The tree is searched from top to bottom, so the list gives the order on the page. Only
    // elements with a string type are kept, so that a component and the native view it renders
    // don't count twice.
    expect(shown).toEqual(['order-photo', 'order-timeline', 'order-gift']);

    fireEvent.press(button(PHOTO));

    const viewer = within(await screen.findByTestId('image-viewer'));
    expect(viewer.getByRole('image', { name: "The shop's photo of your order" })).toBeOnTheScreen();
    fireEvent.press(viewer.getByRole('button', { name: 'Close' }));
    // Closing clears the viewer's url, and the test waits until the viewer has left the tree.
    await waitFor(() => expect(screen.queryByTestId('image-viewer')).not.toBeOnTheScreen());
  });

  it('an order placed without gift options and without a photo shows none of them', async () => {
    // Accepted and not just placed, so the timeline is there and only the gift block and the photo
    // are missing.
    const order = await newOrder(1);
    await openOrder(Routes.order(order.id));
    for (const text of [
      'Greeting card',
      'Your bouquet',
      "We'll call the recipient before delivery",
      'Surprise: no call before delivery',
    ]) {
      expect(screen.queryByText(text)).toBeNull();
    }
    expect(screen.queryByTestId('order-gift')).toBeNull();
    expect(screen.queryByTestId('order-photo')).toBeNull();
  });

  // The arguments of OrderGift are the card text, whether the sender is anonymous, and whether the
  // recipient is called.
  test.each<[string, OrderGift, string[]]>([
    [
      'a card only',
      new OrderGift('With love', false, true),
      ['Greeting card', 'With love', "We'll call the recipient before delivery"],
    ],
    [
      'anonymous without a card',
      new OrderGift(null, true, true),
      ["The recipient won't be told who it is from", "We'll call the recipient before delivery"],
    ],
    ['a surprise without a card', new OrderGift(null, false, false), ['Surprise: no call before delivery']],
  ])('the gift block with %s', (_case, gift, texts) => {
    renderUi(<OrderGiftBlock gift={gift} />);
    const all = [
      'Greeting card',
      'With love',
      "The recipient won't be told who it is from",
      "We'll call the recipient before delivery",
      'Surprise: no call before delivery',
    ];
    // Filters all possible texts down to the visible ones, so an extra line fails the test as much
    // as a missing one. The expected texts must follow the order of this list.
    expect(all.filter((text) => screen.queryByText(text) !== null)).toEqual(texts);
  });

  it('in Russian, the card, the anonymous sender, the call and the photo are named in Russian', async () => {
    // callRecipient keeps its default, which the call line expected below shows to be true.
    const order = await giftOrder({ cardText: 'С любовью', anonymous: true });
    await advanceOrder(container, order.id, 3);
    await openOrder(Routes.order(order.id), { language: 'ru' });
    expect(screen.getByRole('header', { name: 'Открытка' })).toBeOnTheScreen();
    expect(screen.getByText('Получателю не скажут, от кого подарок')).toBeOnTheScreen();
    expect(screen.getByText('Перед доставкой мы позвоним получателю')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Ваш букет' })).toBeOnTheScreen();
    fireEvent.press(button('Открыть фото букета на весь экран'));
    const viewer = within(await screen.findByTestId('image-viewer'));
    expect(viewer.getByRole('image', { name: 'Фото вашего заказа от магазина' })).toBeOnTheScreen();
    expect(viewer.getByRole('button', { name: 'Закрыть' })).toBeOnTheScreen();
  });
});

describe('order parts', () => {
  // Two pieces at 50 each, which is where the "2 pcs · 100 TMT" below comes from.
  const item = (productId: number | null, reviewed = false) =>
    new OrderItem(productId, new LocalizedText({ en: `Tulips ${productId}` }), null, 2, 50, null, reviewed);

  test.each<[string, OrderItem, string | null, boolean]>([
    ['a product not rated yet', item(7), 'Rate Tulips 7', true],
    ['a product already rated', item(8, true), 'Rated: Tulips 8', false],
    ['a line without a product', item(null), null, false],
  ])('%s of a delivered order', (_case, line, label, enabled) => {
    const onRate = jest.fn();
    renderUi(
      <OrderItemRow order={new Order({ canReview: true, items: [line] })} item={line} language="en" onRate={onRate} />,
    );
    expect(screen.getByText('2 pcs · 100 TMT')).toBeTruthy();
    // The picture is a button named after the product; leaving it out keeps just the rating
    // button, if there is one.
    const buttons = screen.queryAllByRole('button').filter((b) => b.props.accessibilityLabel !== line.name.en);
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(label ? [label] : []);
    if (label) {
      const action = expect(screen.getByRole('button', { name: label }));
      if (enabled) action.toBeEnabled();
      else action.toBeDisabled();
      fireEvent.press(screen.getByRole('button', { name: label }));
      // Pressing a rated line must not reach onRate, while an unrated one passes on its own
      // product id exactly once.
      expect(onRate.mock.calls).toEqual(enabled ? [[line.productId]] : []);
    }
    // Only a line with a product opens it.
    expect(screen.queryByRole('button', { name: line.name.en! }) !== null).toBe(line.productId !== null);
  });

  // Only the exact lower-case "paid" counts as paid; other spellings and an empty status read as
  // unpaid.
  test.each<[string, string]>([
    ['paid', 'Cash on delivery · Paid'],
    ['PAID', 'Cash on delivery · Unpaid'],
    ['unpaid', 'Cash on delivery · Unpaid'],
    ['', 'Cash on delivery · Unpaid'],
  ])('payment status %p reads %p', (paymentStatus, text) => {
    renderUi(<OrderDetails order={new Order({ paymentStatus })} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test.each<[string, boolean]>([
    ['delivery', true],
    ['pickup', false],
  ])('a %s order shows the address: %p', (deliveryType, shown) => {
    // Both rows carry the same address, so only the delivery type can make the difference.
    renderUi(
      <OrderDetails
        order={
          new Order({
            deliveryType,
            deliveryAddress: 'Magtymguly şaýoly 12',
            recipientPhone: '65123456',
            note: null,
            cancelReason: 'Shop closed',
          })
        }
      />,
    );
    expect(screen.queryByText('Magtymguly şaýoly 12') !== null).toBe(shown);
    // The eight digits 65123456 are shown with the country code and grouped in pairs.
    expect(screen.getByText('+993 65 12 34 56')).toBeTruthy();
    expect(screen.getByText('Shop closed')).toBeTruthy();
  });

  test.each<[string, string | null, string[]]>([
    ['a comment shows as text under its heading', 'Ring twice', ['Comment', 'Ring twice']],
    ['no comment shows nothing of it', null, []],
  ])('%s', (_case, note, texts) => {
    renderUi(<OrderDetails order={new Order({ note })} />);
    // Looks for the longer "Comment..." too, so a label with dots in place of the plain heading
    // would be noticed.
    const shown = ['Comment', 'Comment...', 'Ring twice'].filter((text) => screen.queryByText(text) !== null);
    expect(shown).toEqual(texts);
    expect(screen.queryByRole('header', { name: 'Comment' }) !== null).toBe(note !== null);
  });

  it('labels the time the order was placed as such', () => {
    // Months count from zero, so 4 is May; the time is local, like the formatted text it is
    // compared with.
    const createdAt = new Date(2026, 4, 1, 14, 5);
    renderUi(<OrderDetails order={new Order({ createdAt })} />);
    expect(screen.getByText('Placed')).toBeTruthy();
    expect(screen.getByText(Formatters.shortDateTime(createdAt))).toBeTruthy();
    expect(screen.queryByText('Orders')).toBeNull();
  });

  // The first row adds up as 300 + 20 - 30 = 290. The discount is expected with the minus sign
  // U+2212, not a hyphen.
  test.each<[string, OrderInit, string[]]>([
    [
      'a fee and a discount',
      { itemsTotal: 300, deliveryFee: 20, discount: 30, totalAmount: 290 },
      ['300 TMT', '20 TMT', '\u221230 TMT', '290 TMT'],
    ],
    [
      'free delivery, no discount',
      { itemsTotal: 300, deliveryFee: 0, discount: 0, totalAmount: 300 },
      ['300 TMT', 'Free', '300 TMT'],
    ],
  ])('amounts with %s', (_case, amounts, values) => {
    renderUi(<OrderTotals order={new Order(amounts)} />);
    // Picks up amounts and the word "Free" in page order, so the test also fixes the order of the
    // rows. A zero discount leaves no row, while a zero fee stays as "Free".
    const shown = screen.getAllByText(/TMT$|^Free$/).map((t) => t.props.children);
    expect(shown).toEqual(values);
    expect(screen.queryByText('Discount') !== null).toBe((amounts.discount ?? 0) > 0);
  });

  test.each<[string, Date | null, string]>([
    ['with an arrival time', new Date(2026, 4, 1, 14, 5), 'Arrives around 14:05'],
    ['without one', null, 'Courier'],
  ])('a courier %s', (_case, etaAt, line) => {
    // The order is under way in both rows, so the missing "Call" comes from the empty phone alone.
    renderUi(<CourierCard courier={new Courier('Merdan', '')} etaAt={etaAt} underway />);
    expect(screen.getByText('Merdan')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
  });
});
