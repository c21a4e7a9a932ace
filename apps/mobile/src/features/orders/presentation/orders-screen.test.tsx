/*
 * Renders the orders routes against a test server and checks both what the screen shows and which
 * requests the transport recorded. The sandbox fills the shared `server`, `container` and
 * `transport`; most tests then sign a buyer up, place orders through the container, and only after
 * that open the list, so the first page already holds them. Cards are found by order id, and
 * request counts tell a page that was loaded from rows that were merely filtered. One test builds
 * its own container, because it needs a transport that can drop a request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type Container } from '#/core/container/container';
import { type AppLanguage } from '#/core/l10n/languages';
import { Formatters } from '#/core/utils/formatters';
import { type Order } from '#/features/orders/data/order';
import OrderRoute from '#/routes/(shell)/orders/[id]';
import OrdersRoute from '#/routes/(shell)/orders/index';

import { type TestServer } from '../../../../../server/src/testing';
import { RecordingTransport } from '../../../../test/node-http-transport';
import {
  advanceOrder,
  DroppingTransport,
  orderableProducts,
  placeOrder,
  placeOrders,
  setOrder,
} from '../../../../test/order-fixture';
import { createTestContainer, renderRoutes, screenWrapper, withScreenSandbox } from '../../../../test/screen-fixture';
import { signUpAndIn } from '../../../../test/shop-fixture';

let server: TestServer;
let container: Container;
let transport: RecordingTransport;
let products: number[];

// Assigns the outer variables, so tests and helpers read the sandbox's values at the time they
// run. `server` has to be set before the products are looked up below.
withScreenSandbox((sandbox) => ({ server, container, transport } = sandbox));
beforeAll(() => {
  // Seven, because the largest order in these tests takes seven products.
  products = orderableProducts(server, 7);
});

const ROUTES = {
  'orders/index': OrdersRoute,
  'orders/[id]': OrderRoute,
  home: () => <Text>Home page</Text>,
};

/**
 * Returns only once the list is mounted, so callers may query cards straight away. The default
 * container is looked up on each call, not when the function is defined. The returned view gives
 * the current path.
 */
async function openOrders(c: Container = container, language: AppLanguage = 'en') {
  const view = renderRoutes(ROUTES, '/orders', screenWrapper(c, { language }));
  await screen.findByTestId('orders-list');
  return view;
}

const button = (name: string) => screen.getByRole('button', { name });
/** The list's tabs are chips: a single choice of radios. */
const tab = (name: string) => screen.getByRole('radio', { name });
/**
 * Gives null for a missing card instead of throwing, so that absence can be asserted; a test that
 * needs the card adds `!`.
 */
const card = (order: Order) => screen.queryByTestId(`order-card-${order.id}`);
/**
 * The `?` keeps out requests for a single order, such as `/me/orders/12`. The page is compared as
 * a parsed parameter, since a search for the text `page=2` would also match `page=20`.
 */
const pageRequests = (t: RecordingTransport, page: number) =>
  t.sent.filter(
    (r) =>
      r.method === 'GET' && r.url.includes('/me/orders?') && new URL(r.url).searchParams.get('page') === String(page),
  );

