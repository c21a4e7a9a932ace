/*
 * Runs the favourites tab and the collection page as routes over a recording transport and checks
 * what a guest and a signed-in user see and where they are led. The products are loaded once and
 * shared, while each signed-in test signs up first and then saves its own favourites and
 * collections. Buttons are looked up by their spoken name, so the card names in the expectations
 * include the item count.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { type Container } from '#/core/container/container';
import { type AppLanguage } from '#/core/l10n/languages';
import { type Product } from '#/core/models/product';
import CollectionRoute from '#/routes/(shell)/favorites/collections/[id]';
import FavoritesRoute from '#/routes/(shell)/favorites/index';

import { collectionOf, favorite, holdNext, OFFLINE, productsWithPictures } from '../../../../test/favorites-fixture';
import { type RecordingTransport } from '../../../../test/node-http-transport';
import { renderRoutes, screenWrapper, withScreenSandbox } from '../../../../test/screen-fixture';
import { signUpAndIn } from '../../../../test/shop-fixture';
import { findBySpokenName, getBySpokenName, spokenName } from '../../../../test/spoken-name';

let container: Container;
let transport: RecordingTransport;
let products: Product[];

withScreenSandbox((sandbox) => ({ container, transport } = sandbox));
beforeEach(async () => {
  // `??=` loads the four products for the first test only; later tests reuse the same list.
  products ??= await productsWithPictures(container, 4);
  // Drops the requests made so far, such as those for the products, so that the guest test can
  // expect an empty list. Setting the length empties the array in place, so the transport keeps
  // the same array.
  transport.sent.length = 0;
});

/**
 * Sign-in and catalogue are plain texts here, enough to show that navigation arrived there.
 */
const ROUTES = {
  'favorites/index': FavoritesRoute,
  'favorites/collections/[id]': CollectionRoute,
  'auth/phone': () => <Text>Phone sign-in</Text>,
  catalog: () => <Text>Catalog page</Text>,
};

const open = (language: AppLanguage = 'en') =>
  renderRoutes(ROUTES, '/favorites', screenWrapper(container, { language }));
const button = (name: string | RegExp) => getBySpokenName('button', name);
const findButton = (name: string | RegExp) => findBySpokenName('button', name);
/**
 * The query gives null instead of throwing when the label is gone, which lets the wait end once no
 * placeholder is left.
 */
const loaded = () => waitFor(() => expect(screen.queryByLabelText('Loading…') === null).toBe(true));

test('a guest is invited to sign in and comes back to the tab', async () => {
  const view = open();
  expect(await screen.findByRole('header', { name: 'Sign-in required' })).toBeOnTheScreen();
  expect(screen.getByText('Sign in to order, save favorites and chat with shops')).toBeOnTheScreen();
  fireEvent.press(button('Sign in'));
  await screen.findByText('Phone sign-in');
  // The return path is percent-encoded, "/favorites" as "%2Ffavorites", so that it stays one query
  // value.
  expect(view.getPathnameWithParams()).toBe('/auth/phone?redirect=%2Ffavorites');
  // The favourites and collections queries are mounted only in the signed-in part of the screen,
  // so a guest causes no request at all.
  expect(transport.sent).toEqual([]);
});

