/*
 * Exercises saved recipients from the app's data functions through to the sandbox server, first on
 * their own and then as part of a checkout. Writes go through createRecipient, updateRecipient and
 * deleteRecipient, and lists are read back through the query client, so the tests check the cache
 * being refreshed as well as the server's answer. The checkout tests fill a cart, place an order
 * with a saved or a typed recipient, and then look at the order, the recipient list or the cart.
 */
import { type Container } from '#/core/container/container';
import { Product } from '#/core/models/product';
import { ApiException } from '#/core/network/api-exception';
import { placeOrders } from '#/features/checkout/data/place-orders';
import { occasionsProvider } from '#/features/occasions/data/occasions-provider';
import { CheckoutRequest } from '#/features/orders/data/checkout-request';
import { type RecipientFields } from '#/features/recipients/data/recipient';
import { createRecipient, deleteRecipient, updateRecipient } from '#/features/recipients/data/recipient-writes';
import { recipientsProvider } from '#/features/recipients/data/recipients-provider';

import { rejectionOf } from './client-fixture';
import { orderableProducts } from './order-fixture';
import { createTestContainer, sandboxServer, signedInContainer } from './session-fixture';

// The saved recipients of the app's container against the sandbox server, in-process.
const server = sandboxServer();
/**
 * Tests with two buyers call this twice and depend on getting two different accounts.
 */
const signedIn = () => signedInContainer(server.url);

/**
 * Untidy on purpose: the name is expected back as 'Maral', the phone as '61234567' and the blank
 * note as null.
 */
const maral: RecipientFields = { name: ' Maral ', phone: '+993 61 23 45 67', addressId: null, note: '  ' };

/**
 * fetchQuery may answer from the cache while the list counts as fresh, so a write that did not
 * mark it old could show up here as outdated names.
 */
const names = async (c: Container) => (await c.queryClient.fetchQuery(recipientsProvider(c))).map((r) => r.name);

describe('recipients', () => {
  test('a guest has none and asks nothing', async () => {
    const { container, transport } = await createTestContainer(server.url);
    await container.auth.ready;
    await expect(container.queryClient.fetchQuery(recipientsProvider(container))).resolves.toEqual([]);
    expect(transport.sent.filter((r) => r.path.startsWith('/me/recipients'))).toEqual([]);
  });

  test('create trims the name, stores the phone normalised and a blank note as none; edits reload the list', async () => {
    const { c, transport } = await signedIn();
    const address = await c.addressRepository.create('Magtymguly 12');
    const created = await createRecipient(c, maral);
    // The request shows where the tidying happens: name and note are cleaned before sending, while
    // the phone goes out as typed and comes back normalised in the server's answer.
    expect(transport.calls('POST', '/me/recipients').map((r) => r.body)).toEqual([
      { name: 'Maral', phone: '+993 61 23 45 67', address_id: null, note: null },
    ]);
    expect(created).toMatchObject({ name: 'Maral', phone: '61234567', addressId: null, note: null, lastUsedAt: null });
    expect(await names(c)).toEqual(['Maral']);

    const changed = await updateRecipient(c, created.id, {
      name: 'Maral Ö.',
      phone: '61234567',
      addressId: address.id,
      note: 'Sister',
    });
    expect(changed).toMatchObject({ id: created.id, name: 'Maral Ö.', addressId: address.id, note: 'Sister' });
    // The write marked the cached list old: the next read is the server's.
    expect(await names(c)).toEqual(['Maral Ö.']);
  });

  // Each case copies maral and spoils one field, so the refusal can be traced to it. The last
  // column is the server's name for the field, hence address_id and not addressId.
  test.each<[string, RecipientFields, string]>([
    ['a blank name', { ...maral, name: '   ' }, 'name'],
    ['a phone that is not Turkmen', { ...maral, phone: '12345' }, 'phone'],
    ['an address of no one', { ...maral, addressId: 999999 }, 'address_id'],
  ])('%s is refused naming the field, and nothing is saved', async (_case, fields, field) => {
    const { c } = await signedIn();
    const error = await rejectionOf(createRecipient(c, fields));
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).statusCode).toBe(422);
    expect((error as ApiException).fields).toContain(field);
    // The buyer is new in each case, so an empty list means the refused recipient was not stored.
    expect(await names(c)).toEqual([]);
  });

  test("another buyer's recipient is not found, to change or to delete", async () => {
    const { c: owner } = await signedIn();
    const { c: other } = await signedIn();
    const theirs = await createRecipient(owner, maral);
    for (const write of [updateRecipient(other, theirs.id, maral), deleteRecipient(other, theirs.id)]) {
      expect(((await rejectionOf(write)) as ApiException).statusCode).toBe(404);
    }
    // Read as the owner: neither the refused change nor the refused deletion touched the record.
    expect(await names(owner)).toEqual(['Maral']);
  });

  test('deleting a recipient leaves the dates that named it with no one', async () => {
    const { c } = await signedIn();
    const recipient = await createRecipient(c, maral);
    await c.occasionRepository.create({
      title: 'Birthday',
      month: 3,
      day: 8,
      year: null,
      recipientId: recipient.id,
      remindDaysBefore: 3,
    });
    // Confirms the link before the deletion and also puts the occasions in the cache, which makes
    // the read after it meaningful.
    expect((await c.queryClient.fetchQuery(occasionsProvider(c)))[0].recipientId).toBe(recipient.id);
    await deleteRecipient(c, recipient.id);
    expect(await names(c)).toEqual([]);
    // Deleting a recipient changes a second list too: the date itself stays, and a cached copy
    // from before the deletion would still name the old id.
    expect((await c.queryClient.fetchQuery(occasionsProvider(c)))[0].recipientId).toBeNull();
  });
});

