/*
 * Runs the home route in a test router against a sandbox server and checks both what the user sees
 * and which requests leave the app. Before each test the default-city step is completed and that
 * city's feed is read from the repository, so most expectations follow the server's data instead
 * of fixed names. Tests that compare the whole list of feed requests on the shared transport first
 * note how many were sent already. Taps lead to stub pages, except in the section tests, which
 * mount the real catalogue to see the search it sends.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { type Container } from '#/core/container/container';
import { type AppLanguage } from '#/core/l10n/languages';
import { Product } from '#/core/models/product';
import { regionBootstrapProvider } from '#/features/catalog/data/catalog-queries';
import { type HomeFeed } from '#/features/home/data/home-feed';
import HomeRoute from '#/routes/(shell)/home/index';
import CatalogRoute from '#/routes/catalog';

import { type TestServer } from '../../../../../server/src/testing';
import { RecordingTransport } from '../../../../test/node-http-transport';
import { createTestContainer, screenWrapper, withScreenSandbox } from '../../../../test/screen-fixture';
import { signUpAndIn } from '../../../../test/shop-fixture';
import { findBySpokenName, getBySpokenName } from '../../../../test/spoken-name';

let server: TestServer;
let container: Container;
let transport: RecordingTransport;
let feed: HomeFeed;

// The parentheses make the destructuring an expression; bare braces after the arrow would start a
// function body.
withScreenSandbox((sandbox) => ({ server, container, transport } = sandbox));
beforeEach(async () => {
  // Has to finish first, because the next line reads the region this step selects.
  await container.queryClient.fetchQuery(regionBootstrapProvider(container));
  // Read past the query cache, so the screen finds no feed waiting there and still has to send its
  // own request.
  feed = await container.catalogRepository.home(container.region.region?.id ?? null);
});

/**
 * The spoken name of the first shop's card. A rating of 5 with 12 reviews reads "Name, 5.0 (12)";
 * a shop without a rating gets a dash in place of the number.
 */
const shopCardName = (f: HomeFeed) =>
  `${f.shops[0].name}, ${f.shops[0].rating?.toFixed(1) ?? '—'} (${f.shops[0].reviewsCount})`;

/**
 * The pages a tap can reach are plain text stubs, which is enough to check the path and the
 * parameters. Another container can be passed to start the app from a different state.
 */
function openHome(app = container, language: AppLanguage = 'en') {
  return renderRouter(
    {
      home: HomeRoute,
      catalog: () => <Text>Catalogue page</Text>,
      'p/[slug]': () => <Text>Product link page</Text>,
      's/[slug]': () => <Text>Shop link page</Text>,
      'shop/[id]': () => <Text>Shop page</Text>,
      'product/[id]': () => <Text>Product page</Text>,
    },
    { initialUrl: '/home', wrapper: screenWrapper(app, { language }) },
  );
}

/**
 * The query parameters of the GET /home requests recorded on the shared transport, in the order
 * the comparisons below rely on. The list is not reset here, so a test that wants only the
 * screen's own calls slices off the earlier ones.
 */
const homeCalls = () => transport.to('GET', '/home').map(({ request }) => new URL(request.url).searchParams);

