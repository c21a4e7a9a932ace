/*
 * Runs the shop screen inside real routes against a sandbox owner, so presses lead to the form and
 * back as they do in the app. Tests put products in through the container's own repository, open
 * the screen, then look at what is spoken or shown. Where paging or reloading matters, they also
 * read the recorded requests. Products must be saved before the screen opens when the first load
 * is meant to find them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TabStack } from '#/app/shell/tab-stack';
import { type Container } from '#/core/container/container';
import { type AppLanguage } from '#/core/l10n/languages';
import { ApiException } from '#/core/network/api-exception';
import { ProductDraft } from '#/features/seller/data/product-draft';
import MyShopRoute from '#/routes/(shell)/profile/shop/index';
import EditProductRoute from '#/routes/(shell)/profile/shop/products/[id]';
import NewProductRoute from '#/routes/(shell)/profile/shop/products/new';

import { type RecordingTransport } from '../../../../test/node-http-transport';
import { renderRoutes, screenWrapper, withShopOwnerSandbox } from '../../../../test/screen-fixture';
import { findBySpokenName, spokenName } from '../../../../test/spoken-name';

/**
 * Filled by the callback below, so they may be read inside tests and helpers, not while the file
 * loads.
 */
let container: Container;
let transport: RecordingTransport;
let shopId: number;

// The parentheses make the braces a destructuring assignment; without them they would open a
// function body.
withShopOwnerSandbox((sandbox) => ({ container, transport, shopId } = sandbox));

/**
 * Saves one after another, numbered from 1: the first is "Gül 1" at 11, the 29th "Gül 29" at 39.
 * `init` is spread last, so it can replace the name and the price as well.
 */
const addProducts = async (count: number, init: Partial<ProductDraft> = {}) => {
  for (let i = 1; i <= count; i++)
    await container.businessRepository.save(new ProductDraft(shopId, { name: `Gül ${i}`, price: 10 + i, ...init }));
};

/**
 * The screen gets the same container the tests write to, so it sees their products, and a spy set
 * on the repository beforehand takes effect.
 */
function openScreen(language: AppLanguage = 'en') {
  return renderRoutes(
    {
      // The profile tab's own stack keeps the shop screen under the form, as in the app.
      'profile/_layout': TabStack,
      'profile/shop/index': MyShopRoute,
      'profile/shop/products/new': NewProductRoute,
      'profile/shop/products/[id]': EditProductRoute,
      'profile/index': () => <Text>Profile page</Text>,
      'shop/[id]': () => <Text>Public shop page</Text>,
    },
    '/profile/shop',
    screenWrapper(container, { language }),
  );
}

/**
 * A function rather than a value: each call gives the list requests recorded up to that moment.
 */
const productGets = () => transport.to('GET', '/shop/products');

