/*
 * Renders real route screens against a sandbox server whose answers can be cut off, and checks
 * what a failed first start shows and what Retry sends. Requests pass through a recorder and then
 * a switchable outage, so each test compares the screen with the exact queries that went out. A
 * test opens a URL, waits for the Retry button, and in most cases lifts the outage before pressing
 * it.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { type Container } from '#/core/container/container';
import HomeRoute from '#/routes/(shell)/home/index';
import CatalogRoute from '#/routes/catalog';
import ShopRoute from '#/routes/shop/[id]';

import { startFirstScreenData } from './first-screen-data';
import { type TestServer } from '../../../server/src/testing';
import { productsOfTwoShops } from '../../test/catalog-rows';
import { RecordingTransport } from '../../test/node-http-transport';
import { OutageTransport } from '../../test/outage-transport';
import { createTestContainer, screenWrapper, withScreenSandbox } from '../../test/screen-fixture';

let server: TestServer;
let container: Container;
let outage: OutageTransport;
let transport: RecordingTransport;
// Only the server is taken from the sandbox; each test's container is built below with its own
// transport.
withScreenSandbox((sandbox) => ({ server } = sandbox));

// A first start (nothing stored) while the server answers 503 to everything.
beforeEach(async () => {
  // The recorder wraps the outage, so requests that the outage answers are counted too. The retry
  // count in the third test depends on that.
  outage = new OutageTransport();
  transport = new RecordingTransport(outage);
  container = await createTestContainer(server.url, { transport });
});
// Reads the variable when it runs, so a test that replaces the container has the replacement
// disposed here and must dispose the first one itself.
afterEach(() => container.dispose());

/**
 * The product page is a stub, there so that the route exists.
 */
function open(url: string) {
  return renderRouter(
    {
      'home/index': HomeRoute,
      catalog: CatalogRoute,
      'shop/[id]': ShopRoute,
      'product/[id]': () => <Text>Product page</Text>,
    },
    { initialUrl: url, wrapper: screenWrapper(container) },
  );
}

/**
 * Gives the query parameters of each GET to the path, in sending order; an empty list means
 * nothing was asked.
 */
const sent = (path: string) => transport.to('GET', path).map(({ request }) => new URL(request.url).searchParams);
/**
 * The server must be back before the press, or the new requests would meet the same 503.
 */
const retry = async () => {
  outage.down = false;
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Retry' })));
};

test('the catalogue shows the failed start with Retry, never every city; Retry brings the city, its chips and its products', async () => {
  open('/catalog?q=rose');
  expect(await screen.findByRole('button', { name: 'Retry' })).toBeOnTheScreen();
  // Without the default city no search goes out: it would mix the shops of every city.
  expect(sent('/products')).toEqual([]);

  await retry();

  await screen.findAllByTestId(/^product-card-/);
  const city = container.region.region;
  expect(city).not.toBeNull();
  // Exactly one search goes out, carrying both the restored city and the `rose` from the URL: the
  // failed start must not lose the query.
  expect(sent('/products').map((q) => [q.get('city_id'), q.get('q')])).toEqual([[String(city?.id), 'rose']]);
  const chips = within(await screen.findByTestId('category-chips'));
  expect(chips.getByRole('radio', { name: 'All' })).toBeChecked();
  // The public settings are part of the start as well.
  await waitFor(() => expect(sent('/settings/public')).toHaveLength(1));
});

test('the home tab shows the failed start with Retry; Retry chooses the city and shows its feed', async () => {
  // The app's start at the feed asks ahead for the city and then its feed: no feed without a city.
  startFirstScreenData(container, '/home');
  open('/home');
  expect(await screen.findByRole('button', { name: 'Retry' })).toBeOnTheScreen();
  expect(screen.getByText('Choose a city')).toBeOnTheScreen();
  expect(sent('/home')).toEqual([]);

  await retry();

  expect(await screen.findByText('Delivery today')).toBeOnTheScreen();
  const city = container.region.region;
  expect(screen.getByText(city!.name)).toBeOnTheScreen();
  expect(sent('/home').map((q) => q.get('city_id'))).toEqual([String(city?.id)]);
  expect(sent('/categories').length).toBeGreaterThan(0);
});

test('a Retry while the server is still away keeps the error and asks again for what failed only', async () => {
  open('/catalog');
  await screen.findByRole('button', { name: 'Retry' });
  // Counted after the first failure has settled on screen, so one press must add exactly one: with
  // 1 request before, the wait ends at 2.
  const regions = sent('/regions').length;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
  await waitFor(() => expect(sent('/regions').length).toBe(regions + 1));
  expect(await screen.findByRole('button', { name: 'Retry' })).toBeOnTheScreen();
  expect(sent('/products')).toEqual([]);
  expect(container.region.region).toBeNull();
});

// The outage covers two paths only, so the shop itself loads and its header shows while the
// products and chips fail. One Retry has to bring back both.
test("the shop's products Retry also brings back its category chips that failed with them", async () => {
  // The container from the setup is replaced here, and the later clean-up sees only the new one.
  container.dispose();
  outage = new OutageTransport(undefined, (path) => path === '/products' || path === '/categories');
  transport = new RecordingTransport(outage);
  container = await createTestContainer(server.url, { transport });
  const { shopA } = productsOfTwoShops(server);
  open(`/shop/${shopA}`);
  await screen.findByTestId('shop-header');
  expect(await screen.findByRole('button', { name: 'Retry' })).toBeOnTheScreen();
  expect(screen.queryByTestId('shop-category-chips')).toBeNull();

  await retry();

  await screen.findAllByTestId(/^product-card-/);
  expect(await screen.findByTestId('shop-category-chips')).toBeOnTheScreen();
});
