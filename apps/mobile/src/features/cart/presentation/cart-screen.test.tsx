/*
 * Renders the cart route in an in-memory router and checks what a buyer reads, can press and sends
 * to the server. The sandbox supplies the server, container and transport that the tests share,
 * and the hooks put known prices, fees and stock in the rows. A test usually fills the cart
 * through the container, then opens the screen and acts on it. Rows, session and cart have to be
 * set before openCart, which waits for the first load. The last group renders the promo field
 * alone, without a router.
 */
import { render } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { type Container } from '#/core/container/container';
import { type AppLanguage } from '#/core/l10n/languages';
import { Product } from '#/core/models/product';
import { CartPromo } from '#/features/cart/data/cart';
import CartRoute from '#/routes/cart';

import { PromoField } from './promo-field';
import { type TestServer } from '../../../../../server/src/testing';
import { productsOfTwoShops, setProduct, setShop } from '../../../../test/catalog-rows';
import { type RecordingTransport } from '../../../../test/node-http-transport';
import { screenWrapper, withScreenSandbox } from '../../../../test/screen-fixture';
import { signUpAndIn } from '../../../../test/shop-fixture';
import { phoneWindow, windowOf } from '../../../../test/window-size';

let server: TestServer;
let container: Container;
let transport: RecordingTransport;
let shops: ReturnType<typeof productsOfTwoShops>;

// The callback fills the variables above and the next hook reads server, so this call has to stay
// first: Jest runs beforeAll hooks in the order they are registered.
withScreenSandbox((sandbox) => ({ server, container, transport } = sandbox));
beforeAll(() => {
  shops = productsOfTwoShops(server);
});
// Repeated before each test because several tests rewrite these rows. Two units of one product
// then cost 2 × 100 + 20 = 220 with delivery. Only the first three products of shop A and the
// first of shop B get these values, so a test that picks another index cannot rely on them.
beforeEach(async () => {
  for (const shop of [shops.shopA, shops.shopB])
    setShop(server, shop, { delivery_fee: 20, free_delivery_from: null, min_order: null });
  for (const id of [...shops.a.slice(0, 3), ...shops.b.slice(0, 1)])
    setProduct(server, id, { price: 100, stock: null, in_stock: 1, min_order: null });
});

/**
 * The product carries nothing but its id, so the prices and names the tests expect have to come
 * from the server's rows.
 */
const add = (id: number, quantity = 1) => container.cart.add(new Product({ id }), quantity);

/**
 * Checkout and home are one-line pages, enough to prove where a press leads. Waiting for the
 * loading label to go and then for the title lets a test start on a settled page. A new language
 * needs its title in the map here.
 */
async function openCart(language: AppLanguage = 'en') {
  const view = renderRouter(
    { cart: CartRoute, checkout: () => <Text>Checkout page</Text>, home: () => <Text>Home page</Text> },
    { initialUrl: '/cart', wrapper: screenWrapper(container, { language }) },
  );
  await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen());
  await screen.findByText({ en: 'Cart', ru: 'Корзина', tk: 'Sebet', tr: 'Sepet' }[language]);
  return view;
}

