/*
 * Drives the real checkout route from a filled cart to the placed orders, against a running test
 * server, and checks both what the buyer sees and the bodies of the requests sent. The usual path
 * is `buyer`, which signs up and fills the cart, then `openCheckout`, then edits and a press on
 * Continue, then `landedOn`, which also waits for the reloads. The tests share the server and its
 * seeded products, while signing up a new buyer keeps carts and orders apart. Failing connections
 * and online payment use containers of their own, the latter with its own server too.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { type Container } from '#/core/container/container';
import { type AppLanguage } from '#/core/l10n/languages';
import { Product } from '#/core/models/product';
import { TransportError, type HttpRequest, type HttpResponse } from '#/core/network/transport';
import { AppColors } from '#/design-system';
import { addressesProvider } from '#/features/addresses/data/addresses-provider';
import { User } from '#/features/auth/data/user';
import { ordersProvider } from '#/features/orders/data/orders-controller';
import { NO_ORDERS } from '#/features/orders/data/orders-pages';
import OrderRoute from '#/routes/(shell)/orders/[id]';
import CheckoutRoute from '#/routes/checkout';

import { type TestServer } from '../../../../../server/src/testing';
import { setProduct, setShop } from '../../../../test/catalog-rows';
import { RecordingTransport } from '../../../../test/node-http-transport';
import { OutageTransport } from '../../../../test/outage-transport';
import { createTestContainer, renderRoutes, screenWrapper, withScreenSandbox } from '../../../../test/screen-fixture';
import { signUpAndIn } from '../../../../test/shop-fixture';
import { getBySpokenName, queryBySpokenName } from '../../../../test/spoken-name';
import { phoneWindow, windowOf } from '../../../../test/window-size';

let server: TestServer;
let container: Container;
let transport: RecordingTransport;

// The helpers read these variables when they are called, so they work with the latest sandbox
// handed over. Keep this above the `beforeAll` that seeds the stock, which needs `server` to be
// set.
withScreenSandbox((sandbox) => ({ server, container, transport } = sandbox));

/** The profile's date picker, reused here, keeps its test id. */
const DAY_PICKER = 'date-picker';
const MINUTE = 60_000;

interface Stock {
  /** Products of two shops offering pickup and of one that does not. */
  pickupA: number;
  pickupB: number;
  noPickup: number;
  /**
   * In the order of the products above: pickupA, pickupB, noPickup.
   */
  shops: number[];
}

let stock: Stock;

/**
 * Finds one product for each shop with the given pickup setting. The rows come ordered by product
 * id, so it is the lowest id of its shop, and the result is the same on two servers with the same
 * seed.
 */
function productsByPickup(target: TestServer, pickup: boolean): { product: number; shop: number }[] {
  // The database is not part of the app's public type, so the cast describes just the one call
  // used here.
  const db = (target.app as unknown as { db: { prepare(sql: string): { all(...args: unknown[]): unknown[] } } }).db;
  const rows = db
    .prepare(
      'SELECT p.id AS product, p.shop_id AS shop FROM products p JOIN shops s ON s.id = p.shop_id WHERE s.pickup_enabled = ? ORDER BY p.id',
    )
    .all(pickup ? 1 : 0) as { product: number; shop: number }[];
  // The first product of each shop.
  return rows.filter((row, i) => rows.findIndex((r) => r.shop === row.shop) === i);
}

/**
 * Needs at least two shops with pickup and one without; with fewer, reading `product` of undefined
 * throws before a test runs. It changes the rows of the server given, so each server has to be
 * seeded itself.
 */
function seedStock(target: TestServer): Stock {
  const [a, b] = productsByPickup(target, true);
  const [none] = productsByPickup(target, false);
  const picked = { pickupA: a.product, pickupB: b.product, noPickup: none.product, shops: [a.shop, b.shop, none.shop] };
  // Round amounts: 100 a piece, 20 for delivery, whatever the seed says.
  for (const shop of picked.shops)
    setShop(target, shop, { delivery_fee: 20, free_delivery_from: null, min_order: null });
  for (const id of [picked.pickupA, picked.pickupB, picked.noPickup])
    setProduct(target, id, { price: 100, stock: null, in_stock: 1, min_order: null });
  // The totals in the tests follow from these rows: 100 + 20 = 120 for one shop with delivery, 100
  // with pickup, and 2 × 120 = 240 for two shops.
  return picked;
}

beforeAll(() => {
  stock = seedStock(server);
});

/** A new buyer with these products in the cart and, when asked, a delivery address. */
async function buyer(products: number[], options: { address?: boolean; target?: Container } = {}) {
  const c = options.target ?? container;
  // Signing in comes first, so that the cart and the address below belong to this buyer. A new
  // account each time means no orders are left over from an earlier test.
  await signUpAndIn(c);
  for (const id of products) await c.cart.add(new Product({ id }), 1);
  if (options.address ?? true) await c.addressRepository.create('Magtymguly 12', { isDefault: true, apartment: '5' });
}

async function openCheckout(c: Container = container, language: AppLanguage = 'en') {
  const view = renderRoutes(
    {
      checkout: CheckoutRoute,
      'orders/index': () => <Text>Orders page</Text>,
      'orders/[id]': () => <Text>Order page</Text>,
    },
    '/checkout',
    screenWrapper(c, { language }),
  );
  const continueIn = { en: CONTINUE, ru: /^Продолжить, /, tk: /^Dowam et, /, tr: /^Devam et, / };
  // Continue is missing while the cart is empty or has failed to load, so finding it shows that
  // the form is there. Tests of those two states render the route directly, since this wait would
  // fail them.
  await screen.findByRole('button', { name: continueIn[language] });
  await settled(c);
  return view;
}