describe('checkout for a recipient', () => {
  const fillCart = async (c: Container) => {
    // A product built with just its id is enough for the cart here.
    for (const id of orderableProducts(server, 1)) await c.cart.add(new Product({ id }), 1);
    // Loads the cart through its query, so the checkout starts with the cart in the client's
    // cache.
    await c.queryClient.fetchQuery(c.cart.options);
  };

  test("a saved recipient's name, phone and address go on the order, and the recipient moves first", async () => {
    const { c, transport } = await signedIn();
    const address = await c.addressRepository.create('Oguzhan 3');
    const first = await createRecipient(c, { ...maral, addressId: address.id });
    await createRecipient(c, { name: 'Aýna', phone: '65218574', addressId: null, note: '' });
    // The starting order, with neither recipient used yet: the one created last comes first.
    // Without this check the move to the front below would prove nothing.
    expect(await names(c)).toEqual(['Aýna', 'Maral']);
    await fillCart(c);

    const [order] = await placeOrders(
      c,
      new CheckoutRequest({ recipientPhone: '', recipientName: '', recipientId: first.id }),
    );
    // The body carries the recipient's id but no name, phone or address, so the values on the
    // order come from the server's saved record.
    expect(transport.calls('POST', '/orders').map((r) => r.body)).toEqual([
      { delivery_type: 'delivery', recipient_id: first.id, note: '', payment_method: 'cash' },
    ]);
    expect(order).toMatchObject({ recipientName: 'Maral', recipientPhone: '61234567' });
    // The order just placed used Maral, which outranks the later creation of Aýna.
    expect(await names(c)).toEqual(['Maral', 'Aýna']);
  });

  test('"save this recipient" keeps a typed one with the delivery address; without it nothing is saved', async () => {
    const { c } = await signedIn();
    const address = await c.addressRepository.create('Oguzhan 3');
    await fillCart(c);
    await placeOrders(
      c,
      new CheckoutRequest({ recipientPhone: '65218574', recipientName: 'Aýna', addressId: address.id }),
    );
    // The same typed recipient, without saveRecipient, leaves the list empty, so the entry found
    // at the end comes from the second order.
    expect(await names(c)).toEqual([]);

    // Filled again so that the second order has a product of its own.
    await fillCart(c);
    await placeOrders(
      c,
      new CheckoutRequest({
        recipientPhone: '65218574',
        recipientName: ' Aýna ',
        addressId: address.id,
        saveRecipient: true,
      }),
    );
    const saved = await c.queryClient.fetchQuery(recipientsProvider(c));
    // Comparing the whole list shows that one entry was saved, with the spaces around the name
    // removed and the order's address attached.
    expect(saved.map((r) => [r.name, r.phone, r.addressId])).toEqual([['Aýna', '65218574', address.id]]);
  });

  test("another buyer's recipient is refused and the cart stays", async () => {
    const { c: owner } = await signedIn();
    const { c } = await signedIn();
    const theirs = await createRecipient(owner, maral);
    // The address belongs to the buyer who is ordering, which leaves the recipient id as the one
    // wrong part of the request.
    const address = await c.addressRepository.create('Oguzhan 3');
    await fillCart(c);
    const error = (await rejectionOf(
      placeOrders(
        c,
        new CheckoutRequest({ recipientPhone: '', recipientName: '', recipientId: theirs.id, addressId: address.id }),
      ),
    )) as ApiException;
    // Here the foreign id is a bad field of the order, so the answer is 422 naming recipient_id,
    // whereas changing or deleting such a recipient directly gives 404.
    expect([error.statusCode, error.fields]).toEqual([422, ['recipient_id']]);
    // The cart is fetched again after the refusal: its single product still forms one group, so
    // the buyer can correct the order and retry.
    expect((await c.queryClient.fetchQuery(c.cart.options)).groups).toHaveLength(1);
  });
});
