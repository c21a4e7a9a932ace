/*
 * Exercises the recipient choice of the checkout screen end to end: a signed-in buyer, the
 * rendered routes, a test server and a transport that records requests. Each test sets up the
 * buyer's data first, then opens the checkout, acts on it through accessible roles and labels, and
 * checks the fields; those that place an order also check the body posted to /orders. The server,
 * container and transport are shared variables, filled in by the sandbox, so the helpers work only
 * inside a running test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type Container } from '#/core/container/container';
import { type AppLanguage } from '#/core/l10n/languages';
import { Product } from '#/core/models/product';
import CheckoutRoute from '#/routes/checkout';

import { type TestServer } from '../../../../../server/src/testing';
import { type RecordingTransport } from '../../../../test/node-http-transport';
import { orderableProducts } from '../../../../test/order-fixture';
import { renderRoutes, screenWrapper, withScreenSandbox } from '../../../../test/screen-fixture';
import { signUpAndIn } from '../../../../test/shop-fixture';

/**
 * Assigned by the sandbox callback below; reading any of the three while the module loads would
 * give undefined.
 */
let server: TestServer;
let container: Container;
let transport: RecordingTransport;

// The parentheses make this a destructuring assignment to the outer variables; bare braces would
// be read as a function body.
withScreenSandbox((sandbox) => ({ server, container, transport } = sandbox));

/**
 * Matches by prefix only, since the button's name goes on after the comma.
 */
const CONTINUE = /^Continue, /;

/** A buyer with one product in the cart, a default address, and Maral saved with an address of her own. */
async function buyer() {
  // Signing in comes first, as the cart, address and recipient calls below are made for that
  // buyer.
  await signUpAndIn(container);
  await container.cart.add(new Product({ id: orderableProducts(server, 1)[0] }), 1);
  // Two different addresses, only this one the default, let a test tell the recipient's address
  // from the one the checkout would otherwise use.
  const home = await container.addressRepository.create('Magtymguly 12', { isDefault: true });
  const hers = await container.addressRepository.create('Oguzhan 3');
  const maral = await container.recipientRepository.create({
    name: 'Maral',
    phone: '61234567',
    addressId: hers.id,
    note: '',
  });
  return { home, hers, maral };
}

/**
 * Resolves only when the checkout has settled: the button is shown, no query is fetching, and the
 * record of requests is empty.
 */
async function openCheckout(language: AppLanguage = 'en') {
  const view = renderRoutes(
    {
      checkout: CheckoutRoute,
      'orders/[id]': () => <Text>Order page</Text>,
      'orders/index': () => <Text>Orders page</Text>,
    },
    '/checkout',
    screenWrapper(container, { language }),
  );
  // The button's name is translated, so the pattern must follow the language; CONTINUE alone would
  // time out in Russian.
  await screen.findByRole('button', { name: language === 'en' ? CONTINUE : /^Продолжить, / });
  await waitFor(() => expect(container.queryClient.isFetching()).toBe(0));
  // Setting the length empties the array in place, so the transport keeps the same array and what
  // was sent during set-up and loading is gone from it.
  transport.sent.length = 0;
  return view;
}

const field = (label: string) => screen.getByLabelText(label);
const orderPosts = () => transport.to('POST', '/orders').map((r) => r.body);
/**
 * Works for the English screen only, because it presses the button by CONTINUE; the Russian test
 * repeats these steps with its own pattern.
 */
const placeOrder = async (view: { getPathname(): string }) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: CONTINUE })));
  // The path must end in a numeric order id, so landing on the orders list does not pass.
  await waitFor(() => expect(view.getPathname()).toMatch(/^\/orders\/\d+$/));
  await waitFor(() => expect(container.queryClient.isFetching()).toBe(0));
};

describe('Checkout "Send to"', () => {
  test('choosing a saved recipient fills the name, phone and her address, and sends her id', async () => {
    const { hers, maral } = await buyer();
    const view = await openCheckout();
    // No saved recipient is chosen at first, and a null choice is what marks "Someone new".
    expect(screen.getByRole('radio', { name: 'Someone new' })).toBeChecked();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Maral' })));
    expect(screen.getByRole('radio', { name: 'Maral' })).toBeChecked();
    expect(field('Recipient name')).toHaveProp('value', 'Maral');
    expect(field('Recipient phone')).toHaveProp('value', '61234567');
    expect(screen.getByText('Oguzhan 3')).toBeOnTheScreen();
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByRole('switch', { name: 'Save this recipient' })).toBeNull();
    await placeOrder(view);
    // The whole list is compared, so a second post would fail the test, as would a recipient_name
    // or recipient_phone sent beside the id.
    expect(orderPosts()).toEqual([
      { delivery_type: 'delivery', recipient_id: maral.id, address_id: hers.id, note: '', payment_method: 'cash' },
    ]);
  });

  test('editing a chosen recipient makes a typed one, which "Save this recipient" keeps', async () => {
    const { home } = await buyer();
    const view = await openCheckout();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Maral' })));
    // The edit clears only the chosen id in useSendTo; the address set by choosing Maral stays,
    // which the address check below relies on.
    fireEvent.changeText(field('Recipient name'), 'Aýna');
    fireEvent.changeText(field('Recipient phone'), '65218574');
    expect(screen.getByRole('radio', { name: 'Someone new' })).toBeChecked();
    const save = screen.getByRole('switch', { name: 'Save this recipient' });
    expect(save).not.toBeChecked();
    await act(async () => fireEvent.press(save));
    await placeOrder(view);
    expect(orderPosts()).toEqual([
      {
        delivery_type: 'delivery',
        recipient_phone: '65218574',
        recipient_name: 'Aýna',
        save_recipient: true,
        address_id: expect.any(Number),
        note: '',
        payment_method: 'cash',
      },
    ]);
    // The address stayed the one chosen for Maral; the saved one came with the order.
    expect(orderPosts()[0].address_id).not.toBe(home.id);
    // Maral is still listed beside the new name, so the edit made a second recipient and did not
    // overwrite the first.
    const saved = await container.recipientRepository.list();
    expect(saved.map((r) => r.name)).toEqual(['Aýna', 'Maral']);
  });

  test(`the buyer's own details offer no saving; "Someone new" empties the fields`, async () => {
    await buyer();
    await openCheckout();
    expect(screen.queryByRole('switch', { name: 'Save this recipient' })).toBeNull();
    // The chip passes null to choose, which sets both fields to empty strings.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Someone new' })));
    expect(field('Recipient name')).toHaveProp('value', '');
    expect(field('Recipient phone')).toHaveProp('value', '');
  });

  test('the recipient an important date carried here is chosen at the start, and only for this one order', async () => {
    const { hers, maral } = await buyer();
    // Must come before the checkout opens: useSendTo reads the carried id once, in a state
    // initialiser on its first render.
    container.carriedRecipient.carry(maral.id);
    const view = await openCheckout('ru');
    expect(screen.getByRole('radio', { name: 'Maral' })).toBeChecked();
    expect(field('Имя получателя')).toHaveProp('value', 'Maral');
    expect(screen.getByText('Oguzhan 3')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Продолжить, / })));
    await waitFor(() => expect(view.getPathname()).toMatch(/^\/orders\/\d+$/));
    expect(orderPosts()).toEqual([expect.objectContaining({ recipient_id: maral.id, address_id: hers.id })]);
    // The carried id is cleared by the time the order page is open, so a later checkout does not
    // start with Maral again.
    expect(container.carriedRecipient.id).toBeNull();
  });
});
