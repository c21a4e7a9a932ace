/*
 * Runs the home and catalogue screens against a test server and follows the heart of one product
 * card through a full cycle. The transport is wrapped so that reading the favourites list hangs
 * until the test lets it go, which makes the moment before the answer observable. The hooks give
 * each case a new transport and container with a signed-in user; the case then favourites a
 * product, renders, releases the list and taps.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { type Container } from '#/core/container/container';
import { type HttpRequest, type HttpResponse, type HttpTransport } from '#/core/network/transport';
import { regionBootstrapProvider } from '#/features/catalog/data/catalog-queries';
import { ProductQuery } from '#/features/catalog/data/product-query';
import HomeRoute from '#/routes/(shell)/home/index';
import CatalogRoute from '#/routes/catalog';

import { type TestServer } from '../../../../../server/src/testing';
import { RecordingTransport } from '../../../../test/node-http-transport';
import { createTestContainer, screenWrapper, withScreenSandbox } from '../../../../test/screen-fixture';
import { signUpAndIn } from '../../../../test/shop-fixture';

/** Holds the answer to the favourites list until the test lets it through. */
class HeldFavorites implements HttpTransport {
  readonly recorded = new RecordingTransport();
  private open = false;
  private readonly waiting: (() => void)[] = [];

  async send(request: HttpRequest): Promise<HttpResponse> {
    // The toggle POST is not held, so a case can favourite its product before the list is
    // released.
    if (!this.open && request.method === 'GET' && new URL(request.url).pathname.endsWith('/me/favorites')) {
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    }
    return this.recorded.send(request);
  }

  release(): void {
    // Opened before the queue is drained, so a later read of the list, such as the last check of
    // the test, goes straight through.
    this.open = true;
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}

let server: TestServer;
let c: Container;
let transport: HeldFavorites;

withScreenSandbox((sandbox) => ({ server } = sandbox));
beforeEach(async () => {
  transport = new HeldFavorites();
  c = await createTestContainer(server.url, { transport });
  await c.queryClient.fetchQuery(regionBootstrapProvider(c));
  await signUpAndIn(c);
});
afterEach(() => c.dispose());

const cityId = () => c.region.region?.id ?? null;
const toggles = () => transport.recorded.to('POST', '/me/favorites/toggle').length;

describe('the heart of a product tile', () => {
  // The product is picked by a function because this table is built before `beforeEach` has
  // assigned `c`.
  test.each<[string, string, () => Promise<number>]>([
    ['home', '/home', async () => (await c.catalogRepository.home(cityId())).sections[0].products[0].id],
    [
      'catalogue',
      '/catalog',
      async () => (await c.catalogRepository.search(new ProductQuery({ regionId: cityId() }))).data[0].id,
    ],
  ])(
    "on the %s shows the buyer's favourite filled, and a tap removes it only once the favourites are known",
    async (_screen, url, pick) => {
      const id = await pick();
      await c.favoritesRepository.toggle(id);
      // Counted after the setup toggle, so only taps on the card can raise the number.
      const before = toggles();
      renderRouter(
        { home: HomeRoute, catalog: CatalogRoute, 'product/[id]': () => <Text>Product page</Text> },
        { initialUrl: url, wrapper: screenWrapper(c) },
      );
      const heart = async () =>
        within((await screen.findAllByTestId(`product-card-${id}`))[0]).getByRole('button', { name: / favorites$/ });

      // Before the list arrives the heart cannot tell, so it does not take taps.
      expect(await heart()).toBeDisabled();
      // A press on the disabled heart must send nothing; the count is compared once the list has
      // arrived.
      fireEvent.press(await heart());
      act(() => transport.release());

      await waitFor(async () => expect(await heart()).toBeSelected());
      expect(await heart()).toBeEnabled();
      expect(toggles()).toBe(before);

      await act(async () => fireEvent.press(await heart()));

      await waitFor(async () => expect(await heart()).not.toBeSelected());
      expect(toggles()).toBe(before + 1);
      // Asks the repository as well, so a heart that only looks empty does not pass.
      expect((await c.favoritesRepository.list()).map((p) => p.id)).not.toContain(id);
    },
  );
});
