/*
 * Checks the waiting list against a test server, on its route and beside a second body that shares
 * its data. Before each test three products get fixed stock and prices and a buyer signs in;
 * `putOnList` then fills the list and empties the request log, so the counts of loads and deletes
 * start when the screen opens. Removals are triggered through the row's accessibility action, and
 * the tests follow the row from being hidden at once to the reload, or to its return after a
 * failure.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { type Container } from '#/core/container/container';
import { TransportError } from '#/core/network/transport';
import { AppColors } from '#/design-system';
import { waitlistProvider } from '#/features/orders/data/waitlist-provider';
import WaitlistRoute from '#/routes/(shell)/profile/waitlist';

import { WaitlistBody } from './waitlist-body';
import { WaitlistScreen } from './waitlist-screen';
import { type TestServer } from '../../../../../server/src/testing';
import { productsOfTwoShops, setProduct } from '../../../../test/catalog-rows';
import { type RecordingTransport } from '../../../../test/node-http-transport';
import { renderRoutes, screenWrapper, withScreenSandbox } from '../../../../test/screen-fixture';
import { signUpAndIn } from '../../../../test/shop-fixture';
import { getBySpokenName, spokenName } from '../../../../test/spoken-name';

let server: TestServer;
let container: Container;
let transport: RecordingTransport;
/** Back (pieces not counted), not enough (none left), sold out whatever the stock. */
let back: number, none: number, soldOut: number;
/**
 * English product names by id. `putOnList` fills it and `rowButton` reads it, so a row's button
 * can be found only after its product was put on the list.
 */
const names = new Map<number, string>();

withScreenSandbox((sandbox) => ({ server, container, transport } = sandbox));
beforeAll(() => {
  [back, none, soldOut] = productsOfTwoShops(server).a;
});
// Rewrites all three rows before each test, so each starts from the same stock and prices. Only
// `back` has an old price.
beforeEach(async () => {
  setProduct(server, back, { in_stock: 1, stock: null, price: 150, old_price: 180 });
  setProduct(server, none, { in_stock: 1, stock: 0, price: 90, old_price: null });
  setProduct(server, soldOut, { in_stock: 0, stock: 5, price: 70, old_price: null });
  await signUpAndIn(container);
});

const BACK = 'Back in stock — add it to your cart!';
const NOT_ENOUGH = 'Not enough in stock';

/** Puts the products on the signed-in buyer's list; the latest comes first. */
async function putOnList(...ids: number[]) {
  // One at a time, because the order of adding decides the order of the list: adding 1, 2, 3 shows
  // 3, 2, 1.
  for (const id of ids) await container.orderRepository.addToWaitlist(id);
  for (const item of await container.orderRepository.waitlist())
    names.set(item.product.id, item.product.name.resolve('en'));
  // Empties the log in place, dropping the requests made by this setup.
  transport.sent.length = 0;
}

/**
 * Fits both the whole screen and a part of it made by `within`, so the row helpers also work where
 * two lists are shown.
 */
type Scope = Pick<typeof screen, 'getByTestId'>;
/**
 * Product names go into a regular expression below; without this, a dot or bracket in a name would
 * be read as a pattern.
 */
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const row = (id: number, scope: Scope = screen) => scope.getByTestId(`waitlist-${id}`);
/**
 * The spoken name starts with the product's name and a comma, so the match is tied to the start
 * and the rest may vary with stock and price.
 */
const rowButton = (id: number, scope: Scope = screen) =>
  getBySpokenName('button', new RegExp(`^${escape(names.get(id)!)}, `), within(row(id, scope)));
/** The row's delete action, as a screen reader (or a finished swipe) triggers it. */
const swipeAway = (id: number, scope: Scope = screen) =>
  act(async () => fireEvent(rowButton(id, scope), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } }));

/**
 * Extra routes are added after the two standard ones, so a test can add a page or replace one of
 * them.
 */
