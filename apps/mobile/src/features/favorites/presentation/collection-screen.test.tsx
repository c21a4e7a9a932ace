/*
 * Drives the favourites tab and the collection screen through their routes: a test prepares data
 * through the container, opens a URL, presses buttons and reads headers, cards and messages. The
 * recording transport shows which requests were sent, and can hold one back so that loading and
 * failure become visible. Results appear asynchronously, so the tests wait with find queries or
 * waitFor before they look at what depends on them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { type Container } from '#/core/container/container';
import { type AppLanguage } from '#/core/l10n/languages';
import { type Product } from '#/core/models/product';
import CollectionRoute from '#/routes/(shell)/favorites/collections/[id]';
import FavoritesRoute from '#/routes/(shell)/favorites/index';

import { collectionOf, favorite, holdNext, OFFLINE, productsWithPictures } from '../../../../test/favorites-fixture';
import { type RecordingTransport } from '../../../../test/node-http-transport';
import { renderRoutes, screenWrapper, withScreenSandbox } from '../../../../test/screen-fixture';
import { signUpAndIn } from '../../../../test/shop-fixture';
import { findBySpokenName, spokenName } from '../../../../test/spoken-name';

let container: Container;
let transport: RecordingTransport;
let products: Product[];

// Stands before the beforeEach below, which already needs the container assigned here.
withScreenSandbox((sandbox) => ({ container, transport } = sandbox));
beforeEach(async () => {
  // The two products are prepared once and kept for later tests, while the sign-up runs before
  // each test.
  products ??= await productsWithPictures(container, 2);
  await signUpAndIn(container);
});

const ROUTES = {
  'favorites/index': FavoritesRoute,
  'favorites/collections/[id]': CollectionRoute,
};

const open = (url: string, language: AppLanguage = 'en') =>
  renderRoutes(ROUTES, url, screenWrapper(container, { language }));
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const findButton = (name: string | RegExp) => screen.findByRole('button', { name });
const card = (p: Product) => screen.queryByTestId(`product-card-${p.id}`);
/**
 * The pattern fixes only the end of the label, so it depends neither on the product's name nor on
 * the words before it. The search stays inside one card because the other cards have hearts too.
 */
const heart = (p: Product) =>
  within(screen.getByTestId(`product-card-${p.id}`)).getByRole('button', { name: / favorites$/ });
const snack = () => within(screen.getByTestId('snack-bar'));

describe('all favourites', () => {
  // The screen shows all favourites only for id 0, so 'abc' has to reach it as 0; NaN === 0 is
  // false and would open a single collection instead.
  test.each([
    ['id 0', '/favorites/collections/0'],
    ['an id that is not a number', '/favorites/collections/abc'],
  ])('%s shows every favourite under "Favorites", with no menu', async (_, url) => {
    const [a, b] = products;
    await favorite(container, [a, b]);
    open(url);
    expect(await screen.findByTestId(`product-card-${a.id}`)).toBeOnTheScreen();
    expect(card(b)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Favorites' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Collection menu' })).not.toBeOnTheScreen();
  });

  test('without favourites it says how to get some', async () => {
    open('/favorites/collections/0');
    expect(await screen.findByRole('header', { name: 'No favorites yet' })).toBeOnTheScreen();
    expect(screen.getByText('Tap the heart on a product')).toBeOnTheScreen();
  });
});