describe('MyShopScreen', () => {
  test('shows the shop with its state and the empty list with a way to add a product', async () => {
    openScreen();
    expect(await screen.findByText('No products yet')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Gül öýi' })).toBeOnTheScreen();
    expect(within(screen.getByTestId('shop-status')).getByText('Open')).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Full panel: orders, couriers, statistics' })).toBeOnTheScreen();
    // The async `act` lets the updates started by the press run before the next line looks at the
    // screen.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'See my shop' })));
    expect(await screen.findByText('Public shop page')).toBeOnTheScreen();
  });

  test.each([
    ['paused', 'Closed for now'],
    ['pending', 'Under review'],
    ['blocked', 'Blocked'],
  ])('a shop that is %p shows %p', async (status, label) => {
    // A plain object has no `state` getter as `OwnedShop` does, so the state is given next to the
    // status. The cast lets it pass for the class.
    jest
      .spyOn(container.businessRepository, 'shops')
      .mockResolvedValue([{ id: shopId, name: 'Gül öýi', status, state: status } as never]);
    openScreen();
    expect(await within(await screen.findByTestId('shop-status')).findByText(label)).toBeOnTheScreen();
  });

  test('rows read price, counted stock and the state; 31 products come in two pages', async () => {
    // 29 here plus the hidden and the draft one make 31, one more than a page of 30, so a second
    // page must exist.
    await addProducts(29);
    await container.businessRepository.save(
      new ProductDraft(shopId, { name: 'Hidden rose', price: 25, stock: 4, status: 'hidden' }),
    );
    await container.businessRepository.save(
      new ProductDraft(shopId, { name: 'Draft tulip', price: 7, status: 'draft' }),
    );
    openScreen();
    await screen.findByRole('button', { name: 'Show more' });
    // The first page is drawn in full, because the list's initial render count equals the page
    // size.
    expect(screen.getAllByRole('button', { name: /^(Gül|Hidden|Draft) / })).toHaveLength(30);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Show more' })));
    // The list draws its rows as they scroll into view; all 31 are in it.
    await waitFor(() => expect(screen.getByTestId('my-shop-list').props.data).toHaveLength(31));
    // With the second page in, nothing remains to load and the footer is gone.
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
    const names = screen.getAllByRole('button', { name: /^(Gül|Hidden|Draft) / }).map(spokenName);
    expect(names).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^Hidden rose, 25 TMT · 4 pcs · Hidden$/),
        expect.stringMatching(/^Draft tulip, 7 TMT · Draft$/),
      ]),
    );
    // An active product with uncounted stock reads just its name and price: 10 + 29 = 39.
    expect(names.find((n) => n.startsWith('Gül 29,'))).toBe('Gül 29, 39 TMT');
    // Each page was asked for once, in order; the press did not fetch page 1 again.
    expect(productGets().map((r) => new URL(r.request.url).searchParams.get('page'))).toEqual(['1', '2']);
  });

  // Product names are data and stay as saved; the unit, the state and the labels around them
  // change with the language.
  test("in Turkmen, Back, the shop's state and links, the rows and Add a product are named in Turkmen", async () => {
    await container.businessRepository.save(
      new ProductDraft(shopId, { name: 'Gizlin gül', price: 25, stock: 4, status: 'hidden' }),
    );
    await container.businessRepository.save(new ProductDraft(shopId, { name: 'Lala', price: 7, status: 'draft' }));
    openScreen('tk');
    expect(await findBySpokenName('button', /^Gizlin gül, 25 TMT · 4 sany · Gizlin$/)).toBeOnTheScreen();
    expect(await findBySpokenName('button', /^Lala, 7 TMT · Garalama$/)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Gül öýi' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Yza' })).toBeOnTheScreen();
    expect(within(screen.getByTestId('shop-status')).getByText('Açyk')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Dükanyma seret' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Doly panel: sargytlar, kurýerler, statistika' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Haryt goş' })).toBeOnTheScreen();
  });

  test('a failed first load shows the error view, and Retry loads again', async () => {
    await addProducts(1);
    // Just the first call fails; Retry then reaches the real method and finds the product added
    // above.
    jest
      .spyOn(container.businessRepository, 'products')
      .mockRejectedValueOnce(new ApiException({ message: 'Server is tired', statusCode: 500 }));
    openScreen();
    expect(await screen.findByText('Server is tired')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(await findBySpokenName('button', /^Gül 1,/)).toBeOnTheScreen();
  });

  test('a saved product reloads the list from page 1; coming back without saving does not', async () => {
    await addProducts(1);
    const view = openScreen();
    const row = await findBySpokenName('button', /^Gül 1,/);
    await act(async () => fireEvent.press(row));
    await screen.findByRole('header', { name: 'Edit product' });
    // The shop screen stays mounted under the form, so more than one Back can be found; the last
    // belongs to the form on top.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!));
    await waitFor(() => expect(view.getPathname()).toBe('/profile/shop'));
    // Still the one request from opening the screen: a visit to the form alone does not reload the
    // list.
    expect(productGets()).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByTestId('add-product')));
    await screen.findByRole('header', { name: 'Add a product' });
    const name = await screen.findByLabelText('Product name');
    await act(async () => fireEvent.changeText(name, 'Täze gül'));
    await act(async () => fireEvent.changeText(screen.getByLabelText('Price, TMT'), '30'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    await waitFor(() => expect(view.getPathname()).toBe('/profile/shop'));
    // Nothing here asks for a reload: the repository tells its listeners once the save has gone
    // through.
    expect(await findBySpokenName('button', /^Täze gül, 30 TMT$/)).toBeOnTheScreen();
    // The second request is for page 1 again, not page 2, so the reload started over.
    expect(productGets().map((r) => new URL(r.request.url).searchParams.get('page'))).toEqual(['1', '1']);
  });
});