function openWaitlist(url = '/profile/waitlist', routes: Record<string, () => ReactElement> = {}) {
  return renderRoutes(
    { 'profile/waitlist': WaitlistRoute, 'product/[id]': () => <Text>Product page</Text>, ...routes },
    url,
    screenWrapper(container),
  );
}

/** Waits until the list has been loaded `loads` times and nothing is loading any more. */
const reloaded = (loads: number) =>
  waitFor(() => {
    // The count runs from the last time the log was emptied. Checking that nothing is being
    // fetched keeps the test from passing while a further load is still on its way.
    expect(transport.to('GET', '/me/waitlist')).toHaveLength(loads);
    expect(container.queryClient.isFetching()).toBe(0);
  });
const loaded = () => waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen());
/**
 * Counts removals of `back` and `none` only; no test here removes `soldOut`.
 */
const deletes = () =>
  transport.to('DELETE', `/me/waitlist/${back}`).concat(transport.to('DELETE', `/me/waitlist/${none}`));

describe('WaitlistBody', () => {
  it('an empty list shows the hourglass state under the "Waiting list" bar', async () => {
    openWaitlist();
    await screen.findByText('Your waiting list is empty');
    expect(screen.getByRole('header', { name: 'Waiting list' })).toBeTruthy();
    expect(
      screen.getByText('Tap “Add to waiting list” on a sold-out product and we will tell you when it is back.'),
    ).toBeTruthy();
  });

  it('tells a product that is back from one that is not, with prices, in server order', async () => {
    // Added in reverse, so that the expected order is back, none, sold out.
    await putOnList(soldOut, none, back);
    openWaitlist();
    await loaded();
    await screen.findByTestId(`waitlist-${back}`);

    // The digits in the pattern keep out other elements whose id merely starts with `waitlist-`.
    const order = screen.getAllByTestId(/^waitlist-\d+$/).map((v) => v.props.testID);
    expect(order).toEqual([`waitlist-${back}`, `waitlist-${none}`, `waitlist-${soldOut}`]);
    const light = AppColors.light;
    expect(within(row(back)).getByText(BACK)).toHaveStyle({ color: light.successText });
    expect(within(row(back)).getByText('150 TMT')).toBeTruthy();
    expect(within(row(back)).getByTestId('old-price')).toHaveTextContent('180 TMT');
    for (const id of [none, soldOut]) {
      expect(within(row(id)).getByText(NOT_ENOUGH)).toHaveStyle({ color: light.textSecondary });
      expect(within(row(id)).queryByTestId('old-price')).toBeNull();
    }
    // The row is named by what it shows, the struck-through old price included.
    expect(spokenName(rowButton(back))).toBe(`${names.get(back)}, ${BACK}, 180 TMT, 150 TMT`);
  });

  it('a tap opens the product', async () => {
    await putOnList(none);
    const view = openWaitlist();
    await screen.findByTestId(`waitlist-${none}`);
    fireEvent.press(rowButton(none));
    await screen.findByText('Product page');
    expect(view.getPathname()).toBe(`/product/${none}`);
  });

  it('a removal hides the row at once, sends DELETE, and the reloaded list is without it', async () => {
    await putOnList(none, back);
    openWaitlist();
    await screen.findByTestId(`waitlist-${back}`);

    await swipeAway(back);

    // Checked without waiting: the row is hidden by the body itself, not by the reloaded list.
    expect(screen.queryByTestId(`waitlist-${back}`)).toBeNull();
    await waitFor(() => expect(deletes()).toHaveLength(1));
    expect(deletes()[0].request.url).toMatch(new RegExp(`/me/waitlist/${back}$`));
    // One load on opening and one after the removal; the second removal below makes it three.
    await reloaded(2);
    expect(screen.queryByTestId(`waitlist-${back}`)).toBeNull();
    expect(screen.getByTestId(`waitlist-${none}`)).toBeTruthy();

    await swipeAway(none);
    await screen.findByText('Your waiting list is empty');
    await reloaded(3);
    // Asks the server directly, since an empty screen could also come from rows that are only
    // hidden.
    expect(await container.orderRepository.waitlist()).toEqual([]);
  });

  it('a removal the connection drops brings the row back as a fresh row and shows the error', async () => {
    await putOnList(back);
    openWaitlist();
    await screen.findByTestId(`waitlist-${back}`);
    // Taken before the spy replaces `send`, so that everything but DELETE still reaches the
    // server.
    const send = transport.send.bind(transport);
    jest
      .spyOn(transport, 'send')
      .mockImplementation((req) =>
        req.method === 'DELETE' ? Promise.reject(new TransportError('Connection dropped')) : send(req),
      );
    const before = row(back);

    await swipeAway(back);

    await screen.findByText('No connection or the server is unavailable.');
    const after = row(back);
    // A different element means the row was mounted anew and does not keep the state of the swiped
    // one.
    expect(after).not.toBe(before);
    expect(within(after).getByText(BACK)).toBeTruthy();
    // The server still has the entry. This read is itself a GET and counts towards the loads
    // below.
    expect((await container.orderRepository.waitlist()).map((i) => i.product.id)).toEqual([back]);

    // A second try once the connection is back goes through.
    jest.mocked(transport.send).mockRestore();
    await swipeAway(back);
    await screen.findByText('Your waiting list is empty');
    // Three loads: the opening, the direct read above, and the reload after the successful
    // removal.
    await reloaded(3);
  });

  it('an entry already gone from the server (another device) stays removed, without an error', async () => {
    await putOnList(back, none);
    openWaitlist();
    await screen.findByTestId(`waitlist-${back}`);
    // Removed behind the screen's back, so the row is still shown and the swipe asks for an entry
    // that no longer exists.
    await container.orderRepository.removeFromWaitlist(back);
    // Drops the opening load from the log too, so the one load expected below is the reload after
    // the swipe.
    transport.sent.length = 0;

    await swipeAway(back);

    await reloaded(1);
    expect(screen.queryByTestId(`waitlist-${back}`)).toBeNull();
    expect(screen.getByTestId(`waitlist-${none}`)).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a product put back after its removal shows again', async () => {
    await putOnList(back, none);
    openWaitlist();
    await screen.findByTestId(`waitlist-${back}`);
    await swipeAway(back);
    // The id has to be forgotten by the body before the product returns, and that follows the
    // reload.
    await reloaded(2);

    await act(async () => {
      await container.orderRepository.addToWaitlist(back);
      // The product was added outside the screen, so the shared query is marked stale to make the
      // open list load again.
      await container.queryClient.invalidateQueries(waitlistProvider(container));
    });

    await screen.findByTestId(`waitlist-${back}`);
  });

  it('the waiting-list screen and another body share one list: a removal in one shows in the other', async () => {
    await putOnList(none, back);
    openWaitlist('/both', {
      both: () => (
        <>
          <View testID="screen" style={{ flex: 1 }}>
            <WaitlistScreen />
          </View>
          <View testID="tab" style={{ flex: 1 }}>
            <WaitlistBody />
          </View>
        </>
      ),
    });
    const inScreen = () => within(screen.getByTestId('screen'));
    const inTab = () => within(screen.getByTestId('tab'));
    await waitFor(() => expect(inTab().getByTestId(`waitlist-${back}`)).toBeTruthy());
    expect(inScreen().getByTestId(`waitlist-${back}`)).toBeTruthy();
    // Two bodies, one load: both read the same query.
    expect(transport.to('GET', '/me/waitlist')).toHaveLength(1);

    await swipeAway(back, inTab());

    // The other body did not hide the row itself; it loses it through the shared list, so this
    // needs a wait.
    await waitFor(() => expect(inScreen().queryByTestId(`waitlist-${back}`)).not.toBeOnTheScreen());
    expect(inTab().queryByTestId(`waitlist-${back}`)).toBeNull();
    expect(inScreen().getByTestId(`waitlist-${none}`)).toBeTruthy();
    expect(deletes()).toHaveLength(1);
    await reloaded(2);
  });
});