describe('signed in', () => {
  // Runs after the outer hook has emptied the transport, so `transport.sent` holds the sign-up
  // requests from here on. A test in this group that compared the whole list would have to allow
  // for them.
  beforeEach(async () => {
    await signUpAndIn(container);
  });

  test('with nothing saved: the Favorites card with 0 items and the empty favourites, which lead to the catalog', async () => {
    const view = open();
    expect(await findButton('Favorites, 0 items')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Collections' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'No favorites yet' })).toBeOnTheScreen();
    expect(screen.getByText('Tap the heart on a product')).toBeOnTheScreen();
    fireEvent.press(button('Browse catalog'));
    expect(await screen.findByText('Catalog page')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/catalog');
  });

  test('the Favorites card comes first, then the collections in server order; the grid shows the favourites', async () => {
    const [a, b] = products;
    await favorite(container, [a, b]);
    const birthday = await collectionOf(container, 'Birthday', [a]);
    await collectionOf(container, 'Mum');
    const view = open();

    await findButton('Favorites, 2 items');
    // The matches come in tree order, so comparing the list of names checks the order of the cards
    // along with their counts.
    const cards = within(screen.getByTestId('collections-grid')).getAllByRole('button');
    expect(cards.map(spokenName)).toEqual(['Favorites, 2 items', 'Birthday, 1 item', 'Mum, 0 items']);
    const grid = within(screen.getByTestId('favorites-grid'));
    expect(grid.getByTestId(`product-card-${a.id}`)).toBeOnTheScreen();
    expect(grid.getByTestId(`product-card-${b.id}`)).toBeOnTheScreen();

    fireEvent.press(button('Birthday, 1 item'));
    // The header is awaited first because the path is worth reading only after the navigation has
    // finished.
    await screen.findByRole('header', { name: 'Birthday' });
    expect(view.getPathname()).toBe(`/favorites/collections/${birthday.id}`);
  });

  test('in Turkmen, the plus, the cards with their count and menu action, and a favourite with its heart are named in Turkmen', async () => {
    const [a, b] = products;
    await favorite(container, [a, b]);
    await collectionOf(container, 'Doglan gün', [a]);
    open('tk');

    expect(await findButton('Halanlarym, 2 haryt')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Toplumlar' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Halanlarym' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Täze toplum' })).toBeOnTheScreen();
    // A screen reader user can open the menu through this named action instead of a physical long
    // press, so its label needs translating too.
    expect(button('Doglan gün, 1 haryt').props.accessibilityActions).toEqual([
      { name: 'longpress', label: 'Toplumyň menýusy' },
    ]);
    // The product's own name is resolved for Turkmen as well, since the heart's label contains it.
    const name = a.name.resolve('tk');
    const card = within(within(screen.getByTestId('favorites-grid')).getByTestId(`product-card-${a.id}`));
    expect(card.getByRole('link', { name })).toBeOnTheScreen();
    expect(card.getByRole('button', { name: `Halanlarymdan aýyr: ${name}` })).toBeOnTheScreen();
  });

  test.each([
    ['one picture fills the square', 1, 'Favorites, 1 item', 'full'],
    ['three pictures share it in two columns', 3, 'Favorites, 3 items', 'half'],
  ] as const)('the Favorites card: %s', async (_, count, cardName, size) => {
    await favorite(container, products.slice(0, count));
    open();
    const card = await findButton(cardName);
    // The option makes the query return cells even if they are hidden from accessibility; the card
    // speaks only its name and count.
    const cells = within(card).getAllByTestId('collection-card-cell', { includeHiddenElements: true });
    // Two cards a row across the window, inside the side margins of 16 and a gap of 10.
    const square = (Dimensions.get('window').width - 2 * 16 - 10) / 2;
    expect(cells).toHaveLength(count);
    // Two columns share the square with 2 between them. With a window 750 wide, the square is (750
    // - 32 - 10) / 2 = 354 and a half cell is (354 - 2) / 2 = 176.
    const side = size === 'full' ? square : (square - 2) / 2;
    for (const cell of cells) expect(cell).toHaveStyle({ width: side, height: side });
  });

  test.each([
    ['collections', '/me/collections'],
    ['favourites', '/me/favorites'],
  ])('the %s load: placeholders, then the error view, and Retry loads them', async (_, path) => {
    await favorite(container, [products[0]]);
    await collectionOf(container, 'Birthday');
    // The hold has to be set before the screen opens, or the request would already have gone.
    // While it is held the placeholder stays; `drop` then makes the request fail and brings up the
    // error view.
    const held = holdNext(transport, 'GET', path);
    open();
    expect(await screen.findByLabelText('Loading…')).toBeOnTheScreen();
    held.drop();

    const retry = await findButton('Retry');
    expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
    fireEvent.press(retry);
    await waitFor(() => expect(screen.queryByText(OFFLINE) === null).toBe(true));
    // Whichever of the two loads failed, both the collection card and the product have to be there
    // after the retry.
    expect(button('Birthday, 0 items')).toBeOnTheScreen();
    expect(screen.getByTestId(`product-card-${products[0].id}`)).toBeOnTheScreen();
  });

  test('the plus makes a new collection, whose card appears', async () => {
    open();
    // Waits for the first load to end, so that the new card is added to a grid that is already
    // shown.
    await loaded();
    fireEvent.press(button('New collection'));
    fireEvent.changeText(await screen.findByLabelText('Collection name'), 'Wedding');
    fireEvent.press(button('Save'));
    expect(await findButton('Wedding, 0 items')).toBeOnTheScreen();
  });

  test('a long press opens the menu: rename, and delete after "Yes" leaves the tab with the card gone', async () => {
    await collectionOf(container, 'Birthday');
    const view = open();
    fireEvent(await findButton('Birthday, 0 items'), 'longPress');
    fireEvent.press(await findButton('Rename'));
    const field = await screen.findByLabelText('Collection name');
    await waitFor(() => expect(field).toHaveProp('value', 'Birthday'));
    fireEvent.changeText(field, 'Mum');
    fireEvent.press(button('Save'));
    // Finding the card under its new name shows that the rename reached the grid; this card is
    // then used for the deletion.
    const card = await findButton('Mum, 0 items');

    fireEvent(card, 'longPress');
    fireEvent.press(await findButton('Delete collection'));
    fireEvent.press(await findButton('Yes'));
    await waitFor(() => expect(screen.getAllByRole('button').map(spokenName)).not.toContain('Mum, 0 items'));
    // The tab passes no deletion callback to the sheets, so deleting a collection does not
    // navigate.
    expect(view.getPathname()).toBe('/favorites');
    expect(button('Favorites, 0 items')).toBeOnTheScreen();
  });

  test('the Favorites card has no menu and opens all favourites', async () => {
    const view = open();
    const card = await findButton('Favorites, 0 items');
    // The grid gives this card no `onLongPress`, so the event has nothing to open.
    fireEvent(card, 'longPress');
    expect(screen.queryByRole('button', { name: 'Delete collection' })).not.toBeOnTheScreen();
    fireEvent.press(card);
    // Id 0 in the collection route means all favourites rather than a stored collection.
    await waitFor(() => expect(view.getPathname()).toBe('/favorites/collections/0'));
    expect(await findButton('Back')).toBeOnTheScreen();
  });

  test('pull-to-refresh reloads both the collections and the favourites', async () => {
    open();
    await findButton('Favorites, 0 items');
    // Both changes are made after the screen has loaded, so the refresh has to bring in two lists:
    // one for the Birthday card, the other for the product and the Favorites count.
    await favorite(container, [products[0]]);
    await collectionOf(container, 'Birthday', [products[0]]);

    // Calls the control's handler directly in place of a pull gesture. The handler discards its
    // promise, so `act` cannot wait for the reload and the next line waits for the card instead.
    await act(async () => screen.getByTestId('favorites-scroll').props.refreshControl.props.onRefresh());
    expect(await findButton('Birthday, 1 item')).toBeOnTheScreen();
    expect(button('Favorites, 1 item')).toBeOnTheScreen();
    expect(screen.getByTestId(`product-card-${products[0].id}`)).toBeOnTheScreen();
  });
});
