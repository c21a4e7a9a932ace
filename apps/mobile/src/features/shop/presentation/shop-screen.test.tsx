/*
 * Mounts the real shop route against the sandbox server, and the shop header and hours text on
 * their own. The screen tests seed shops straight into the server, open the route through one
 * helper, then check both what is on screen and which requests the transport recorded. The header
 * and hours tests build a Shop in memory, so they can set each field without seeding the server.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { type Container } from '#/core/container/container';
import { localizationsFor } from '#/core/l10n/l10n';
import { type AppLanguage } from '#/core/l10n/languages';
import { LocalizedText } from '#/core/l10n/localized-text';
import { Shop, type ShopInit } from '#/core/models/shop';
import { Formatters } from '#/core/utils/formatters';
import { ProductQuery } from '#/features/catalog/data/product-query';
import ShopRoute from '#/routes/shop/[id]';

import { ShopHeader } from './shop-header';
import { hoursText } from './shop-hours';
import { type TestServer } from '../../../../../server/src/testing';
import { productsOfTwoShops, setShop } from '../../../../test/catalog-rows';
import { type RecordingTransport } from '../../../../test/node-http-transport';
import { renderRoutes, screenWrapper, withScreenSandbox } from '../../../../test/screen-fixture';

/**
 * Filled in by the sandbox callback below, so the helpers must read them when they are called and
 * not when this module loads.
 */
let server: TestServer;
let container: Container;
let transport: RecordingTransport;

withScreenSandbox((sandbox) => ({ server, container, transport } = sandbox));
// Puts the real Linking.openURL back after the dialler test, which replaces it with one that
// fails.
afterEach(() => jest.restoreAllMocks());

function openShop(id: number, language: AppLanguage = 'en') {
  return renderRoutes(
    {
      'shop/[id]': ShopRoute,
      '(shell)/chats/index': () => <Text>Chats page</Text>,
      '(shell)/home/index': () => <Text>Home page</Text>,
    },
    `/shop/${id}`,
    screenWrapper(container, { language }),
  );
}

/**
 * Reads the recorded requests afresh on every call, which lets waitFor poll it until a new search
 * has gone out.
 */
const searches = () => transport.to('GET', '/products').map((r) => new URL(r.request.url).searchParams);