/**
 * getByRole throws on no match and on several, so a pattern such as /^Increase quantity of / also
 * requires a single cart line.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('CartScreen', () => {
  it('a guest with an empty cart sees the empty state and no checkout; "Browse catalog" goes home', async () => {
    const view = await openCart();
    await screen.findByText('Your cart is empty');
    expect(screen.queryByRole('button', { name: 'Sign in to check out' })).toBeNull();
    expect(transport.sent).toHaveLength(0);
    fireEvent.press(button('Browse catalog'));
    await screen.findByText('Home page');
    expect(view.getPathname()).toBe('/home');
  });

  it('a guest with items sees the guest card and "Sign in to check out" with the total', async () => {
    await add(shops.a[0], 2);
    await openCart();
    await screen.findByText('Your cart is saved on this device. Sign in to check out.');
    const checkout = button('Sign in to check out');
    expect(checkout).toBeEnabled();
    // Two units at 100 plus the delivery fee of 20.
    expect(within(checkout).getByText('220 TMT')).toBeTruthy();
    expect(screen.queryByText(/several shops/)).toBeNull();
  });

  it('a signed-in buyer sees "Checkout", the several-shops card, and the button leads to checkout', async () => {
    await signUpAndIn(container);
    await add(shops.a[0]);
    await add(shops.b[0]);
    const view = await openCart();
    await screen.findByText('Your cart has items from several shops. A separate order is placed per shop.');
    expect(screen.queryByText(/saved on this device/)).toBeNull();
    fireEvent.press(button(/^Checkout, /));
    await screen.findByText('Checkout page');
    expect(view.getPathname()).toBe('/checkout');
  });

  // Each case has two units at 100, so the goods come to 200. A threshold of 350 leaves 350 − 200
  // = 150 to go, while one of 150 is already reached and the fee of 20 is waived. With a zero fee
  // there is no hint, even though 500 is not reached.
  test.each<[string, { delivery_fee: number; free_delivery_from: number | null }, string, string | null]>([
    ['free delivery whatever the threshold', { delivery_fee: 0, free_delivery_from: 500 }, 'Free', null],
    [
      'a fee below the threshold',
      { delivery_fee: 20, free_delivery_from: 350 },
      '20 TMT',
      '150 TMT more for free delivery',
    ],
    [
      'a threshold already reached: the server waives the fee',
      { delivery_fee: 20, free_delivery_from: 150 },
      'Free',
      null,
    ],
    ['no threshold', { delivery_fee: 20, free_delivery_from: null }, '20 TMT', null],
  ])('%s', async (_case, shop, delivery, hint) => {
    setShop(server, shops.shopA, shop);
    await add(shops.a[0], 2);
    await openCart();
    await screen.findByText('Delivery');
    expect(screen.getByText(delivery)).toBeTruthy();
    expect(screen.queryByText(/more for free delivery/)?.props.children ?? null).toBe(hint);
  });

  it('shows the minimum order of the shop and of the line, and blocks checkout', async () => {
    setShop(server, shops.shopA, { min_order: 500 });
    setProduct(server, shops.a[0], { min_order: 3 });
    // Three units meet the product's minimum, so it is the step down to 2 that brings up the
    // line's warning. The goods then come to 200, also under the shop's 500.
    await add(shops.a[0], 3);
    // Lowered below the product's minimum afterwards.
    await container.cart.setQuantity(container.cart.cart.items[0], 2);
    await openCart();
    await screen.findByText('This shop\u2019s minimum order is 500 TMT');
    expect(screen.getByText('Minimum 3 pcs')).toBeTruthy();
    expect(button('Sign in to check out')).toBeDisabled();
  });

  it('disables minus at 1 and plus at the stock; a step sends the new quantity', async () => {
    // A stock of 2 puts the two limits one step apart: at 1 only minus is disabled, at 2 only
    // plus.
    setProduct(server, shops.a[0], { stock: 2 });
    await add(shops.a[0], 1);
    await openCart();
    await screen.findByText('Delivery');
    expect(button(/^Decrease quantity of /)).toBeDisabled();
    await act(async () => fireEvent.press(button(/^Increase quantity of /)));
    await waitFor(() => expect(button(/^Increase quantity of /)).toBeDisabled());
    expect(button(/^Decrease quantity of /)).toBeEnabled();
    // The step sends the resulting quantity, not a difference, to the path of that cart line, and
    // exactly once.
    expect(transport.to('PATCH', `/cart/items/${container.cart.cart.items[0].id}`).map((r) => r.body)).toEqual([
      { quantity: 2 },
    ]);
  });

  it('the bin removes the line, and the empty state follows', async () => {
    await add(shops.a[0]);
    await openCart();
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: /^Remove / })));
    await screen.findByText('Your cart is empty');
  });

  // With goods of 100 the first code takes off 10; its pattern uses U+2212, the same sign as
  // MINUS, so a plain hyphen would fail. The refused codes still appear in the applied box, with
  // their reason.
  test.each<[string, RegExp]>([
    ['BAHAR10', /^\u221210 TMT$/],
    ['NOWRUZ20', /^The promo code has expired$/],
    ['GIFT50', /^The order is too small for this code$/],
    ['LIMIT100', /^The promo code is used up$/],
  ])("the server's verdict on %s shows in the promo box", async (code, shown) => {
    await add(shops.a[0]);
    await openCart();
    // For BAHAR10 this types ' bahar10-! ', of which the field keeps 'bahar10'. The request
    // checked below must nevertheless carry the code in upper case.
    fireEvent.changeText(screen.getByTestId('promo-code'), ` ${code.toLowerCase()}-! `);
    await act(async () => fireEvent.press(button('Apply')));
    const box = within(await screen.findByTestId('promo-applied'));
    expect(box.getByText(code)).toBeTruthy();
    expect(box.getByText(shown)).toBeTruthy();
    expect(transport.to('POST', '/cart/promo').map((r) => r.body)).toEqual([{ code }]);
  });

  it('in Turkish, the line, its bin, the promo code and checkout are named in Turkish', async () => {
    await add(shops.a[0]);
    await container.cart.applyPromo('BAHAR10');
    await openCart('tr');
    const name = container.cart.cart.items[0].name.resolve('tr');
    expect(screen.getByRole('button', { name: `Sepetten çıkar: ${name}` })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Promosyon kodunu kaldır: BAHAR10' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^Siparişi tamamlamak için giriş yapın/ })).toBeOnTheScreen();
  });

  it('shows the discount row only for a discount', async () => {
    await add(shops.a[0]);
    await container.cart.applyPromo('BAHAR10');
    await openCart();
    await screen.findByText('Discount');
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('promo-applied')).getByRole('button', { name: /^Remove promo code / })),
    );
    await waitFor(() => expect(screen.queryByText('Discount')).not.toBeOnTheScreen());
    expect(screen.getByTestId('promo-code')).toBeTruthy();
  });
});

describe('messages on the cart', () => {
  it('float above the checkout bar, which stays free to press', async () => {
    await signUpAndIn(container);
    await add(shops.a[0]);
    await openCart();
    // The test renderer lays nothing out, so the bar's height of 72 has to be reported by hand for
    // the message to be placed above it.
    fireEvent(screen.getByTestId('bottom-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 772, width: 390, height: 72 } },
    });
    // This code makes the request itself fail, which ends in a snack bar; an expired code, by
    // contrast, is kept on the cart and shows its reason in the promo box.
    fireEvent.changeText(screen.getByTestId('promo-code'), 'NOSUCHCODE');
    await act(async () => fireEvent.press(button('Apply')));
    await waitFor(() => expect(screen.getByTestId('snack-bar')).toBeOnTheScreen());
    expect(within(screen.getByTestId('bottom-bar')).getByRole('button', { name: /^Checkout/ })).toBeEnabled();
    expect(screen.getByTestId('snack-frame')).toHaveStyle({ bottom: 72 + 8 });
  });
});

describe('CartScreen on a wide window', () => {
  // Restores the phone size, so that the wide layout does not leak into later tests.
  afterEach(phoneWindow);

  it('shows the promo code, the total and "Checkout" beside the lines, with no bar under the page', async () => {
    windowOf(1280, 800);
    await signUpAndIn(container);
    await add(shops.a[0], 2);
    const view = await openCart();
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    const aside = within(screen.getByTestId('summary-aside'));
    expect(aside.getByTestId('promo-code')).toBeTruthy();
    expect(aside.getByText('Total')).toBeTruthy();
    // The lines stay out of the side column.
    expect(aside.queryByRole('button', { name: /^Increase quantity of / })).toBeNull();
    expect(button(/^Increase quantity of /)).toBeTruthy();
    fireEvent.press(aside.getByRole('button', { name: /^Checkout/ }));
    await screen.findByText('Checkout page');
    expect(view.getPathname()).toBe('/checkout');
  });
});

describe('PromoField', () => {
  // A reason without a text of its own, here gone_fishing, and a null reason both fall to the
  // default case of promoReasonText.
  test.each<[string | null, string]>([
    ['first_order_only', 'For the first order only'],
    ['min_order', 'The order is too small for this code'],
    ['gone_fishing', 'Invalid promo code'],
    [null, 'Invalid promo code'],
  ])('an invalid code with the reason %p reads %p', (reason, text) => {
    render(<PromoField promo={new CartPromo({ code: 'X1', valid: false, reason })} />, {
      wrapper: screenWrapper(container),
    });
    expect(within(screen.getByTestId('promo-applied')).getByText(text)).toBeTruthy();
  });

  it('takes letters and digits only', () => {
    render(<PromoField promo={null} />, { wrapper: screenWrapper(container) });
    // The hyphen, space, dot and exclamation mark are dropped, and the case stays as typed.
    fireEvent.changeText(screen.getByTestId('promo-code'), 'ab-1 2.c!');
    expect(screen.getByTestId('promo-code').props.value).toBe('ab12c');
  });
});