/** Waits for `path` and for the reloads the placement started, so that none lands after the test. */
async function landedOn(view: { getPathname(): string }, path: RegExp | string, c: Container = container) {
  // A string passed to `toMatch` is satisfied by any path containing it, so the callers pass
  // anchored patterns: "/orders" alone would accept "/orders/7" as well.
  await waitFor(() => expect(view.getPathname()).toMatch(path));
  await settled(c);
}

/**
 * Matches the path without its query; `?placed=1` is checked separately, on the path with
 * parameters.
 */
const ORDER_PAGE = /^\/orders\/\d+$/;

/** Cart, addresses and settings loaded: nothing arrives after the test has looked. */
async function settled(c: Container) {
  // Counts the queries in flight on this one container's client. A test with its own container has
  // to pass it, or the wait ends at once on the idle shared one. Mutations are not counted.
  await waitFor(() => expect(c.queryClient.isFetching()).toBe(0));
}

// A radio's name starts with its title; a time card's goes on with its second line.
const radio = (name: string) => screen.getByRole('radio', { name: new RegExp(`^${name}(,|$)`) });
const field = (label: string) => screen.getByLabelText(label);
/** The amount shown in the row `label` of the amounts. */
const amount = (label: string) =>
  within(screen.getByTestId('checkout-amounts')).getByLabelText(label).props.accessibilityValue?.text;
/**
 * The default is read at each call, so it is the transport of the current test. The bodies come in
 * the order they were sent.
 */
const orderPosts = (t: RecordingTransport = transport) => t.to('POST', '/orders').map((r) => r.body);
// The button shows the amount to pay after its label, and its name says both.
const CONTINUE = /^Continue, /;
/**
 * The async `act` lets the promises started by the press go on and their state updates land before
 * the next check.
 */
const press = (name: string | RegExp) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

async function snack(text: string) {
  // Searched inside the snack bar only, because a message such as "Enter the delivery address"
  // also stands in the form itself.
  await waitFor(() => expect(within(screen.getByTestId('snack-bar')).getByText(text)).toBeOnTheScreen());
}

/**
 * A delivery continued before this would be stopped by the address check, so tests that place one
 * wait here first. The apartment is part of the spoken name.
 */
async function addressPreselected() {
  await waitFor(() => expect(getBySpokenName('button', 'Address, Magtymguly 12, öý 5')).toBeOnTheScreen());
}

/** Opens "Another time" and picks `at` in both pickers. */
async function pickTime(at: Date) {
  // The day is asked first, and its Done leads on to the time. Both pickers get the same moment,
  // so the result is `at` to the minute.
  fireEvent.press(radio('Another time'));
  fireEvent(await screen.findByTestId(DAY_PICKER), 'valueChange', { nativeEvent: {} }, at);
  await press('Done');
  fireEvent(await screen.findByTestId('time-picker'), 'valueChange', { nativeEvent: {} }, at);
  // Looked up inside the time sheet, because the day picker has a button of the same name and
  // `getByRole` fails on two matches.
  await act(async () =>
    fireEvent.press(within(screen.getByTestId('time-picker-sheet')).getByRole('button', { name: 'Done' })),
  );
  await waitFor(() => expect(screen.queryByTestId('time-picker')).not.toBeOnTheScreen());
}

/** The device clock, held still on a whole minute. */
function holdClock(c: Container = container): Date {
  // A picked time has no seconds. With a clock at 14:07:30, 20 minutes ahead would be 14:27:30 but
  // come back as 14:27:00; on a whole minute nothing is lost and the expected values are exact.
  const now = new Date(Math.floor(Date.now() / MINUTE) * MINUTE);
  // Replaces only the container's clock; `Date.now()` and real timers go on. A later assignment
  // moves the time on for an open screen.
  c.now = () => now;
  return now;
}