describe('ShopScreen', () => {
  it('shows the shop with its products whatever city is selected, narrows them by a chip, and goes home without history', async () => {
    const { shopA } = productsOfTwoShops(server);
    const view = openShop(shopA);
    // Nothing has been awaited yet, so the shop is still loading: the bar shows the general title
    // and the body shows the spinner. Once the shop arrives, its name takes over as the title.
    expect(screen.getByRole('header', { name: 'Shop' })).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: 'Loading…' })).toBeOnTheScreen();

    const header = within(await screen.findByTestId('shop-header'));
    const shop = await container.catalogRepository.shop(shopA);
    expect(screen.getByRole('header', { name: shop.name })).toBeOnTheScreen();
    expect(header.getByText(`Shop “${shop.name}”`)).toBeOnTheScreen();
    expect(await screen.findByTestId('shop-products')).toBeOnTheScreen();
    // The search is tied to the shop and carries no "city_id" at all, which is what keeps a
    // selected city from narrowing the products.
    const first = searches()[0];
    expect(first.get('shop')).toBe(String(shopA));
    expect(first.has('city_id')).toBe(false);

    const chips = within(await screen.findByTestId('shop-category-chips'));
    expect(chips.getByRole('radio', { name: 'All' })).toBeChecked();
    // Index 0 is the "All" chip, so index 1 is the first real category.
    const category = chips.getAllByRole('radio')[1];
    await act(async () => fireEvent.press(category));
    // Waits for a search with both parameters. The first search had the shop but no category, so
    // it cannot satisfy this by itself.
    await waitFor(() =>
      expect(searches().some((q) => q.get('category') !== null && q.get('shop') === String(shopA))).toBe(true),
    );
    expect(category).toBeChecked();

    // With no history to return to, Back falls through to the home route.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(view.getPathname()).toBe('/home'));
  });

  it("in Turkmen, Back, the shop's heading, Call, Message the shop, the chips and a card with its heart and plus are named in Turkmen", async () => {
    const { shopA } = productsOfTwoShops(server);
    openShop(shopA, 'tk');
    const header = within(await screen.findByTestId('shop-header'));
    const shop = await container.catalogRepository.shop(shopA);
    expect(screen.getByRole('header', { name: shop.name })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Yza' })).toBeOnTheScreen();
    expect(header.getByRole('header', { name: `Dükan “${shop.name}”` })).toBeOnTheScreen();
    expect(header.getByRole('button', { name: `Jaň et ${Formatters.phone(shop.phone!)}` })).toBeOnTheScreen();
    expect(header.getByRole('button', { name: 'Dükana ýaz' })).toBeOnTheScreen();

    const group = await screen.findByTestId('shop-category-chips');
    expect(group).toHaveAccessibleName('Kategoriýa');
    expect(within(group).getByRole('radio', { name: 'Hemmesi' })).toBeChecked();
    expect(screen.getByRole('header', { name: 'Dükanyň harytlary' })).toBeOnTheScreen();
    // The server decides which card comes first, so the test takes whichever is rendered and finds
    // its product by running the same shop search through the repository. The product's Turkmen
    // name then gives the exact labels expected on the card, the heart and the plus.
    const [first] = await screen.findAllByTestId(/^product-card-/);
    const product = (await container.catalogRepository.search(new ProductQuery({ shopId: shopA }))).data.find(
      (p) => first.props.testID === `product-card-${p.id}`,
    )!;
    const card = within(first);
    const name = product.name.resolve('tk');
    expect(card.getByRole('link', { name })).toBeOnTheScreen();
    expect(card.getByRole('button', { name: `Halanlaryma goş: ${name}` })).toBeOnTheScreen();
    expect(card.getByRole('button', { name: `Sebede goş: ${name}` })).toBeOnTheScreen();
  });

  it('"Message the shop" replaces the page with the shop\'s thread', async () => {
    const { shopA } = productsOfTwoShops(server);
    const view = openShop(shopA);
    fireEvent.press(await screen.findByRole('button', { name: 'Message the shop' }));
    // The shop id travels as a query parameter of the chats path, for example "/chats?shop=7" for
    // shop 7.
    await waitFor(() => expect(view.getPathnameWithParams()).toBe(`/chats?shop=${shopA}`));
  });

  // Both statuses must lead to the same page: the header stays and can be used, while the products
  // section is left out. The empty list of searches shows that the products are not even asked
  // for, which a missing heading alone would not prove.
  it.each(['paused', 'blocked'])(
    'a %s shop says it takes no orders, shows Closed and lists nothing, and can still be messaged',
    async (status) => {
      const { shopA } = productsOfTwoShops(server);
      setShop(server, shopA, { status });
      openShop(shopA);
      const header = within(await screen.findByTestId('shop-header'));
      expect(header.getByText('This shop is not taking orders right now')).toBeOnTheScreen();
      expect(header.getByText('Closed')).toBeOnTheScreen();
      expect(header.getByRole('button', { name: 'Message the shop' })).toBeOnTheScreen();
      expect(screen.queryByText('Shop products')).toBeNull();
      expect(searches()).toEqual([]);
    },
  );

  // The shop's row still exists but is marked closed, and the screen must then show the error in
  // place of the header.
  it('a shop whose owner is gone is not found, with Retry', async () => {
    const { shopA } = productsOfTwoShops(server);
    setShop(server, shopA, { closed: 1 });
    openShop(shopA);
    expect(await screen.findByRole('alert', { name: 'Not found.' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
    expect(screen.queryByTestId('shop-header')).toBeNull();
  });

  // No shop is seeded here, so the load fails. The count of two is the first request plus the one
  // made by Retry.
  it('a shop that fails to load shows the error view, whose Retry asks again', async () => {
    openShop(987654);
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(transport.to('GET', '/shops/987654')).toHaveLength(2));
    expect(screen.queryByText('Shop products')).toBeNull();
  });
});

describe('ShopHeader', () => {
  // The defaults come before the spread, so a case may override the id or the name as well as add
  // fields.
  const renderHeader = (init: ShopInit) =>
    render(<ShopHeader shop={new Shop({ id: 3, name: 'Gül', ...init })} onMessage={() => undefined} />, {
      wrapper: screenWrapper(container),
    });

  // Each row gives the shop's fields, the texts that must appear and the texts that must not. A
  // delivery fee of 0 reads "Free", 15 reads "15 TMT", and a missing fee shows no free delivery,
  // so zero and absent must stay distinct. An explicit "closed now" wins over hours that span
  // nearly the whole day.
  test.each<[string, ShopInit, string[], string[]]>([
    ['free delivery and pickup', { deliveryFee: 0, pickupEnabled: true }, ['Delivery: Free', 'Pickup'], []],
    ['a fee, no pickup', { deliveryFee: 15 }, ['Delivery: 15 TMT'], ['Pickup']],
    ['no fee at all', {}, [], ['Delivery: Free', 'Pickup']],
    [
      '"is_open_now" false inside the hours',
      { isOpenNow: false, monFri: { open: '00:00', close: '23:59' } },
      ['Closed'],
      ['Open'],
    ],
    ['open now', { isOpenNow: true, description: new LocalizedText({ en: 'Roses' }) }, ['Open', 'Roses'], ['Closed']],
  ])('%s', (_case, init, shown, hidden) => {
    renderHeader(init);
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('calls the shop through the dialler, and says so when the device has none', async () => {
    // The rejection stands for a device that cannot open "tel:" links; the header has to catch it
    // and show the snack bar.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no dialler'));
    renderHeader({ phone: '65218574', address: 'Magtymguly 5' });
    expect(screen.getByText('Magtymguly 5')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Call +993 65 21 85 74' })));
    // The label groups the digits for reading, but the link must hold the same number without
    // spaces: 65218574 becomes "tel:+99365218574".
    expect(open).toHaveBeenCalledWith('tel:+99365218574');
    await waitFor(() => expect(screen.getByTestId('snack-bar')).toBeOnTheScreen());
  });

  const t = localizationsFor('en');
  // The expected text is null when the weekday opening is missing, even though the weekend hours
  // are complete. A closing time of "00:00" is written as "24:00" in either half, and a missing
  // closing time leaves the opening time without a dash.
  test.each<[string, ShopInit, string | null]>([
    [
      'both pairs',
      { monFri: { open: '09:00', close: '18:00' }, satSun: { open: '10:00', close: '16:00' } },
      'Mon–Fri 09:00–18:00, Sat–Sun 10:00–16:00',
    ],
    [
      'no weekday opening, weekend present',
      { monFri: { open: null, close: '18:00' }, satSun: { open: '10:00', close: '16:00' } },
      null,
    ],
    ['no weekend hours', { monFri: { open: '09:00', close: '18:00' } }, 'Mon–Fri 09:00–18:00'],
    [
      'closing at midnight',
      { monFri: { open: '00:00', close: '00:00' }, satSun: { open: '10:00', close: '00:00' } },
      'Mon–Fri 00:00–24:00, Sat–Sun 10:00–24:00',
    ],
    [
      'no weekday closing',
      { monFri: { open: '09:00', close: null }, satSun: { open: '10:00', close: null } },
      'Mon–Fri 09:00, Sat–Sun 10:00',
    ],
  ])('hours with %s', (_case, init, text) => {
    expect(hoursText(t, new Shop(init))).toBe(text);
  });
});
