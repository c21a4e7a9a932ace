/*
 * Renders the catalogue route in a test router and checks three things: what the screen shows,
 * which requests reach the recording transport and what address the router holds. The helpers read
 * the module variables that the sandbox callback fills, so they work only once a test is running.
 * A typical test opens the catalogue, waits for the first page, acts on the screen and then polls
 * the recorded product searches. The product tests also change rows in the server's database, and
 * put them back afterwards.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { type Container } from '#/core/container/container';
import { type AppLanguage } from '#/core/l10n/languages';
import { regionBootstrapProvider } from '#/features/catalog/data/catalog-queries';
import { ProductQuery } from '#/features/catalog/data/product-query';
import CatalogRoute from '#/routes/catalog';

import { type TestServer } from '../../../../../server/src/testing';
import { type RecordingTransport } from '../../../../test/node-http-transport';
import { screenWrapper, withScreenSandbox } from '../../../../test/screen-fixture';
import { signUpAndIn } from '../../../../test/shop-fixture';

/**
 * These three hold nothing until the sandbox callback has run. Read them inside tests and helpers,
 * not while the describe blocks and their tables are being built.
 */
let server: TestServer;
let container: Container;
let transport: RecordingTransport;

// The parentheses make the braces a destructuring assignment to the variables above; without them
// the braces would be read as the arrow function's body.
withScreenSandbox((sandbox) => ({ server, container, transport } = sandbox));

/**
 * The sign-in and product routes are plain stubs, so a navigation away from the catalogue has a
 * target without rendering those screens. The wrapper takes the container at call time, so
 * whatever a test prepares in it must come before this call.
 */
function openCatalog(url = '/catalog', language: AppLanguage = 'en') {
  return renderRouter(
    {
      catalog: CatalogRoute,
      'auth/phone': () => <Text>Sign-in page</Text>,
      'product/[id]': () => <Text>Product page</Text>,
    },
    { initialUrl: url, wrapper: screenWrapper(container, { language }) },
  );
}

/** The query strings of the product searches sent so far. */
const searches = () => transport.to('GET', '/products').map(({ request }) => new URL(request.url).searchParams);
/**
 * Undefined while no product search has been sent, which is why callers read it with `?.` inside a
 * waitFor.
 */
const lastSearch = () => searches().at(-1);
const searchField = () => screen.getByLabelText('Search products');
const snackText = () => within(screen.getByTestId('snack-bar')).getByRole('alert');

/** The grid has shown its first page for the selected city. */
async function firstPageShown() {
  // Waits for a request that carries a city before looking for cards. A search without results
  // never gets past the second wait, so tests that expect "Nothing found" wait for that text
  // instead.
  await waitFor(() => expect(lastSearch()?.get('city_id')).toBeTruthy());
  await screen.findAllByTestId(/^product-card-/);
}

