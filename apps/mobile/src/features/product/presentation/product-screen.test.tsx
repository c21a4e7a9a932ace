/*
 * Runs the product screen through its route against a test server and checks both what is shown
 * and which requests were sent. Each test first shapes its own product row, then opens the page,
 * acts on it by role or test id and reads the recorded transport. The order matters, since the
 * page shows the row as it was when loaded; one test changes the row afterwards on purpose, to
 * make the server disagree with the screen.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { type Container } from '#/core/container/container';
import { type AppLanguage } from '#/core/l10n/languages';
import * as sharing from '#/core/utils/share';
import ProductRoute from '#/routes/product/[id]';

import { type TestServer } from '../../../../../server/src/testing';
import { setProduct } from '../../../../test/catalog-rows';
import { type RecordingTransport } from '../../../../test/node-http-transport';
import { screenWrapper, withScreenSandbox } from '../../../../test/screen-fixture';
import { signUpAndIn } from '../../../../test/shop-fixture';
import { phoneWindow, windowOf } from '../../../../test/window-size';

let server: TestServer;
let container: Container;
let transport: RecordingTransport;
// Each test dresses its own product, so no test sees another's changes.
let nextProduct = 1;
/**
 * The product of the running test; openProduct builds its address from it.
 */
let id: number;

// Registered before the beforeEach below, which already needs the server it assigns.
withScreenSandbox((sandbox) => ({ server, container, transport } = sandbox));
beforeEach(async () => {
  // The counter is never reset, so every row of a test.each table gets a fresh product too.
  id = nextProduct++;
  // The plain starting point, which tests override field by field: price 100, stock not counted,
  // no minimum order, no old price and no sizes.
  setProduct(server, id, {
    price: 100,
    old_price: null,
    stock: null,
    in_stock: 1,
    min_order: null,
    width_cm: null,
    height_cm: null,
  });
});

async function openProduct(language: AppLanguage = 'en') {
  const view = renderRouter(
    {
      'product/[id]': ProductRoute,
      'auth/phone': () => <Text>Sign-in page</Text>,
      // Stub pages stand in for the routes the screen may leave for, so a test can recognise the
      // destination by its text.
      cart: () => <Text>Cart page</Text>,
    },
    { initialUrl: `/product/${id}`, wrapper: screenWrapper(container, { language }) },
  );
  // This scroll view exists only once the product has loaded, in either layout, so callers can
  // query the page at once. A product that fails to load would time out here.
  await screen.findByTestId('product-scroll');
  return view;
}