describe('OrdersScreen', () => {
  it('a guest sees the empty state and nothing is asked', async () => {
    await openOrders();
    await screen.findByText('No orders yet');
    expect(screen.getByText('Place your first order')).toBeTruthy();
    // Matches every address under `/me/orders`, so neither the list nor a single order may have
    // been requested.
    expect(transport.sent.filter((r) => r.url.includes('/me/orders'))).toEqual([]);
  });

  it('the current tab hides delivered and cancelled orders, and shows the empty state once none is left', async () => {
    await signUpAndIn(container);
    const pending = await placeOrder(container, [products[0]]);
    const delivered = await placeOrder(container, [products[1]]);
    // Four steps take a new order to its end, which makes it a finished order for the current tab.
    await advanceOrder(container, delivered.id, 4);
    const cancelled = await placeOrder(container, [products[2]]);
    await container.orderRepository.cancel(cancelled.id);
    const view = await openOrders();
    expect(screen.getByRole('header', { name: 'All orders' })).toBeTruthy();
    // The screen opens on all orders, so the ended ones must be there before the tab is changed;
    // otherwise their absence later would prove nothing.
    for (const order of [pending, delivered, cancelled]) expect(card(order)).not.toBeNull();

    fireEvent.press(tab('Current orders'));
    expect(screen.getByRole('header', { name: 'Current orders' })).toBeTruthy();
    expect(card(pending)).not.toBeNull();
    expect(card(delivered)).toBeNull();
    expect(card(cancelled)).toBeNull();

    await container.orderRepository.cancel(pending.id);
    // The cancel above went through the repository and not the screen, so the list is reloaded by
    // calling its pull-to-refresh handler, inside `act` to let the resulting updates settle.
    await act(async () => screen.getByTestId('orders-list').props.refreshControl.props.onRefresh());
    // The buyer has orders, only none current: not the state of a buyer who never ordered.
    await screen.findByText('No current orders');
    expect(screen.getByText('Your earlier orders are under “All orders”')).toBeTruthy();
    expect(screen.queryByText('No orders yet')).toBeNull();
    fireEvent.press(button('Browse catalog'));
    await screen.findByText('Home page');
    expect(view.getPathname()).toBe('/home');
  });

  describe('search', () => {
    let first: Order;
    let second: Order;
    let word: string;

    beforeEach(async () => {
      await signUpAndIn(container);
      first = await placeOrder(container, [products[3]]);
      second = await placeOrder(container, [products[4]]);
      // Numbers without the ids in them, so that only the id can match.
      setOrder(server, first.id, { number: `GIFT-${lettersOf(first.id)}` });
      setOrder(server, second.id, { number: `GIFT-${lettersOf(second.id)}` });
      // The other product's whole name in lower case, to test candidate words against.
      const other = second.items[0].name.en!.toLowerCase();
      // Looks for a word of at least four characters that occurs nowhere in the other name, not
      // even inside a longer word: "rice" is refused if the other product is "Licorice". Otherwise
      // one search could find both orders.
      const found = first.items[0].name.en!.split(/\s+/).find((w) => w.length >= 4 && !other.includes(w.toLowerCase()));
      // Stops here with a clear message if the catalog has no suitable pair, instead of letting
      // the search cases fail for an unclear reason.
      if (!found) throw new Error('the two products should differ by a word');
      word = found;
    });

    // The table is built before `beforeEach` has placed any order, so the text to type is a
    // function that receives the ids and the word when the test runs.
    test.each<[string, (ids: { first: number; second: number; word: string }) => string, ('first' | 'second')[]]>([
      ['the exact id', ({ first }) => String(first), ['first']],
      [
        'the number, in any case and with blanks around',
        ({ second }) => `  gift-${lettersOf(second).toLowerCase()} `,
        ['second'],
      ],
      ['a word of an item name, in upper case', ({ word }) => word.toUpperCase(), ['first']],
      ['a text no order has', () => 'no-such-order', []],
    ])('finds orders by %s', async (_case, text, expected) => {
      await openOrders();
      fireEvent.changeText(screen.getByLabelText('Search orders'), text({ first: first.id, second: second.id, word }));
      // Both cards are compared in one object, so a failure shows at once which order was wrongly
      // found or missed.
      const shown = { first: card(first) !== null, second: card(second) !== null };
      expect(shown).toEqual({ first: expected.includes('first'), second: expected.includes('second') });
      // The tab is still "All orders", so a search without a match shows the general empty state,
      // not the one about current orders.
      expect(screen.queryByText('No orders yet') !== null).toBe(expected.length === 0);
      // Filtering works on what is loaded; it asks nothing.
      expect(pageRequests(transport, 1)).toHaveLength(1);
    });
  });

  // At most five pictures are shown and the rest are counted: 7 items give 5 pictures and "+2",
  // while 5 items fit and have no counter.
  test.each<[number, number, string | null]>([
    [7, 5, '+2'],
    [5, 5, null],
  ])('an order of %i items shows %i pictures and %p', async (count, pictures, more) => {
    await signUpAndIn(container);
    const order = await placeOrder(container, products.slice(0, count));
    await openOrders();
    const inCard = within(card(order)!);
    expect(inCard.getAllByRole('image')).toHaveLength(pictures);
    // A missing counter becomes null, so one comparison serves both rows of the table.
    expect(inCard.queryByText(/^\+\d+$/)?.props.children ?? null).toBe(more);
    expect(inCard.getByText(`Order № ${order.displayNumber}`)).toBeTruthy();
    expect(inCard.getByText('Delivery time: As soon as possible')).toBeTruthy();
  });

  it('a card names the shop and when the order was placed; a finished one says when it finished instead of its delivery time', async () => {
    await signUpAndIn(container);
    const open = await placeOrder(container, [products[0]]);
    const delivered = await placeOrder(container, [products[1]]);
    await advanceOrder(container, delivered.id, 4);
    const cancelled = await placeOrder(container, [products[2]]);
    await container.orderRepository.cancel(cancelled.id);
    const placedAt = open.createdAt!;
    // Sets the app's clock to the moment the order was placed, so that the card's "Today" and the
    // expected time come from the same instant.
    container.now = () => placedAt;
    await openOrders();

    const openCard = within(card(open)!);
    expect(openCard.getByText(open.shop!.name)).toBeOnTheScreen();
    expect(openCard.getByText(`Placed: Today ${Formatters.time(placedAt)}`)).toBeOnTheScreen();
    expect(openCard.getByText('Delivery time: As soon as possible')).toBeOnTheScreen();
    expect(openCard.queryByText(/^Finished/)).toBeNull();
    for (const ended of [delivered, cancelled]) {
      const endedCard = within(card(ended)!);
      expect(endedCard.getByText(ended.shop!.name)).toBeOnTheScreen();
      // `delivered` and `cancelled` are the orders as returned at placing, before they ended, so
      // the finishing time is checked by its shape and not by its value.
      expect(endedCard.getByText(/^Finished: Today \d\d:\d\d$/)).toBeOnTheScreen();
      expect(endedCard.queryByText(/^Delivery time/)).toBeNull();
    }
  });

  it('a card of an order placed on another day gives its date', async () => {
    await signUpAndIn(container);
    const order = await placeOrder(container, [products[0]]);
    // Moves the clock three days on (86,400,000 ms is one day), so the placing day is no longer
    // today and the card has to write the date out.
    container.now = () => new Date(order.createdAt!.getTime() + 3 * 86_400_000);
    await openOrders(container, 'ru');
    const { createdAt } = order;
    expect(within(card(order)!).getByText(`Оформлен: ${Formatters.dateTime(createdAt!, 'ru')}`)).toBeOnTheScreen();
  });

  it('a tap on the card or on "Details" opens the order', async () => {
    await signUpAndIn(container);
    const order = await placeOrder(container, [products[0]]);
    const view = await openOrders();
    // The card is no button around its Details button: a tap on it still opens the order.
    expect(
      within(card(order)!)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual([`Details (${Formatters.price(order.totalAmount)})`]);
    fireEvent.press(within(card(order)!).getByLabelText(`Details (${Formatters.price(order.totalAmount)})`));
    await screen.findByRole('header', { name: `Order № ${order.displayNumber}` });
    expect(view.getPathname()).toBe(`/orders/${order.id}`);
  });

  it('in Russian, an order card is its heading and the Details button, both in Russian', async () => {
    await signUpAndIn(container);
    const order = await placeOrder(container, [products[0]]);
    await openOrders(container, 'ru');
    const shown = within(card(order)!);
    expect(shown.getByRole('header', { name: `Заказ № ${order.displayNumber}` })).toBeOnTheScreen();
    expect(shown.getByRole('button', { name: `Подробнее (${Formatters.price(order.totalAmount)})` })).toBeOnTheScreen();
  });

  it('"Show more" ends the list exactly while more pages exist; scrolling far from the end loads nothing', async () => {
    await signUpAndIn(container);
    // 21 orders run over into a second page and end there, so one press of "Show more" must
    // exhaust the list.
    await placeOrders(container, products[0], 21);
    await openOrders();
    const list = screen.getByTestId('orders-list');
    expect(screen.getByTestId('orders-more')).toBeTruthy();

    // 500 pixels left counts as far from the end; the next test uses 120 as near.
    fireEvent.scroll(list, scrolled({ remaining: 500 }));
    expect(pageRequests(transport, 2)).toHaveLength(0);

    await act(async () => fireEvent.press(button('Show more')));
    await waitFor(() => expect(screen.queryByTestId('orders-more')).not.toBeOnTheScreen());
    // Lets late cell layout finish before counting, so that a second request it might cause would
    // be seen.
    await settleList();
    expect(pageRequests(transport, 2)).toHaveLength(1);
    // Counted in the query cache, so the result does not depend on how many cards the list has
    // rendered.
    expect(
      container.queryClient.getQueryData<{ orders: Order[] }>(container.orders.options.queryKey)?.orders,
    ).toHaveLength(21);
  });

  it('a failed "Show more" shows the error and keeps the list; scrolling near the end then loads the page', async () => {
    const dropping = new DroppingTransport();
    // The recorder wraps the dropping transport, so a request is recorded even when it is then
    // dropped.
    const recording = new RecordingTransport(dropping);
    const c = await createTestContainer(server.url, { transport: recording });
    try {
      await signUpAndIn(c);
      await placeOrders(c, products[0], 21);
      await openOrders(c);
      // Set only after the list is open, and matched to page 2, so that sign-up, placing and the
      // first page go through.
      dropping.dropNext('GET', (url) => url.pathname.endsWith('/me/orders') && url.searchParams.get('page') === '2');

      await act(async () => fireEvent.press(button('Show more')));
      await waitFor(() =>
        expect(
          within(screen.getByTestId('snack-bar')).getByText('No connection or the server is unavailable.'),
        ).toBeTruthy(),
      );
      // The button has to survive the failure, since there is still a page to load.
      expect(screen.getByTestId('orders-more')).toBeTruthy();

      await act(async () => fireEvent.scroll(screen.getByTestId('orders-list'), scrolled({ remaining: 120 })));
      await waitFor(() => expect(screen.queryByTestId('orders-more')).not.toBeOnTheScreen());
      await settleList();
      // Two requests for page 2: the dropped one and the one started by scrolling.
      expect(pageRequests(recording, 2)).toHaveLength(2);
    } finally {
      // The test made this container itself, so it disposes of it, even when an expectation fails.
      c.dispose();
    }
  });

  it('the waiting-list tab has no search', async () => {
    await openOrders();
    fireEvent.press(tab('Waiting list'));
    expect(screen.getByRole('header', { name: 'Waiting list' })).toBeTruthy();
    expect(screen.queryByLabelText('Search orders')).toBeNull();
    fireEvent.press(tab('All orders'));
    expect(screen.getByLabelText('Search orders')).toBeTruthy();
  });
});

/** A list given more rows lays out its new cells on a timer of its own. */
function settleList(): Promise<void> {
  // Waits 100 ms of real time inside `act`, so that state updates made by the list's timer are
  // applied before the test goes on.
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
}

/** An id in letters ("12" is "BC"), so that a number made of it holds no digit. */
function lettersOf(id: number): string {
  // 65 is the character code of "A", so digits 0 to 9 become A to J and different ids give
  // different texts.
  return [...String(id)].map((d) => String.fromCharCode(65 + Number(d))).join('');
}

/** A scroll event leaving `remaining` pixels below the visible part of a long list. */
function scrolled({ remaining }: { remaining: number }) {
  // The heights only have to be consistent: the offset is 4000 - 600 - `remaining`, so 120 pixels
  // left means an offset of 3280.
  const content = 4000;
  const visible = 600;
  return {
    nativeEvent: {
      contentOffset: { x: 0, y: content - visible - remaining },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: visible },
    },
  };
}