describe('CatalogScreen in Russian', () => {
  test('the search field, filters, category chips and a card with its heart and plus are named in Russian', async () => {
    // Stored before the screen opens, because the screen reads the recent searches once, when its
    // state is created.
    await container.prefs.addRecentSearch('тюльпаны');
    openCatalog('/catalog', 'ru');
    await firstPageShown();
    expect(screen.getByLabelText('Поиск по товарам')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Фильтры' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Недавние запросы' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Очистить' })).toBeOnTheScreen();

    // The group is a container, not a screen-reader element of its own: found by its place, checked by its name.
    const group = await screen.findByTestId('category-chips');
    // The role and the name are checked as props of the node found by test id, and the chips are
    // then searched inside it.
    expect(group).toHaveProp('role', 'radiogroup');
    expect(group).toHaveAccessibleName('Категория');
    const chips = within(group);
    expect(chips.getByRole('radio', { name: 'Все' })).toBeChecked();
    // The first category without a parent is also the first chip after "All", as no category is
    // chosen yet.
    const [category] = (await container.catalogRepository.categories()).filter((c) => c.parentId === null);
    expect(chips.getByRole('radio', { name: category.name.resolve('ru') })).not.toBeChecked();

    // The card's test id carries the product id, so "product-card-12" gives 12. The product's
    // Russian name then comes from the cached search result, and the link, heart and plus labels
    // are built from it.
    const [card] = screen.getAllByTestId(/^product-card-/);
    const id = Number(card.props.testID.replace('product-card-', ''));
    const name = container.productSearches
      .of(currentQuery())
      .value!.data.find((p) => p.id === id)!
      .name.resolve('ru');
    expect(within(card).getByRole('link', { name })).toBeOnTheScreen();
    expect(within(card).getByRole('button', { name: `Добавить «${name}» в избранное` })).toBeOnTheScreen();
    expect(within(card).getByRole('button', { name: `Добавить «${name}» в корзину` })).toBeOnTheScreen();
  });
});

describe('CatalogScreen search', () => {
  test('a first start without a stored city searches once, for the default city', async () => {
    openCatalog();
    await firstPageShown();
    // Comparing the whole list, not just the last entry, proves that no search went out before the
    // city was known: such a request would add a second element.
    expect(searches().map((q) => q.get('city_id'))).toEqual([String(container.region.region?.id)]);
  });

  test('typing searches only once the text has rested 400 ms, for the last text', async () => {
    openCatalog();
    await firstPageShown();
    const before = searches().length;

    // Faked only after the first page is there, since loading it relies on real time. The three
    // listed functions stay real, so work queued through them still runs while the test controls
    // the timeouts.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.changeText(searchField(), 'ros');
    act(() => jest.advanceTimersByTime(300));
    // The second text restarts the wait. After 300 + 399 ms the first text is 699 ms old but the
    // second only 399 ms, so nothing may be sent; the next single millisecond completes the 400.
    fireEvent.changeText(searchField(), 'rose');
    act(() => jest.advanceTimersByTime(399));
    expect(searches()).toHaveLength(before);
    act(() => jest.advanceTimersByTime(1));
    // Real time must be back before the waitFor below, which waits for an actual request to be
    // recorded.
    jest.useRealTimers();

    await waitFor(() => expect(lastSearch()?.get('q')).toBe('rose'));
    // Only the searches after the first page count here, and "ros" must not be among them.
    expect(
      searches()
        .slice(before)
        .map((q) => q.get('q')),
    ).toEqual(['rose']);
  });

  test('submitting searches at once and stores the text first in the recent searches; a recent chip searches again', async () => {
    await container.prefs.addRecentSearch('tulips');
    openCatalog();
    await firstPageShown();
    expect(screen.getByRole('button', { name: 'tulips' })).toBeOnTheScreen();

    // The spaces around the text must be gone both in the request and in the stored list.
    fireEvent.changeText(searchField(), '  Peony ');
    await act(async () => fireEvent(searchField(), 'submitEditing'));

    await waitFor(() => expect(lastSearch()?.get('q')).toBe('Peony'));
    expect(container.prefs.recentSearches).toEqual(['Peony', 'tulips']);
    // A query with a text hides the recent searches.
    expect(screen.queryByText('Recent searches')).toBeNull();

    // Submitting an empty text empties the query's name, which brings the recent searches back so
    // that a chip can be pressed.
    fireEvent.changeText(searchField(), '');
    await act(async () => fireEvent(searchField(), 'submitEditing'));
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'tulips' })));
    await waitFor(() => expect(lastSearch()?.get('q')).toBe('tulips'));
    expect(searchField().props.value).toBe('tulips');
    // "tulips" moves to the front instead of appearing twice, and the empty submit has left no
    // entry.
    expect(container.prefs.recentSearches).toEqual(['tulips', 'Peony']);
  });

  test('leaving the screen keeps the typed text as a recent search', async () => {
    const view = openCatalog();
    await firstPageShown();
    fireEvent.changeText(searchField(), 'balloons');
    // The text was never submitted, so only the screen's cleanup on unmount can have stored it.
    view.unmount();
    await waitFor(() => expect(container.prefs.recentSearches).toEqual(['balloons']));
  });
});