describe('CheckoutScreen', () => {
  interface BlockedCase {
    /** Before the screen opens. */
    before?: () => void;
    /** On the open screen. */
    edit?: () => void;
    /**
     * Left out, it counts as true: the buyer then has a default address, so that the case is not
     * stopped by the address check.
     */
    address?: boolean;
  }

  test.each<[string, BlockedCase, string]>([
    [
      'a phone of seven digits',
      { edit: () => fireEvent.changeText(field('Recipient phone'), '6521857') },
      'Enter 8 digits, e.g. 65 21 85 74',
    ],
    [
      'a prefilled phone in another form',
      {
        // Changes the signed-in user before the screen reads it for the prefill. The country code
        // makes the 8 digits 11, which the check refuses rather than shortens.
        before: () => {
          const user = container.auth.state.user!;
          container.auth.updateUser(new User({ ...user, phone: `+993${user.phone}` }));
        },
      },
      'Enter 8 digits, e.g. 65 21 85 74',
    ],
    ['no delivery address', { address: false }, 'Enter the delivery address'],
    ['a blank name', { edit: () => fireEvent.changeText(field('Recipient name'), '   ') }, 'Required'],
  ])(
    '%s blocks the order with its message and sends nothing',
    async (_case, { before, edit, address = true }, message) => {
      await buyer([stock.pickupA], { address });
      // Runs after signing in, because a case may need `auth.state.user`, and before the screen
      // opens, because the prefill is taken from it.
      before?.();
      await openCheckout();
      if (address) await addressPreselected();
      if (edit) act(edit);

      await press(CONTINUE);

      await snack(message);
      expect(orderPosts()).toEqual([]);
      // A refusal must leave the button usable, so that the buyer can correct the field and try
      // again.
      expect(screen.getByRole('button', { name: CONTINUE })).toBeEnabled();
    },
  );

  test('prefills name and phone, preselects the default address and lists the lines', async () => {
    const session = await signUpAndIn(container, 'Merjen');
    await container.cart.add(new Product({ id: stock.pickupA }), 2);
    // Not asked to be the default, and created first, so that a choice by creation order would
    // show up as the wrong address below.
    await container.addressRepository.create('Atatürk 5');
    await container.addressRepository.create('Magtymguly 12', { isDefault: true, apartment: '5' });
    // Read before the screen opens: it still counts for the preselection.
    await container.queryClient.fetchQuery(addressesProvider(container));
    await openCheckout();

    expect(field('Recipient name')).toHaveProp('value', 'Merjen');
    expect(field('Recipient phone')).toHaveProp('value', session.user.phone);
    await addressPreselected();
    expect(screen.getByText('2 pcs')).toBeOnTheScreen();
    expect(amount('Items')).toBe('200 TMT');
    expect(screen.queryByText('This shop does not offer pickup')).toBeNull();
    // The sandbox takes no online payments.
    expect(radio('Cash on delivery')).toBeChecked();
    expect(radio('Card on delivery')).not.toBeChecked();
    expect(screen.queryByRole('radio', { name: 'Online payment' })).toBeNull();
  });

  test('in Turkmen, the fields, the address, every choice, the amounts and Continue are named in Turkmen', async () => {
    await buyer([stock.pickupA]);
    await openCheckout(container, 'tk');

    expect(screen.getByRole('header', { name: 'Sargydyň jikme-jigi' })).toBeOnTheScreen();
    expect(field('Alyjynyň ady')).toHaveProp('value', 'Aýna');
    expect(field('Alyjynyň telefony')).toBeOnTheScreen();
    await waitFor(() => expect(getBySpokenName('button', /^Salgy, Magtymguly 12/)).toBeOnTheScreen());
    expect(radio('Eltip bermek')).toBeChecked();
    expect(radio('Häzir')).toBeChecked();
    expect(radio('Başga wagt')).not.toBeChecked();
    expect(radio('Alanda nagt')).toBeChecked();
    // `radio` builds a regular expression from the name, so the parentheses of this label have to
    // be escaped.
    expect(radio('Kart bilen \\(eltip berlende\\)')).not.toBeChecked();
    expect(amount('Harytlar')).toBe('100 TMT');
    expect(amount('Jemi')).toBe('120 TMT');

    fireEvent.press(radio('Özüň almak'));

    expect(radio('Özüň almak')).toBeChecked();
    // The 20 for delivery falls away with pickup: 120 becomes 100.
    expect(amount('Jemi')).toBe('100 TMT');
    expect(screen.getByRole('button', { name: /^Dowam et, / })).toBeEnabled();
  });

  test('a list of addresses arriving after the screen opened is preselected too', async () => {
    await buyer([stock.pickupA], { address: false });
    await openCheckout();
    // The prompt shows that the screen was already up without an address, so what follows tests a
    // late arrival and not the first preselection.
    expect(getBySpokenName('button', 'Address, Enter the delivery address')).toBeOnTheScreen();

    await container.addressRepository.create('Magtymguly 12', { apartment: '5' });
    await act(() => container.queryClient.refetchQueries({ queryKey: addressesProvider(container).queryKey }));

    await addressPreselected();
  });

  test('pickup needs no address, makes delivery free and lowers the total; one order opens with the placed banner', async () => {
    await buyer([stock.pickupA], { address: false });
    // Puts an orders list in the cache beforehand; without one there would be no query state to be
    // marked as stale after the order.
    container.queryClient.setQueryData(ordersProvider(container).queryKey, NO_ORDERS);
    // Set before the screen opens, since `checkout_start` is the first event expected below.
    const events = jest.spyOn(container.analytics, 'event');
    const view = await openCheckout();
    expect([amount('Items'), amount('Delivery'), amount('Total')]).toEqual(['100 TMT', '20 TMT', '120 TMT']);

    fireEvent.press(radio('Pickup'));

    expect(radio('Pickup')).toBeChecked();
    expect(queryBySpokenName('button', /^Address, /)).toBeNull();
    expect([amount('Items'), amount('Delivery'), amount('Total')]).toEqual(['100 TMT', 'Free', '100 TMT']);
    expect(within(screen.getByRole('button', { name: CONTINUE })).getByText('100 TMT')).toBeOnTheScreen();

    await press(CONTINUE);

    await landedOn(view, ORDER_PAGE);
    // The buyer is new and has placed one order, so the first entry of the page is that order.
    const [order] = await container.orderRepository.page().then((p) => p.data);
    expect(view.getPathnameWithParams()).toBe(`/orders/${order.id}?placed=1`);
    // The whole body is compared, so an address, a time, a promo code or gifts sent along with a
    // plain pickup order would fail here.
    expect(orderPosts()).toEqual([
      {
        delivery_type: 'pickup',
        recipient_phone: expect.stringMatching(/^\d{8}$/),
        recipient_name: 'Aýna',
        note: '',
        payment_method: 'cash',
      },
    ]);
    expect(events.mock.calls).toEqual([['checkout_start'], ['order_placed', { orders: 1, total: 100 }]]);
    expect(container.cart.cart.isEmpty).toBe(true);
    // The orders page is a stub that does not observe this query, so the invalidation marks it
    // without loading it again, and the mark can still be seen.
    expect(container.queryClient.getQueryState(ordersProvider(container).queryKey)?.isInvalidated).toBe(true);
  });

  test('a shop without pickup keeps "Pickup" off and says why', async () => {
    // One shop without pickup is enough to rule it out for the whole cart, even though the other
    // shop offers it.
    await buyer([stock.pickupA, stock.noPickup]);
    await openCheckout();

    expect(radio('Pickup')).toBeDisabled();
    expect(radio('Delivery')).toBeChecked();
    expect(screen.getByText('This shop does not offer pickup')).toBeOnTheScreen();
  });

  test('the pickers propose two hours ahead within today to 30 days; a time 20 minutes ahead is refused at once', async () => {
    await buyer([stock.pickupA]);
    const now = holdClock();
    await openCheckout();

    fireEvent.press(radio('Another time'));
    // The native picker gets its dates as timestamps.
    const { minimumDate, maximumDate, date } = (await screen.findByTestId(DAY_PICKER)).props;
    // Midnight rather than `now`, so that today stays on offer; the latest date below keeps the
    // time of day.
    expect(minimumDate).toBe(new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime());
    expect(maximumDate).toBe(now.getTime() + 30 * 24 * 60 * MINUTE);
    expect(date).toBe(now.getTime() + 120 * MINUTE);
    await press('Cancel');
    // The same picker is opened again next, so the closing one has to be gone or `pickTime` could
    // act on it.
    await waitFor(() => expect(screen.queryByTestId(DAY_PICKER)).not.toBeOnTheScreen());

    await pickTime(new Date(now.getTime() + 20 * MINUTE));

    await snack('Choose a time at least 30 minutes from now');
    expect(radio('As soon as possible')).toBeChecked();
    // The card is back to its invitation, which shows that the refused time was dropped and not
    // kept unselected.
    expect(radio('Another time')).toHaveAccessibleName('Another time, Pick a day and time');
  });

  test('on the last day the pickers offer, a time past the 30 days is refused at once', async () => {
    await buyer([stock.pickupA]);
    const now = holdClock();
    await openCheckout();

    // 43,201 minutes ahead: one minute past the limit of 43,200. A day picker cannot express this,
    // so the check after the pick has to catch it.
    await pickTime(new Date(now.getTime() + (30 * 24 * 60 + 1) * MINUTE));

    await snack('Choose a time within 30 days from now');
    expect(radio('As soon as possible')).toBeChecked();
    expect(radio('Another time')).toHaveAccessibleName('Another time, Pick a day and time');
  });

  test('a time 40 minutes ahead is taken, and refused at submission once the clock moved 15 minutes', async () => {
    await buyer([stock.pickupA]);
    const now = holdClock();
    await openCheckout();
    await addressPreselected();
    const at = new Date(now.getTime() + 40 * MINUTE);

    await pickTime(at);
    expect(radio('Another time')).toBeChecked();
    // Named by its day as seen from now, as the cart bar names it.
    const day = at.getDate() === now.getDate() ? 'Today' : 'Tomorrow';
    const shown = `${day} ${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
    expect(radio('Another time')).toHaveAccessibleName(`Another time, ${shown}`);

    // Of the 40 minutes 25 are left, under the 30 required. The screen has to ask the clock again
    // on Continue instead of relying on the check made at the pick.
    container.now = () => new Date(now.getTime() + 15 * MINUTE);
    await press(CONTINUE);

    await snack('Choose a time at least 30 minutes from now');
    expect(orderPosts()).toEqual([]);
  });

  test('back on "As soon as possible" no time is sent, and the earlier time is proposed again', async () => {
    await buyer([stock.pickupA]);
    const now = holdClock();
    const view = await openCheckout();
    await addressPreselected();
    // Noon tomorrow lies well inside the booking window whatever the hour the test runs at.
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 12, 0);
    await pickTime(at);

    fireEvent.press(radio('As soon as possible'));
    expect(radio('As soon as possible')).toBeChecked();
    fireEvent.press(radio('Another time'));
    // The earlier choice outlives the switch to "As soon as possible" and is proposed in place of
    // two hours ahead.
    expect((await screen.findByTestId(DAY_PICKER)).props.date).toBe(at.getTime());
    await press('Cancel');
    await waitFor(() => expect(screen.queryByTestId(DAY_PICKER)).not.toBeOnTheScreen());
    // Leaving the picker by Cancel does not select "Another time", although a time is still
    // remembered.
    expect(radio('As soon as possible')).toBeChecked();

    await press(CONTINUE);

    await landedOn(view, ORDER_PAGE);
    // The remembered time must not leak into the request: it is sent only while "Another time" is
    // the selected choice.
    expect(orderPosts()[0]).not.toHaveProperty('scheduled_at');
  });

  test.each<[string, string, string | undefined]>([
    ['a valid promo is sent', 'BAHAR10', 'BAHAR10'],
    ['an expired promo is not', 'NOWRUZ20', undefined],
  ])('%s', async (_case, code, sent) => {
    await buyer([stock.pickupA]);
    // The refused code stays in the cart marked as not valid, so the second case shows that the
    // checkout leaves it out and not that it was missing.
    await container.cart.applyPromo(code);
    const view = await openCheckout();
    await addressPreselected();
    // 100 + 20 - 10 = 110. The sign before the discount is the typographic minus U+2212, not a
    // hyphen.
    if (sent) expect([amount('Discount'), amount('Total')]).toEqual(['\u221210 TMT', '110 TMT']);
    else expect(within(screen.getByTestId('checkout-amounts')).queryByLabelText('Discount')).toBeNull();

    await press(CONTINUE);

    await landedOn(view, ORDER_PAGE);
    expect(orderPosts()[0].promo_code).toBe(sent);
  });

  test('two shops at a chosen time: the time goes in UTC, "Orders placed: 2", then the orders list', async () => {
    await buyer([stock.pickupA, stock.pickupB]);
    const now = holdClock();
    const events = jest.spyOn(container.analytics, 'event');
    const view = await openCheckout();
    await addressPreselected();
    // Built from local parts, while the body is expected in UTC: outside UTC, a local time sent as
    // if it were UTC would differ.
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2, 9, 30);
    await pickTime(at);
    fireEvent.press(radio('Card on delivery'));
    // The blanks around the comment are gone in the body below; only the text between them is
    // sent.
    fireEvent.changeText(field('Comment'), '  Ring twice  ');

    await press(CONTINUE);

    await snack('Orders placed: 2');
    await landedOn(view, /^\/orders$/);
    const [body] = orderPosts();
    expect(body).toMatchObject({
      delivery_type: 'delivery',
      scheduled_at: at.toISOString(),
      note: 'Ring twice',
      payment_method: 'card_on_delivery',
    });
    expect(body.address_id).toEqual(expect.any(Number));
    // Each shop becomes an order of its own with its own delivery: 2 × (100 + 20).
    expect(events).toHaveBeenLastCalledWith('order_placed', { orders: 2, total: 240 });
  });

  // The products are given as functions because the table is built before `beforeAll` has filled
  // `stock`; reading `stock.pickupA` here directly would throw.
  test.each<[string, (s: Stock) => number[], () => Promise<void>]>([
    [
      'one order: its Back leads to the orders',
      (s) => [s.pickupA],
      async () => {
        await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Back' })));
        await screen.findByText('Orders page');
      },
    ],
    [
      'two orders: the list has nothing behind it',
      (s) => [s.pickupA, s.pickupB],
      async () => expect(router.canGoBack()).toBe(false),
    ],
  ])('after placing %s, never to the cart or the checkout', async (_case, productsOf, back) => {
    const products = productsOf(stock);
    await buyer(products);
    // Starts on the cart and uses the real order page, since the test is about the history behind
    // the checkout and about that page's own Back button.
    const view = renderRoutes(
      {
        cart: () => <Text>Cart page</Text>,
        checkout: CheckoutRoute,
        'orders/index': () => <Text>Orders page</Text>,
        'orders/[id]': OrderRoute,
      },
      '/cart',
      screenWrapper(container),
    );
    // Pushed on top of the cart, so there are two earlier pages that Back could wrongly return to.
    act(() => router.push('/checkout'));
    await screen.findByRole('button', { name: CONTINUE });
    await settled(container);
    await addressPreselected();

    await press(CONTINUE);

    await landedOn(view, products.length === 1 ? ORDER_PAGE : /^\/orders$/);
    await back();
    expect(view.getPathname()).toBe('/orders');
    expect(screen.queryByText('Cart page')).toBeNull();
  });

  test('an empty cart shows its empty state and no button', async () => {
    await signUpAndIn(container);
    // Rendered directly, because `openCheckout` waits for the Continue button that must not appear
    // here.
    renderRoutes({ checkout: CheckoutRoute }, '/checkout', screenWrapper(container));

    await screen.findByText('Your cart is empty');
    expect(screen.queryByRole('button', { name: CONTINUE })).toBeNull();
  });
});

const ADD_CARD = 'Add a greeting card, Card text, anonymous sender, surprise';
const CARD_FIELD = 'Greeting card text';
const ANONYMOUS = "Don't tell the recipient who it is from";

/** Opens the gift options of the only shop, or of the shop given, whose group is named by the shop. */
function openGift(shop?: { id: number; name: string }) {
  const group = shop ? screen.getByTestId(`checkout-shop-${shop.id}`) : null;
  if (group && shop) expect(group).toHaveAccessibleName(shop.name);
  // With one shop the whole screen is searched; with several, each shop has the same button and
  // field, so the lookups have to stay inside its group. The scope is returned for the steps that
  // follow.
  const scope = group ? within(group) : screen;
  fireEvent.press(getBySpokenName('button', ADD_CARD, scope));
  return scope;
}

const counter = () => screen.getByTestId('gift-card-counter');
/** The suggested openings of `scope`, a group named as such. */
function openingsOf(scope: Pick<typeof screen, 'getByTestId'> = screen, name = 'Suggested openings') {
  const group = scope.getByTestId('gift-openings');
  expect(group).toHaveAccessibleName(name);
  return within(group);
}

describe('CheckoutScreen on a wide window', () => {
  // Puts the phone size back even after a failed test, so that the later tests do not get the wide
  // layout.
  afterEach(phoneWindow);

  test('the amounts and Continue stand beside the form, and the order is placed from there with what was filled in', async () => {
    // Set before rendering, so the screen is laid out wide from the start.
    windowOf(1280, 800);
    await buyer([stock.pickupA]);
    const view = await openCheckout();
    await addressPreselected();
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    const aside = within(screen.getByTestId('summary-aside'));
    expect(aside.getByTestId('checkout-amounts')).toBeTruthy();
    // The fields stay out of the side column, so Continue placed there has to send what was typed
    // in another part of the screen.
    expect(aside.queryByLabelText('Recipient name')).toBeNull();
    fireEvent.changeText(field('Comment'), 'Ring twice');

    await act(async () => fireEvent.press(aside.getByRole('button', { name: CONTINUE })));

    await landedOn(view, ORDER_PAGE);
    expect(orderPosts()).toEqual([expect.objectContaining({ note: 'Ring twice', delivery_type: 'delivery' })]);
  });
});

describe('CheckoutScreen gift options', () => {
  test('folded until asked; opened and left as they are, the request is the one without gifts', async () => {
    await buyer([stock.pickupA]);
    const view = await openCheckout();
    await addressPreselected();
    expect(screen.queryByLabelText(CARD_FIELD)).toBeNull();

    const gift = openGift();

    expect(gift.getByRole('header', { name: 'Gift options' })).toBeOnTheScreen();
    expect(field(CARD_FIELD)).toHaveProp('value', '');
    expect(counter()).toHaveTextContent('0/300');
    expect(screen.getByRole('switch', { name: ANONYMOUS })).not.toBeChecked();
    expect(radio('Call the recipient before delivery')).toBeChecked();
    await press(CONTINUE);

    await landedOn(view, ORDER_PAGE);
    // Opening the section is not a choice by itself: a shop whose options equal the defaults adds
    // nothing to the body.
    expect(orderPosts()[0]).not.toHaveProperty('gifts');
  });

  // The columns are the text typed, the text kept, the counter, and whether the limit is reached.
  // Characters are counted by code point: 300 roses take 600 UTF-16 units but show as 300/300. In
  // the last row the line break and the four blanks count too, giving 19.
  test.each<[string, string, string, string, boolean]>([
    ['one below the limit', 'a'.repeat(299), 'a'.repeat(299), '299/300', false],
    ['at the limit', 'a'.repeat(300), 'a'.repeat(300), '300/300', true],
    ['past the limit, cut to it', 'a'.repeat(310), 'a'.repeat(300), '300/300', true],
    ['emoji counted one each, as the server counts', '🌹'.repeat(300), '🌹'.repeat(300), '300/300', true],
    ['line breaks and blanks kept as typed', ' With love,\n  Aýna ', ' With love,\n  Aýna ', '19/300', false],
  ])('the counter: %s', async (_case, typed, kept, shown, full) => {
    await buyer([stock.pickupA]);
    await openCheckout();
    openGift();

    fireEvent.changeText(field(CARD_FIELD), typed);

    expect(field(CARD_FIELD)).toHaveProp('value', kept);
    expect(counter()).toHaveTextContent(shown);
    expect(counter()).toHaveAccessibleName(`${shown.split('/')[0]} of 300 characters`);
    // The warning color comes at exactly 300, which is still allowed, and not only beyond it.
    expect(counter()).toHaveStyle({ color: full ? AppColors.light.dangerText : AppColors.light.textMutedText });
  });

  test('a suggested opening fills the card for editing, and another one takes its place', async () => {
    await buyer([stock.pickupA]);
    await openCheckout();
    const gift = openGift();
    const openings = openingsOf(gift);
    expect(openings.getAllByRole('button')).toHaveLength(4);

    fireEvent.press(openings.getByRole('button', { name: 'Happy birthday!' }));
    expect(field(CARD_FIELD)).toHaveProp('value', 'Happy birthday!');
    // A card that holds nothing but a suggested opening is replaced, so trying several does not
    // pile them up.
    fireEvent.press(openings.getByRole('button', { name: 'Congratulations!' }));
    expect(field(CARD_FIELD)).toHaveProp('value', 'Congratulations!');

    fireEvent.changeText(field(CARD_FIELD), 'Congratulations, Maral!');
    fireEvent.press(openings.getByRole('button', { name: 'With love' }));
    // Once the buyer has changed the text it is kept whole, and the new opening goes on a line
    // above it.
    expect(field(CARD_FIELD)).toHaveProp('value', 'With love\nCongratulations, Maral!');
  });

  test('two shops: a card for one, an anonymous surprise for the other, each sent with its shop', async () => {
    await buyer([stock.pickupA, stock.pickupB]);
    const view = await openCheckout();
    await addressPreselected();
    // Taken in the cart's order, which is also the order of the gifts in the request compared
    // below.
    const [first, second] = container.cart.cart.groups.map((g) => g.shop);

    const one = openGift(first);
    fireEvent.press(openingsOf(one).getByRole('button', { name: 'Happy birthday!' }));
    fireEvent.changeText(one.getByLabelText(CARD_FIELD), 'Happy birthday!\nFrom all of us');
    const other = openGift(second);
    fireEvent.press(other.getByRole('switch', { name: ANONYMOUS }));
    fireEvent.press(other.getByRole('radio', { name: "Surprise: don't call" }));

    expect(other.getByRole('switch', { name: ANONYMOUS })).toBeChecked();
    expect(other.getByRole('radio', { name: "Surprise: don't call" })).toBeChecked();
    // The first shop still has its default after the second was changed, so the options are held
    // for each shop separately.
    expect(one.getByRole('radio', { name: 'Call the recipient before delivery' })).toBeChecked();
    await press(CONTINUE);

    await snack('Orders placed: 2');
    await landedOn(view, /^\/orders$/);
    // Options that differ from the defaults are sent even without a card; the text is then null
    // and not an empty string.
    expect(orderPosts()[0].gifts).toEqual([
      { shop_id: first.id, card_text: 'Happy birthday!\nFrom all of us', anonymous: false, call_recipient: true },
      { shop_id: second.id, card_text: null, anonymous: true, call_recipient: false },
    ]);
  });

  test('in Russian, the fold, the field, the openings, the switch and the call choice are named in Russian', async () => {
    await buyer([stock.pickupA]);
    await openCheckout(container, 'ru');

    fireEvent.press(getBySpokenName('button', 'Добавить открытку, Текст открытки, анонимно, сюрприз'));

    expect(screen.getByRole('header', { name: 'Параметры подарка' })).toBeOnTheScreen();
    expect(field('Текст открытки')).toBeOnTheScreen();
    expect(counter()).toHaveAccessibleName('0 из 300 символов');
    const openings = openingsOf(screen, 'Готовые фразы');
    for (const name of ['С днём рождения!', 'С любовью', 'Поздравляю!', 'Спасибо!'])
      expect(openings.getByRole('button', { name })).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'Не говорить получателю, от кого подарок' })).toBeOnTheScreen();
    const call = screen.getByTestId('gift-call-choice');
    expect(call).toHaveAccessibleName('Звонок перед доставкой');
    // Compares the labels as a list, so their order counts as well: the call first, the surprise
    // second.
    expect(
      within(call)
        .getAllByRole('radio')
        .map((r) => r.props.accessibilityLabel),
    ).toEqual(['Позвонить получателю перед доставкой', 'Сюрприз: не звонить']);
  });
});

/** Records like the others and drops the connection of requests it is told to, as a phone going offline. */
class DroppingTransport extends RecordingTransport {
  /**
   * Used up one at a time: an entry fails a single matching request and is then removed, so a
   * retry gets through. Requests that match none pass untouched.
   */
  private readonly drops: { method: HttpRequest['method']; path: string }[] = [];

  dropNext(method: HttpRequest['method'], path: string): void {
    this.drops.push({ method, path });
  }

  private readonly answers: { method: HttpRequest['method']; path: string; response: HttpResponse }[] = [];

  /** The next such request gets this answer instead of reaching the server. */
  answerNext(method: HttpRequest['method'], path: string, status: number, body: unknown): void {
    // The header lookup answers "application/json" to whatever name it is asked for, so that the
    // body is taken as JSON.
    this.answers.push({ method, path, response: { status, headers: { get: () => 'application/json' }, body } });
  }

  /**
   * Prepared answers are looked at before drops, so with both queued for the same request the
   * answer wins and the drop waits for the next one.
   */
  override send(req: HttpRequest): Promise<HttpResponse> {
    // Cuts the version prefix, so that callers name paths as the rest of the tests do, "/orders"
    // and not "/v1/orders".
    const path = new URL(req.url).pathname.replace(/^\/v1/, '');
    const answer = this.answers.findIndex((d) => d.method === req.method && d.path === path);
    if (answer >= 0) {
      // Recorded by hand, because this branch does not go through `super.send`; otherwise the test
      // could not see the body that was answered here.
      this.sent.push(req);
      return Promise.resolve(this.answers.splice(answer, 1)[0].response);
    }
    const i = this.drops.findIndex((d) => d.method === req.method && d.path === path);
    if (i < 0) return super.send(req);
    this.drops.splice(i, 1);
    this.sent.push(req);
    return Promise.reject(new TransportError('Connection dropped'));
  }
}

describe('CheckoutScreen on a failing connection', () => {
  let dropping: DroppingTransport;
  let own: Container;

  // Each test gets a new transport and container against the shared server, so a drop left unused
  // cannot hit the next test.
  beforeEach(async () => {
    dropping = new DroppingTransport();
    own = await createTestContainer(server.url, { transport: dropping });
  });
  afterEach(() => own.dispose());

  test('a failed order keeps every choice, and "Continue" sends the same again', async () => {
    await buyer([stock.pickupA], { target: own });
    const view = await openCheckout(own);
    await addressPreselected();
    fireEvent.press(radio('Pickup'));
    fireEvent.press(radio('Card on delivery'));
    fireEvent.changeText(field('Comment'), 'Ring twice');
    dropping.dropNext('POST', '/orders');

    await press(CONTINUE);

    await snack('No connection or the server is unavailable.');
    expect(view.getPathname()).toBe('/checkout');
    expect(radio('Pickup')).toBeChecked();
    expect(radio('Card on delivery')).toBeChecked();
    expect(field('Comment')).toHaveProp('value', 'Ring twice');
    // The cart is emptied only after the orders exist, so a failed request has to leave it full.
    expect(own.cart.cart.isEmpty).toBe(false);

    await press(CONTINUE);

    await landedOn(view, ORDER_PAGE, own);
    const [failed, placed] = orderPosts(dropping);
    // Compares the body of the dropped request with the one that went through: nothing was lost or
    // reset between the two attempts.
    expect(placed).toEqual(failed);
  });

  const REFUSED = 'The card text is at most 300 characters';
  test.each<[string, (t: DroppingTransport) => void, string, boolean]>([
    [
      'a dropped connection',
      (t) => t.dropNext('POST', '/orders'),
      'No connection or the server is unavailable.',
      false,
    ],
    [
      'a card text the server refused',
      (t) =>
        t.answerNext('POST', '/orders', 422, {
          error: { code: 'VALIDATION_FAILED', message: REFUSED, fields: ['gifts.0.card_text'] },
        }),
      REFUSED,
      true,
    ],
  ])(
    'after %s the gift options are all still there, and a refused card is marked at its field',
    async (_case, fail, message, marked) => {
      await buyer([stock.pickupA], { target: own });
      const view = await openCheckout(own);
      await addressPreselected();
      openGift();
      fireEvent.changeText(field(CARD_FIELD), 'Happy birthday!\nMaral');
      fireEvent.press(screen.getByRole('switch', { name: ANONYMOUS }));
      // Queued only now, after the choices are made, and good for a single request, so the second
      // Continue reaches the server.
      fail(dropping);

      await press(CONTINUE);

      await snack(message);
      expect(view.getPathname()).toBe('/checkout');
      expect(field(CARD_FIELD)).toHaveProp('value', 'Happy birthday!\nMaral');
      expect(screen.getByRole('switch', { name: ANONYMOUS })).toBeChecked();
      expect(radio('Call the recipient before delivery')).toBeChecked();
      const gift = within(screen.getByTestId('gift-options'));
      // Only a 422 naming a card text marks a field. A dropped connection names none, so it shows
      // in the snack bar alone.
      expect(gift.queryByRole('alert') !== null).toBe(marked);
      if (marked) expect(gift.getByRole('alert')).toHaveTextContent(REFUSED);

      // An edit takes the mark away; the next try sends what is shown.
      fireEvent.changeText(field(CARD_FIELD), 'Happy birthday!');
      expect(gift.queryByRole('alert')).toBeNull();
      await press(CONTINUE);

      await landedOn(view, ORDER_PAGE, own);
      const posts = orderPosts(dropping);
      expect(posts).toHaveLength(2);
      expect(posts[0].gifts).toEqual([
        { shop_id: expect.any(Number), card_text: 'Happy birthday!\nMaral', anonymous: true, call_recipient: true },
      ]);
      // Built from the first body with just the text replaced, so a change to the shop, the
      // anonymity or the call choice between the attempts would fail.
      expect(posts[1].gifts).toEqual([{ ...(posts[0].gifts as object[])[0], card_text: 'Happy birthday!' }]);
    },
  );

  test('a cart that fails to load shows the error view, and Retry loads it', async () => {
    await buyer([stock.pickupA], { target: own });
    // Filling the cart has already put it in the cache; it has to go, or the screen would have
    // data to show and no failure to report.
    own.queryClient.removeQueries({ queryKey: own.cart.options.queryKey });
    dropping.dropNext('GET', '/cart');
    renderRoutes({ checkout: CheckoutRoute }, '/checkout', screenWrapper(own));

    const retry = await screen.findByRole('button', { name: 'Retry' });
    await act(async () => fireEvent.press(retry));

    await screen.findByRole('button', { name: CONTINUE });
    await settled(own);
    await addressPreselected();
  });
});

describe('CheckoutScreen with online payment on', () => {
  let online: TestServer;
  let own: Container;
  let recorded: RecordingTransport;

  beforeAll(async () => {
    const { startTestServer } =
      require('../../../../../server/src/testing') as typeof import('../../../../../server/src/testing');
    // Online payment is a setting of the server, so it takes a second one; the shared sandbox
    // server has it off.
    online = await startTestServer({ features: { online_payment: true } });
    seedStock(online);
  });
  afterAll(async () => {
    jest.useRealTimers();
    // Closing an HTTP server waits for its open connections, so connections kept alive by the
    // client are ended first to let the close finish.
    online.app.server.closeAllConnections();
    await online.close();
  });
  beforeEach(async () => {
    recorded = new RecordingTransport();
    own = await createTestContainer(online.url, { transport: recorded });
  });
  afterEach(() => own.dispose());

  test('offers online payment and sends it', async () => {
    // The shared `stock` was read from the other server, so the product is looked up here again.
    const [first] = productsByPickup(online, true);
    await buyer([first.product], { target: own });
    const view = await openCheckout(own);
    await addressPreselected();

    // Waits for the choice to appear, since whether it is offered depends on settings loaded from
    // the server.
    fireEvent.press(await screen.findByRole('radio', { name: 'Online payment' }));
    await press(CONTINUE);

    await landedOn(view, ORDER_PAGE, own);
    expect(orderPosts(recorded)[0].payment_method).toBe('online');
  });

  test('a Retry after the cart and the settings failed brings back the cart and the online payment', async () => {
    // The outage covers just the cart and the public settings, so signing in and the addresses are
    // not what fails here.
    const outage = new OutageTransport(undefined, (path) => path === '/cart' || path === '/settings/public');
    const flaky = await createTestContainer(online.url, { transport: outage });
    // Lifted while the buyer is set up, since adding to the cart needs those paths, and turned on
    // again just before the screen opens.
    outage.down = false;
    const [first] = productsByPickup(online, true);
    await buyer([first.product], { target: flaky });
    flaky.queryClient.removeQueries({ queryKey: flaky.cart.options.queryKey });
    outage.down = true;
    renderRoutes({ checkout: CheckoutRoute }, '/checkout', screenWrapper(flaky));
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // Lets the failing requests end before the connection returns, so it is Retry that brings the
    // data and not a request still under way.
    await settled(flaky);

    outage.down = false;
    await act(async () => fireEvent.press(retry));

    // A Retry that loaded only the cart would bring the form back without this choice, so it
    // proves the settings were asked for again too.
    expect(await screen.findByRole('radio', { name: 'Online payment' })).toBeOnTheScreen();
    await settled(flaky);
    // This container is not the `own` that `afterEach` disposes of, so the test has to do it
    // itself.
    flaky.dispose();
  });
});