describe('HomeScreen feed', () => {
  test('shows the sandbox feed of the selected city: banners, categories, sections and shops', async () => {
    const before = homeCalls().length;
    openHome();
    const en = (t: { resolve(l: 'en'): string }) => t.resolve('en');

    // Only this query waits; once the first banner is there the feed is rendered, and the rest can
    // be read at once.
    expect(await screen.findByRole('button', { name: en(feed.hero[0].title) })).toBeOnTheScreen();
    for (const banner of feed.hero) expect(screen.getByRole('button', { name: en(banner.title) })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Categories' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: en(feed.categories[0].name) })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'All categories' })).toBeOnTheScreen();
    // Checks the data before the screen: parsing drops a section without products, and the loop
    // below needs all three.
    expect(feed.sections.map((s) => s.key)).toEqual(['delivery_today', 'popular', 'new']);
    for (const [key, title] of [
      ['delivery_today', 'Delivery today'],
      ['popular', 'Popular'],
      ['new', 'New arrivals'],
    ] as const) {
      const section = screen.getByTestId(`home-section-${key}`);
      expect(within(section).getByRole('header', { name: title })).toBeOnTheScreen();
      const first = feed.sections.find((s) => s.key === key)?.products[0];
      expect(within(section).getByTestId(`product-card-${first?.id}`)).toBeOnTheScreen();
    }
    expect(screen.getByRole('header', { name: 'Shops' })).toBeOnTheScreen();
    // A shop card's name holds what it shows: the shop and its rating.
    expect(screen.getByRole('link', { name: shopCardName(feed) })).toBeOnTheScreen();
    // Comparing the whole list catches a repeated request as well as one without a city, whose
    // missing parameter would read as null.
    expect(
      homeCalls()
        .slice(before)
        .map((q) => q.get('city_id')),
    ).toEqual([String(container.region.region?.id)]);
    // Nobody has signed in during this test, so the greeting has no name to use.
    expect(screen.getByText('Hello!')).toBeOnTheScreen();
  });

  test('in Turkish, the bell, cart, city, search, categories, sections and a card with its heart and plus are named in Turkish', async () => {
    const popular = feed.sections.find((s) => s.key === 'popular')!.products[0];
    // Gives the cart button a count to announce. The product is built from its id alone, the one
    // field set here.
    await container.cart.add(new Product({ id: popular.id }), 1);
    openHome(container, 'tr');
    const tr = (t: { resolve(l: 'tr'): string }) => t.resolve('tr');

    expect(await screen.findByRole('button', { name: tr(feed.hero[0].title) })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Bildirimler' })).toBeOnTheScreen();
    // Awaited separately, since the cart's count is not part of the feed.
    expect(await screen.findByRole('button', { name: '1 ürün sepette' })).toBeOnTheScreen();
    expect(getBySpokenName('button', `Şehir, ${container.region.region?.name}`)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ürün ara' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Kategoriler' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: tr(feed.categories[0].name) })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Tüm kategoriler' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Mağazalar' })).toBeOnTheScreen();

    const section = within(screen.getByTestId('home-section-popular'));
    expect(section.getByRole('header', { name: 'Popüler' })).toBeOnTheScreen();
    expect(section.getByRole('button', { name: 'Tümü' })).toBeOnTheScreen();
    const card = within(section.getByTestId(`product-card-${popular.id}`));
    const name = tr(popular.name);
    expect(card.getByRole('link', { name })).toBeOnTheScreen();
    expect(card.getByRole('button', { name: `Favorilere ekle: ${name}` })).toBeOnTheScreen();
    expect(card.getByRole('button', { name: `Sepete ekle: ${name}` })).toBeOnTheScreen();
  });

  test('a first start without a stored city fetches the feed once, for the default city', async () => {
    // This start gets its own container, for which the city step has not been run, and its own
    // transport, so its list of calls needs no slicing.
    const sent = new RecordingTransport();
    const firstStart = await createTestContainer(server.url, { transport: sent });
    try {
      openHome(firstStart);
      expect(await screen.findByRole('header', { name: 'Shops' })).toBeOnTheScreen();
      const cityId = firstStart.region.region?.id;
      expect(cityId).toBeDefined();
      const calls = sent.to('GET', '/home').map(({ request }) => new URL(request.url).searchParams.get('city_id'));
      // One entry proves two things: no feed was requested while the default city was still
      // unknown, and none was requested twice after it was found.
      expect(calls).toEqual([String(cityId)]);
    } finally {
      // In finally, so that this extra container is disposed of even when an expectation throws.
      firstStart.dispose();
    }
  });

  test('a buyer with a two-word name is greeted by the first word', async () => {
    // Outer spaces and a second word are given on purpose; only the first word may reach the
    // greeting.
    await signUpAndIn(container, '  Aýna Berdiýewa ');
    openHome();
    expect(await screen.findByText('Hi, Aýna!')).toBeOnTheScreen();
  });

  test('choosing another city fetches its feed', async () => {
    openHome();
    await screen.findByRole('header', { name: 'Shops' });
    await act(async () => fireEvent.press(getBySpokenName('button', `City, ${container.region.region?.name}`)));
    const cities = await container.catalogRepository.regions();
    // isCity skips the regions that are not cities, and the id check skips the selected one, so
    // the press below is a real change.
    const other = cities.find((c) => c.isCity && c.id !== container.region.region?.id);
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: other?.name })));

    await waitFor(() => expect(homeCalls().map((q) => q.get('city_id'))).toContain(String(other?.id)));
    expect(getBySpokenName('button', `City, ${other?.name}`)).toBeOnTheScreen();
  });

  test('choosing a city again asks for its feed again rather than showing the one seen before', async () => {
    // Kept in a variable because container.region.region changes with each choice, and the test
    // has to come back to this city.
    const first = container.region.region;
    const other = (await container.catalogRepository.regions()).find((c) => c.isCity && c.id !== first?.id);
    const before = homeCalls().length;
    openHome();
    await screen.findByRole('header', { name: 'Shops' });
    // Chooses a city through the selector, then waits until the selector names it. Without that
    // wait the second call could look for a button that still carries the old city's name.
    const choose = async (from: string | undefined, to: string | undefined) => {
      await act(async () => fireEvent.press(getBySpokenName('button', `City, ${from}`)));
      await act(async () => fireEvent.press(await screen.findByRole('button', { name: to })));
      await findBySpokenName('button', `City, ${to}`);
    };

    await choose(first?.name, other?.name);
    await choose(other?.name, first?.name);

    // With cities 1 and 2 the list must be 1, 2, 1. The first city's feed was already loaded, so a
    // screen content with its cached entry would stop at 1, 2; useHomeFeed invalidates that entry
    // when the city changes back.
    await waitFor(() =>
      expect(
        homeCalls()
          .slice(before)
          .map((q) => q.get('city_id')),
      ).toEqual([first?.id, other?.id, first?.id].map(String)),
    );
  });
});