describe('CatalogScreen filters', () => {
  // Each row holds a name, the steps to perform and the parameters the next search must carry. The
  // steps are a function because they need the rendered screen.
  test.each<[string, () => Promise<void>, Record<string, string>]>([
    [
      'a category chip',
      async () => {
        // Index 0 is the "All" chip, so index 1 is the first top-level category.
        await act(async () => fireEvent.press(within(screen.getByTestId('category-chips')).getAllByRole('radio')[1]));
      },
      { category: 'first top-level' },
    ],
    [
      'the sort of the filter sheet',
      async () => {
        await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Filters' })));
        await act(async () => fireEvent.press(await screen.findByRole('radio', { name: 'Price: low to high' })));
        await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Show' })));
      },
      { sort: 'price_asc' },
    ],
    [
      'the same-day switch of the filter sheet',
      async () => {
        await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Filters' })));
        const sameDay = await screen.findByRole('switch', { name: 'Delivery today' });
        expect(sameDay).not.toBeChecked();
        await act(async () => fireEvent.press(sameDay));
        // The switch is looked up again after the press, so the check sees the sheet's new state
        // before "Show" hands it over.
        expect(screen.getByRole('switch', { name: 'Delivery today' })).toBeChecked();
        await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Show' })));
      },
      { delivery_today: 'true' },
    ],
  ])('%s changes the request', async (_name, change, expected) => {
    openCatalog();
    await firstPageShown();
    await screen.findByTestId('category-chips');
    const categories = await container.catalogRepository.categories();
    // A copy, so that filling in the category below does not change the table's row.
    const want = { ...expected };
    // The table is built before there is a container, so its category is only a placeholder. The
    // real id replaces it here, from the same list the chips are made of.
    if (want.category) want.category = String(categories.find((c) => c.parentId === null)?.id);

    await change();

    await waitFor(() => {
      const query = lastSearch();
      for (const [key, value] of Object.entries(want)) expect(query?.get(key)).toBe(value);
    });
    const results = await waitFor(() => screen.getAllByTestId(/^product-card-/));
    expect(results.length).toBeGreaterThan(0);
  });

  test('the filter sheet swaps crossed prices and marks the filter button; the route preset stays', async () => {
    openCatalog('/catalog?q=rose');
    // Waits for the request alone, so the test does not depend on "rose" finding a product.
    await waitFor(() => expect(lastSearch()?.get('city_id')).toBeTruthy());
    // A search text is not a filter: with only q set the badge stays away.
    expect(screen.queryByTestId('filters-badge')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Filters' })));
    fireEvent.changeText(await screen.findByLabelText('from'), '500');
    fireEvent.changeText(screen.getByLabelText('to'), '200');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Show' })));

    // Entered as from 500 to 200, sent as 200 to 500. The request writes prices with a decimal,
    // "200.0", while the address keeps whole numbers, as in min_price=100.
    await waitFor(() => expect(lastSearch()?.get('min_price')).toBe('200.0'));
    expect(lastSearch()?.get('max_price')).toBe('500.0');
    expect(lastSearch()?.get('q')).toBe('rose');
    expect(screen.getByTestId('filters-badge')).toBeOnTheScreen();
  });
});

describe('CatalogScreen address', () => {
  test('the address follows the search: the text once it rested, a category chip, the prices and sort of the filter sheet', async () => {
    const view = openCatalog('/catalog?min=100');
    await firstPageShown();
    // The route accepts the short `min`, but the screen rewrites its address from the query, so
    // the parameter comes back as `min_price`.
    expect(view.getPathnameWithParams()).toBe('/catalog?min_price=100');

    // Not submitted: the address changes only when the typing pause has passed and the query has
    // taken the text.
    fireEvent.changeText(searchField(), 'rose');
    await waitFor(() => expect(view.getPathnameWithParams()).toBe('/catalog?q=rose&min_price=100'));
    const [category] = (await container.catalogRepository.categories()).filter((c) => c.parentId === null);
    await act(async () =>
      fireEvent.press(
        within(await screen.findByTestId('category-chips')).getByRole('radio', { name: category.name.resolve('en') }),
      ),
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Filters' })));
    fireEvent.changeText(await screen.findByLabelText('to'), '500');
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Newest' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Show' })));

    // Each step must keep what the earlier ones set: the price from the route, the typed text and
    // the category all survive the filter sheet.
    await waitFor(() =>
      expect(view.getPathnameWithParams()).toBe(
        `/catalog?q=rose&category=${category.id}&min_price=100&max_price=500&sort=new`,
      ),
    );
    expect(searchField()).toHaveDisplayValue('rose');
  });

  test('"Nothing found" offers Reset filters, which keeps the text and the category', async () => {
    const [category] = (await container.catalogRepository.categories()).filter((c) => c.parentId === null);
    // The minimum price is high enough to leave no product, while the category alone has some, so
    // the reset has cards to bring back.
    const view = openCatalog(`/catalog?category=${category.id}&min_price=9999999&sort=price_desc`);
    expect(await screen.findByText('Nothing found')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reset filters' })));

    await screen.findAllByTestId(/^product-card-/);
    expect(lastSearch()?.get('category')).toBe(String(category.id));
    expect(lastSearch()?.get('min_price')).toBeNull();
    // The default sort is still sent in the request but left out of the address, which is why the
    // address below ends with the category.
    expect(lastSearch()?.get('sort')).toBe('popular');
    expect(view.getPathnameWithParams()).toBe(`/catalog?category=${category.id}`);
    expect(screen.queryByTestId('filters-badge')).toBeNull();
  });

  test('"Nothing found" without filters offers no reset', async () => {
    openCatalog('/catalog?q=zzzzqqqq');
    expect(await screen.findByText('Nothing found')).toBeOnTheScreen();
    // The screen passes a reset handler only when the query has filters, and a search text does
    // not count as one.
    expect(screen.queryByRole('button', { name: 'Reset filters' })).toBeNull();
  });
});