// The button shows the line's total after its label, and its name says both.
const ADD_TO_CART = /^Add to cart, /;
/**
 * Throws when the button is missing, so checks for absence use queryByRole instead.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const snack = () => within(screen.getByTestId('snack-bar'));

describe('ProductScreen bottom bar', () => {
  it('starts at the minimum order: minus disabled, total and the request for that quantity', async () => {
    // With a minimum of 3 and nothing chosen yet, the quantity starts at 3 and the total is 3 ×
    // 100 = 300.
    setProduct(server, id, { min_order: 3, stock: 10 });
    await openProduct();
    expect(button(/^Decrease quantity of /)).toBeDisabled();
    expect(within(button(ADD_TO_CART)).getByText('300 TMT')).toBeTruthy();
    await act(async () => fireEvent.press(button(ADD_TO_CART)));
    await waitFor(() => expect(snack().getByText('Added to cart')).toBeTruthy());
    expect(transport.to('POST', '/cart/items').map((r) => r.body)).toEqual([{ product_id: id, quantity: 3 }]);
  });

  it('stops plus at the stock and follows the chosen quantity in the total', async () => {
    // The quantity starts at 1, so a single press reaches the stock of 2: plus is disabled and the
    // total becomes 2 × 100 = 200.
    setProduct(server, id, { stock: 2 });
    await openProduct();
    expect(button(/^Increase quantity of /)).toBeEnabled();
    fireEvent.press(button(/^Increase quantity of /));
    expect(button(/^Increase quantity of /)).toBeDisabled();
    expect(within(button(ADD_TO_CART)).getByText('200 TMT')).toBeTruthy();
  });

  // Both fields decide: either a stock of 0 or the out-of-stock mark is enough to refuse the cart,
  // while a null stock does not limit it.
  test.each([
    ['in stock with stock 0', { in_stock: 1, stock: 0 }, false],
    ['marked out of stock', { in_stock: 0, stock: 5 }, false],
    ['in stock, not counted', { in_stock: 1, stock: null }, true],
  ])('%s: offers the cart %p', async (_case, fields, available) => {
    setProduct(server, id, fields);
    await openProduct();
    // The cart and the waiting list exclude each other, so each case checks that one is present
    // and the other is gone.
    expect(screen.queryByRole('button', { name: ADD_TO_CART }) !== null).toBe(available);
    expect(screen.queryByRole('button', { name: 'Add to waiting list' }) !== null).toBe(!available);
    expect(screen.queryByRole('button', { name: /^Increase quantity of / }) !== null).toBe(available);
    expect(screen.queryByText('Sold out') !== null).toBe(!available);
  });
});

describe('ProductScreen on a wide window', () => {
  // The window size outlasts a test, so it is put back to the phone size for those that follow.
  afterEach(phoneWindow);

  it('puts the price and the controls in the buy box beside the photos, and buys from there', async () => {
    windowOf(1280, 800);
    setProduct(server, id, { stock: 5 });
    await openProduct();
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    const buyBox = within(screen.getByTestId('product-buy-box'));
    // The price as well as the button's total.
    expect(buyBox.getAllByText('100 TMT')).toHaveLength(2);
    // Raises the quantity from 1 to 2, so the request below also proves that the buy box passes on
    // the chosen number.
    fireEvent.press(buyBox.getByRole('button', { name: /^Increase quantity of / }));
    await act(async () => fireEvent.press(buyBox.getByRole('button', { name: ADD_TO_CART })));
    await waitFor(() => expect(snack().getByText('Added to cart')).toBeTruthy());
    expect(transport.to('POST', '/cart/items').map((r) => r.body)).toEqual([{ product_id: id, quantity: 2 }]);
  });

  it('goes back to the photo band and the bar under the page when the window narrows', async () => {
    windowOf(1280, 800);
    await openProduct();
    expect(screen.getByTestId('product-columns')).toBeTruthy();
    // Resizes the window under the mounted screen, without opening it again, so the layout has to
    // follow the change by itself.
    phoneWindow();
    expect(screen.queryByTestId('product-columns')).toBeNull();
    expect(within(screen.getByTestId('bottom-bar')).getByRole('button', { name: ADD_TO_CART })).toBeTruthy();
  });
});

describe('ProductScreen share', () => {
  // Gives the real shareProduct back after each test that replaced it.
  afterEach(() => jest.restoreAllMocks());

  it('says the link is copied where the browser copied it instead of sharing', async () => {
    // Replaces the export on the module the screen imports from, so no real share sheet or
    // clipboard is needed.
    jest.spyOn(sharing, 'shareProduct').mockResolvedValue({ kind: 'copied' });
    await openProduct('ru');
    await act(async () => fireEvent.press(button('Поделиться')));
    expect(snack().getByText('Ссылка скопирована')).toBeTruthy();
  });

  it('shows the link to copy by hand when the clipboard is refused too, and closes it', async () => {
    jest.spyOn(sharing, 'shareProduct').mockResolvedValue({ kind: 'manual', url: 'https://velorina.tm/en/p/rose' });
    await openProduct();
    await act(async () => fireEvent.press(button('Share')));
    const dialog = within(screen.getByTestId('share-link-dialog'));
    expect(dialog.getByRole('header', { name: 'Link to the product' })).toBeTruthy();
    expect(dialog.getByLabelText('Link to the product')).toHaveDisplayValue('https://velorina.tm/en/p/rose');
    // The manual outcome opens the dialog in place of a message, so no snack may appear.
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    fireEvent.press(dialog.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('share-link-dialog')).toBeNull();
  });

  it('reports a share sheet that fails', async () => {
    jest.spyOn(sharing, 'shareProduct').mockRejectedValue(new Error('no sheet'));
    await openProduct();
    await act(async () => fireEvent.press(button('Share')));
    expect(snack().getByText('Something went wrong. Please try again.')).toBeTruthy();
  });
});

describe('ProductScreen details', () => {
  // The percentage is the drop from the old price: (120 - 100) / 120 is 16.7 %, rounded to 17.
  // Equal prices show neither an old price nor a pill.
  test.each([
    [120, ['120 TMT', '-17%']],
    [100, []],
  ])('old price %p against the price 100 shows %p', async (oldPrice, shown) => {
    setProduct(server, id, { old_price: oldPrice });
    await openProduct();
    const details = within(screen.getByTestId('product-details'));
    expect(details.queryByText('120 TMT') !== null).toBe(shown.includes('120 TMT'));
    // The pill's text is one template string, so its children can be compared directly; with no
    // pill both sides fall back to null.
    expect(details.queryByText(/^-\d+%$/)?.props.children ?? null).toBe(shown[1] ?? null);
  });

  test.each<[AppLanguage, number | null, number | null, string[]]>([
    ['en', 30, null, ['Width 30 cm']],
    ['ru', 30, null, ['Ширина 30 см']],
    ['en', 30.5, 42, ['Width 30.5 cm', 'Height 42 cm']],
  ])('%s, width %p and height %p: chips %p', async (language, width, height, chips) => {
    setProduct(server, id, { width_cm: width, height_cm: height });
    await openProduct(language);
    for (const chip of chips) expect(screen.getByText(chip)).toBeTruthy();
    // Counting the chips catches an extra one, such as a height chip for a null height, in both
    // languages.
    expect(screen.queryAllByText(/^(Width|Height|Ширина|Высота) /)).toHaveLength(chips.length);
  });

  // The lines a description needs are measured on its full copy; 20.25 is a line of body text.
  test.each([
    ['a long text that fits four lines has no "Read more"', 400, 4, false],
    ['a short text that needs five lines has "Read more"', 100, 5, true],
  ])('%s', async (_case, length, lines, offered) => {
    // The lengths run against the expected result, 399 characters without a button and 99 with
    // one, to show that only the measured height decides.
    setProduct(server, id, { description_en: 'a '.repeat(length / 2).trim() });
    await openProduct();
    // Before any layout event the measured height is 0, so no text counts as long.
    expect(screen.queryByRole('button', { name: 'Read more' })).toBeNull();

    const full = screen.getByTestId('expandable-text-measure', { includeHiddenElements: true });
    // The layout is reported by hand. Four lines are 81 high, under the limit of 4 × 20.25 + 1 =
    // 82, and five are 101.25, over it.
    fireEvent(full, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 358, height: lines * 20.25 } } });

    expect(screen.queryByRole('button', { name: 'Read more' }) !== null).toBe(offered);
    if (!offered) return;
    fireEvent.press(button('Read more'));
    expect(button('Show less')).toBeOnTheScreen();
  });
});

describe('ProductScreen waiting list', () => {
  it('sends a guest to sign-in with the way back, calling nothing', async () => {
    setProduct(server, id, { stock: 0 });
    // Nobody has signed in here, which makes the visitor a guest.
    const view = await openProduct();
    fireEvent.press(button('Add to waiting list'));
    await screen.findByText('Sign-in page');
    expect(view.getSearchParams()).toEqual({ redirect: `/product/${id}` });
    expect(transport.to('POST', '/me/waitlist')).toHaveLength(0);
  });

  it('offers the waiting list when the server says OUT_OF_STOCK, and its action adds to it', async () => {
    await signUpAndIn(container);
    setProduct(server, id, { stock: 5 });
    await openProduct();
    // Sold out meanwhile: the screen still offers the cart, the server refuses.
    setProduct(server, id, { stock: 1 });
    // The page was loaded with a stock of 5, so it allows a quantity of 2, but the server now has
    // 1 and refuses. Without this press the quantity of 1 would still fit.
    fireEvent.press(button(/^Increase quantity of /));
    await act(async () => fireEvent.press(button(ADD_TO_CART)));
    await waitFor(() => expect(snack().getByText('Not enough in stock')).toBeTruthy());
    await act(async () => fireEvent.press(snack().getByRole('button', { name: 'Add to waiting list' })));
    await waitFor(() => expect(snack().getByText('We will tell you when it is back')).toBeTruthy());
    expect(transport.to('POST', '/me/waitlist').map((r) => r.body)).toEqual([{ product_id: id }]);
    // The refusal does not change the loaded product, so the cart stays on offer and can be tried
    // again.
    expect(button(ADD_TO_CART)).toBeEnabled();
  });
});

describe('ProductScreen loading', () => {
  it('shows the server message for an unknown product and no bar; retry fetches again', async () => {
    // Replaces the id from beforeEach with one that has no product. The router is rendered
    // directly because openProduct waits for a scroll view that an error never shows.
    id = 987654;
    renderRouter({ 'product/[id]': ProductRoute }, { initialUrl: `/product/${id}`, wrapper: screenWrapper(container) });
    await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByText('Not found.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: ADD_TO_CART })).toBeNull();
    // Counted just before the press, so the check is for one more request whatever the first load
    // took.
    const before = transport.to('GET', `/products/${id}`).length;
    await act(async () => fireEvent.press(button('Retry')));
    await waitFor(() => expect(transport.to('GET', `/products/${id}`).length).toBe(before + 1));
    // Waits for the second failure to be drawn, so the test does not end with the request still
    // running.
    await screen.findByRole('button', { name: 'Retry' });
  });
});