describe('HomeScreen cards', () => {
  // The table is evaluated while the tests are being registered, before beforeEach has set the
  // feed. That is why its cells are functions of the feed, called inside the test, and not ready
  // values.
  test.each<[string, (f: HomeFeed) => string, (f: HomeFeed) => [string, Record<string, string>]]>([
    [
      'a category',
      (f) => f.categories[0].name.resolve('en'),
      (f) => ['/catalog', { category: String(f.categories[0].id) }],
    ],
    ['a shop', shopCardName, (f) => [`/shop/${f.shops[0].id}`, { id: String(f.shops[0].id) }]],
    [
      'a product',
      (f) => f.sections[0].products[0].name.resolve('en'),
      (f) => [`/product/${f.sections[0].products[0].id}`, { id: String(f.sections[0].products[0].id) }],
    ],
  ])('%s card is a link to its page, and a tap opens that page in the app', async (_kind, name, page) => {
    const [path, params] = page(feed);
    const view = openHome();
    // The same product may stand in several sections, where a query for a single match would
    // throw; the first match is enough.
    const link = (await screen.findAllByRole('link', { name: name(feed) }))[0];
    // The router reports a path segment as a parameter too: /shop/5 has { id: '5' }, but its link
    // has no query. So id is removed from this copy before the link is compared, while a category
    // keeps its parameter and gives /catalog?category=5.
    const query = new URLSearchParams(params);
    query.delete('id');
    expect(link.props.href).toBe(query.size > 0 ? `${path}?${query}` : path);

    await act(async () => fireEvent.press(link));

    await waitFor(() => expect(view.getPathname()).toBe(path));
    expect(view.getSearchParams()).toEqual(params);
  });
});

describe('HomeScreen sections', () => {
  // The last pair is what the server must receive. It differs from the route in the first row,
  // where delivery_today=1 becomes delivery_today=true; the two sorts pass through unchanged.
  test.each([
    ['Delivery today', 'delivery_today', { delivery_today: '1' }, ['delivery_today', 'true']],
    ['Popular', 'popular', { sort: 'popular' }, ['sort', 'popular']],
    ['New arrivals', 'new', { sort: 'new' }, ['sort', 'new']],
  ])('"%s → All" opens the catalogue that searches for it', async (_title, key, params, [name, sent]) => {
    // Mounts the real catalogue route, because the request it sends is part of what is checked.
    const view = renderRouter(
      { home: HomeRoute, catalog: CatalogRoute },
      { initialUrl: '/home', wrapper: screenWrapper(container) },
    );
    const section = await screen.findByTestId(`home-section-${key}`);

    await act(async () => fireEvent.press(within(section).getByRole('button', { name: 'All' })));

    await waitFor(() => expect(view.getPathname()).toBe('/catalog'));
    expect(view.getSearchParams()).toEqual(params);
    // Looks at the latest products request. Before one is sent, the fallback address has no
    // parameters and get returns null, so the expectation simply fails and waitFor tries again.
    await waitFor(() =>
      expect(new URL(transport.to('GET', '/products').at(-1)?.request.url ?? 'http://x').searchParams.get(name)).toBe(
        sent,
      ),
    );
  });
});

describe('HomeScreen banners', () => {
  // The expected page is a promise because the category row has to ask the server for an id.
  test.each<[string, (f: HomeFeed) => string, (f: HomeFeed) => Promise<[string, Record<string, string>]>]>([
    [
      'a product banner opens the product link',
      (f) => f.hero.find((b) => b.linkUrl?.includes('/p/'))?.title.resolve('en') ?? '',
      async (f) => {
        const link = f.hero.find((b) => b.linkUrl?.includes('/p/'))?.linkUrl ?? '';
        // Takes what follows /p/: a link ending in /p/roses gives the slug "roses".
        const slug = link.split('/p/')[1];
        return [`/p/${slug}`, { slug }];
      },
    ],
    [
      'a banner naming a category by slug opens the catalogue of that category',
      () => 'Peony season',
      async () => {
        // The banner knows the category by its slug, while the catalogue's address takes the id,
        // so the test looks up the id that the tap has to arrive at.
        const categories = await container.catalogRepository.categories();
        return ['/catalog', { category: String(categories.find((c) => c.slug === 'peonies')?.id) }];
      },
    ],
    [
      'a same-day banner opens the same-day catalogue',
      () => 'Same-day delivery',
      async () => ['/catalog', { delivery_today: '1' }],
    ],
  ])('%s', async (_name, title, expected) => {
    const [path, params] = await expected(feed);
    const view = openHome();

    await act(async () => fireEvent.press(await screen.findByRole('button', { name: title(feed) })));

    await waitFor(() => expect(view.getPathname()).toBe(path));
    expect(view.getSearchParams()).toEqual(params);
  });
});