describe('CatalogScreen results', () => {
  test('scrolling near the end loads the next page once and appends it', async () => {
    openCatalog();
    await firstPageShown();
    const firstPage = screen.getAllByTestId(/^product-card-/).length;
    const grid = screen.getByTestId('product-grid');
    // The visible area ends at 1700 + 400 = 2100 of 2400, so 300 are left below it, which counts
    // as near the end.
    const near = { contentOffset: { y: 1700 }, contentSize: { height: 2400 }, layoutMeasurement: { height: 400 } };

    // Both events run in one act, so the second arrives before the first has led to a finished
    // load. It must not request page 2 again.
    await act(async () => {
      fireEvent.scroll(grid, { nativeEvent: near });
      fireEvent.scroll(grid, { nativeEvent: near });
    });

    await waitFor(() => expect(searches().filter((q) => q.get('page') === '2')).toHaveLength(1));
    // Back at the top of a longer list, 4800 - 400 = 4400 remain below, far too much to ask for
    // page 3.
    const far = { contentOffset: { y: 0 }, contentSize: { height: 4800 }, layoutMeasurement: { height: 400 } };
    fireEvent.scroll(grid, { nativeEvent: far });
    expect(searches().filter((q) => q.get('page') === '3')).toHaveLength(0);
    // The new page is appended to the same cached search, so its data outgrows the number of cards
    // first shown.
    expect(container.productSearches.of(currentQuery()).value?.data.length).toBeGreaterThan(firstPage);
  });
});

/** The effective query of a catalogue opened without parameters. */
function currentQuery(): ProductQuery {
  // Has to match the query the screen searches with, city included, because the cached search is
  // looked up by it.
  return new ProductQuery({ regionId: container.region.region?.id ?? null });
}