describe('a collection', () => {
  test('its products under its name, with the menu; an empty one says so', async () => {
    const [a] = products;
    const birthday = await collectionOf(container, 'Birthday', [a]);
    const empty = await collectionOf(container, 'Mum');
    open(`/favorites/collections/${birthday.id}`);
    expect(await screen.findByTestId(`product-card-${a.id}`)).toBeOnTheScreen();
    expect(await screen.findByRole('header', { name: 'Birthday' })).toBeOnTheScreen();
    expect(button('Collection menu')).toBeOnTheScreen();
    // Without this, the queries below could find elements of the first screen.
    screen.unmount();

    open(`/favorites/collections/${empty.id}`);
    expect(await screen.findByRole('header', { name: 'This collection is empty' })).toBeOnTheScreen();
    expect(await screen.findByRole('header', { name: 'Mum' })).toBeOnTheScreen();
  });

  test('in Russian, Back, the menu and its rows, a card with its heart, and the removal question are named in Russian', async () => {
    const [a] = products;
    // The product's name is translated too, so the labels of the link and the heart are expected
    // with its Russian form.
    const name = a.name.resolve('ru');
    const birthday = await collectionOf(container, 'День рождения', [a]);
    open(`/favorites/collections/${birthday.id}`, 'ru');
    expect(await screen.findByRole('header', { name: 'День рождения' })).toBeOnTheScreen();
    expect(button('Назад')).toBeOnTheScreen();
    const shown = within(await screen.findByTestId(`product-card-${a.id}`));
    expect(shown.getByRole('link', { name })).toBeOnTheScreen();
    const itsHeart = shown.getByRole('button', { name: `Добавить «${name}» в избранное` });

    fireEvent.press(button('Меню подборки'));
    expect(await findButton('Переименовать')).toBeOnTheScreen();
    expect(button('Удалить подборку')).toBeOnTheScreen();
    fireEvent.press(button('Закрыть'));
    // The menu has to be gone before the next step, so that the rows found later belong to the
    // removal question.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Переименовать' })).not.toBeOnTheScreen());

    // A disabled heart would drop the long press, and the question would never open.
    await waitFor(() => expect(itsHeart).toBeEnabled());
    fireEvent(itsHeart, 'longPress');
    expect(await screen.findByText('Убрать из подборки')).toBeOnTheScreen();
    expect(button('Нет')).toBeOnTheScreen();
    expect(button('Да')).toBeOnTheScreen();
  });

  test('placeholders while loading, then the error view; Retry loads the products', async () => {
    const [a] = products;
    const birthday = await collectionOf(container, 'Birthday', [a]);
    // Set up before the screen opens, or the request would already be on its way. Only this GET is
    // held, so the collections list can still load and supply the title.
    const held = holdNext(transport, 'GET', `/me/collections/${birthday.id}`);
    open(`/favorites/collections/${birthday.id}`);
    expect(await screen.findByLabelText('Loading…')).toBeOnTheScreen();
    // The title comes from the collections list, which has loaded meanwhile.
    expect(await screen.findByRole('header', { name: 'Birthday' })).toBeOnTheScreen();
    // The held request now fails like a lost connection, which turns the placeholders into the
    // error view.
    held.drop();

    const retry = await findButton('Retry');
    expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
    // Only one request was held, so the one sent by Retry goes through.
    fireEvent.press(retry);
    expect(await screen.findByTestId(`product-card-${a.id}`)).toBeOnTheScreen();
  });

  test('one that is not there: "Collections" as title, no menu, and the error', async () => {
    // No collection in the list has this id, so the title falls back to the general one and the
    // menu button is left out, while the request for the products fails.
    open('/favorites/collections/987654');
    expect(await findButton('Retry')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Collections' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Collection menu' })).not.toBeOnTheScreen();
  });

  test('renamed through its menu, the title follows', async () => {
    const birthday = await collectionOf(container, 'Birthday');
    open(`/favorites/collections/${birthday.id}`);
    fireEvent.press(await findButton('Collection menu'));
    fireEvent.press(await findButton('Rename'));
    const field = await screen.findByLabelText('Collection name');
    // Waits for the current name, which shows that the sheet starts from it and does not open
    // blank.
    await waitFor(() => expect(field).toHaveProp('value', 'Birthday'));
    fireEvent.changeText(field, 'Mum');
    fireEvent.press(button('Save'));
    // The title is read from the collections list, so it changes only once that list holds the new
    // name.
    expect(await screen.findByRole('header', { name: 'Mum' })).toBeOnTheScreen();
  });

  test('deleted through its menu, it goes back to the tab, where its card is gone', async () => {
    const birthday = await collectionOf(container, 'Birthday');
    // Starts at the tab and enters through the card, so that there is a screen to go back to after
    // the deletion.
    const view = open('/favorites');
    fireEvent.press(await findBySpokenName('button', 'Birthday, 0 items'));
    fireEvent.press(await findButton('Collection menu'));
    fireEvent.press(await findButton('Delete collection'));
    fireEvent.press(await findButton('Yes'));

    await waitFor(() => expect(view.getPathname()).toBe('/favorites'));
    // The path can change before the list is loaded again, so the card's absence needs a wait of
    // its own.
    await waitFor(() => expect(screen.getAllByRole('button').map(spokenName)).not.toContain('Birthday, 0 items'));
    // Asks the repository directly, so the result does not rest on what the screen has cached.
    expect(await container.favoritesRepository.collections()).toEqual([]);
    expect(transport.to('DELETE', `/me/collections/${birthday.id}`)).toHaveLength(1);
  });

  test('a long press on the heart asks before removing: "No" keeps the product, "Yes" removes it', async () => {
    const [a, b] = products;
    const birthday = await collectionOf(container, 'Birthday', [a, b]);
    const path = `/me/collections/${birthday.id}/items/${a.id}`;
    open(`/favorites/collections/${birthday.id}`);
    await screen.findByTestId(`product-card-${a.id}`);

    await waitFor(() => expect(heart(a)).toBeEnabled());
    fireEvent(heart(a), 'longPress');
    expect(await screen.findByText('Remove from collection')).toBeOnTheScreen();
    // Inside a collection the long press asks about removal and must not also offer to add.
    expect(screen.queryByText('Add to collection')).not.toBeOnTheScreen();
    fireEvent.press(button('No'));
    await waitFor(() => expect(screen.queryByText('Remove from collection')).not.toBeOnTheScreen());
    // Neither opening the question nor answering "No" may send the request.
    expect(transport.to('DELETE', path)).toEqual([]);

    fireEvent(heart(a), 'longPress');
    fireEvent.press(await findButton('Yes'));
    // The card goes only after the deletion has taken effect; the other product shows that nothing
    // else was removed.
    await waitFor(() => expect(card(a)).not.toBeOnTheScreen());
    expect(card(b)).toBeOnTheScreen();
    expect(transport.to('DELETE', path)).toHaveLength(1);
  });

  test('a failed removal says why and keeps the product', async () => {
    const [a] = products;
    const birthday = await collectionOf(container, 'Birthday', [a]);
    open(`/favorites/collections/${birthday.id}`);
    await screen.findByTestId(`product-card-${a.id}`);
    await waitFor(() => expect(heart(a)).toBeEnabled());

    // Held before "Yes" is pressed, so that the drop makes exactly this deletion fail.
    const held = holdNext(transport, 'DELETE', `/me/collections/${birthday.id}/items/${a.id}`);
    fireEvent(heart(a), 'longPress');
    fireEvent.press(await findButton('Yes'));
    held.drop();

    await waitFor(() => expect(snack().getByText(OFFLINE)).toBeOnTheScreen());
    expect(card(a)).toBeOnTheScreen();
    // A card still on screen could be stale, so the collection is read again past the query cache
    // to prove that the product is still in it.
    expect((await container.favoritesRepository.collection(birthday.id)).products.data.map((p) => p.id)).toEqual([
      a.id,
    ]);
  });
});