describe('CatalogScreen product actions', () => {
  test('a quick add beyond the stock shows "Not enough in stock" and keeps the cart', async () => {
    // Loads the region data before the region is read, so that the direct searches below can use
    // the city the screen will search in.
    await container.queryClient.fetchQuery(regionBootstrapProvider(container));
    const regionId = container.region.region?.id ?? null;
    const [someProduct] = (await container.catalogRepository.search(new ProductQuery({ regionId }))).data;
    const name = someProduct.name.resolve('en');
    // The first result of its name's search is the first card of the grid.
    const [product] = (await container.catalogRepository.search(new ProductQuery({ name, regionId }))).data;
    // Leaves exactly one piece in stock, so the first tap succeeds and the second goes beyond it.
    // The change is made directly in the server's database, before the screen loads the product.
    server.app.db.prepare('UPDATE products SET stock = 1, in_stock = 1 WHERE id = ?').run(product.id);
    try {
      openCatalog(`/catalog?q=${encodeURIComponent(name)}`);
      const card = await screen.findByTestId(`product-card-${product.id}`);
      const plus = within(card).getByRole('button', { name: / to cart$/ });

      await act(async () => fireEvent.press(plus));
      await waitFor(() => expect(snackText()).toHaveTextContent('Added to cart'));
      await act(async () => fireEvent.press(plus));

      await waitFor(() => expect(snackText()).toHaveTextContent('Not enough in stock'));
      // The refused second tap must leave the quantity at 1, neither raised to 2 nor removed.
      expect(container.cart.cart.items.map((i) => [i.productId, i.quantity])).toEqual([[product.id, 1]]);
    } finally {
      // Runs even when an expectation fails, so the changed stock does not reach later tests. The
      // values come from the product as read before the update, with the boolean turned back into
      // 1 or 0 for the column.
      server.app.db
        .prepare('UPDATE products SET stock = ?, in_stock = ? WHERE id = ?')
        .run(product.stock, product.inStock ? 1 : 0, product.id);
    }
  });

  // The last column lists the quantities of the two requests, not the totals. With [7, 1] the cart
  // holds 7 after the first tap and 8 after the second.
  test.each<[string, number | null, number[]]>([
    ['a minimum order of 7 adds 7 at first', 7, [7, 1]],
    ['no minimum order adds 1 at a time', null, [1, 1]],
  ])('quick add of a product with %s, then one more', async (_case, minOrder, sent) => {
    await container.queryClient.fetchQuery(regionBootstrapProvider(container));
    const regionId = container.region.region?.id ?? null;
    const [someProduct] = (await container.catalogRepository.search(new ProductQuery({ regionId }))).data;
    const name = someProduct.name.resolve('en');
    const [product] = (await container.catalogRepository.search(new ProductQuery({ name, regionId }))).data;
    const db = server.app.db;
    // Clearing the stock and marking the product as available keeps the test about the minimum
    // order: the first tap must be able to add all 7.
    db.prepare('UPDATE products SET min_order = ?, stock = NULL, in_stock = 1 WHERE id = ?').run(minOrder, product.id);
    try {
      openCatalog(`/catalog?q=${encodeURIComponent(name)}`);
      const plus = within(await screen.findByTestId(`product-card-${product.id}`)).getByRole('button', {
        name: / to cart$/,
      });
      // A function, so each poll reads the current cart; it gives undefined while the product is
      // not in it.
      const quantity = () => container.cart.cart.items.find((i) => i.productId === product.id)?.quantity;

      await act(async () => fireEvent.press(plus));
      // The second tap waits until the first quantity is in the cart, so that it counts as "one
      // more" and not as another first add.
      await waitFor(() => expect(quantity()).toBe(sent[0]));
      await act(async () => fireEvent.press(plus));
      await waitFor(() => expect(quantity()).toBe(sent[0] + sent[1]));

      expect(transport.to('POST', '/cart/items').map((r) => r.body.quantity)).toEqual(sent);
    } finally {
      db.prepare('UPDATE products SET min_order = ?, stock = ?, in_stock = ? WHERE id = ?').run(
        product.minOrder,
        product.stock,
        product.inStock ? 1 : 0,
        product.id,
      );
    }
  });

  test("a guest's heart leads to sign-in with the catalogue as the way back, and sends nothing", async () => {
    const view = openCatalog('/catalog?category=3');
    const [card] = await screen.findAllByTestId(/^product-card-/);
    // Opening the catalogue has already sent requests, so only those after this count are
    // examined, and of them only POSTs: a read would be no failure.
    const before = transport.sent.length;

    await act(async () => fireEvent.press(within(card).getByRole('button', { name: / favorites$/ })));

    await waitFor(() => expect(view.getPathname()).toBe('/auth/phone'));
    // The way back includes the query string, so the guest returns to the same category and not to
    // the bare catalogue.
    expect(view.getSearchParams()).toEqual({ redirect: '/catalog?category=3' });
    expect(transport.sent.slice(before).filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  test("a signed-in buyer's heart fills at once and is saved", async () => {
    // Signs in before the screen opens, so it starts with the buyer's session.
    await signUpAndIn(container);
    const view = openCatalog();
    await firstPageShown();
    const [card] = screen.getAllByTestId(/^product-card-/);
    const id = Number(card.props.testID.replace('product-card-', ''));
    // The heart takes taps once the buyer's favourites are known.
    await waitFor(() => expect(within(card).getByRole('button', { name: / favorites$/ })).toBeEnabled());

    await act(async () => fireEvent.press(within(card).getByRole('button', { name: / favorites$/ })));

    // Checked directly after the tap, without polling; only the request that saves it is waited
    // for.
    expect(container.favoriteIds.has(id)).toBe(true);
    await waitFor(() => expect(transport.to('POST', '/me/favorites/toggle')).toHaveLength(1));
    expect(view.getPathname()).toBe('/catalog');
  });
});
