/*
 * Drives the routes for adding and editing a product through the rendered form, with a shop
 * owner's sandbox behind it. Tests of an existing product first put one in place with stored, then
 * open its URL; the others open the page for a new one. The photo picker is replaced by a mock
 * throughout, and uploads are stubbed wherever a test adds photos. Results are read from the
 * screen, from the path and from the requests that saves collects out of the recording transport.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TabStack } from '#/app/shell/tab-stack';
import { type Container } from '#/core/container/container';
import { type AppLanguage } from '#/core/l10n/languages';
import { pickImages } from '#/core/media/pick-image';
import { ApiException } from '#/core/network/api-exception';
import { ProductDraft } from '#/features/seller/data/product-draft';
import EditProductRoute from '#/routes/(shell)/profile/shop/products/[id]';
import NewProductRoute from '#/routes/(shell)/profile/shop/products/new';

import { type RecordingTransport } from '../../../../test/node-http-transport';
import { renderRoutes, screenWrapper, withShopOwnerSandbox } from '../../../../test/screen-fixture';

// Jest hoists this call above the imports, so the form gets the mock too and no real picker opens.
jest.mock('#/core/media/pick-image', () => ({ pickImages: jest.fn() }));
/**
 * Returns the same mock and only adds the mock methods to its type.
 */
const pick = jest.mocked(pickImages);

let container: Container;
let transport: RecordingTransport;
let shopId: number;

// Assigned through the sandbox's callback, so these three have values only inside hooks and tests.
withShopOwnerSandbox((sandbox) => ({ container, transport, shopId } = sandbox));

/**
 * Returns the rendered view because several tests read the current path from it.
 */
async function openForm(url: string, language: AppLanguage = 'en') {
  const view = renderRoutes(
    {
      'profile/_layout': TabStack,
      'profile/shop/index': () => <Text>My shop page</Text>,
      'profile/shop/products/new': NewProductRoute,
      'profile/shop/products/[id]': EditProductRoute,
    },
    url,
    screenWrapper(container, { language }),
  );
  // An existing product has to load before its fields appear, so this wait covers that request as
  // well. Any language other than 'tr' waits for the English label.
  await screen.findByLabelText(language === 'tr' ? 'Ürün adı' : 'Product name');
  return view;
}

/**
 * Saves a product straight through the repository and returns its id. The id is taken from the
 * first row of page 1, so call it while the shop has no other product, or the row may be a
 * different one.
 */
async function stored(init: Partial<ProductDraft>): Promise<number> {
  await container.businessRepository.save(new ProductDraft(shopId, { name: 'Gül', price: 10, ...init }));
  const id = (await container.businessRepository.products(1)).data[0].id;
  // Drops the setup's own requests, so that saves and the DELETE filter see just what the form
  // sends.
  transport.sent.length = 0;
  return id;
}

const type = (label: string, text: string) => act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
/**
 * getByRole throws when two buttons share the name, so this fits names that are on the screen
 * once; the delete dialog needs another way.
 */
const press = (name: string | RegExp) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const save = () => press('Save');
const value = (label: string) => screen.getByLabelText(label).props.value as string;
/**
 * Bodies of all saves, new products first and then edits, not in the order they were sent. The PUT
 * requests are matched by method alone, as their path holds an id, and their raw body is parsed
 * here.
 */
const saves = () =>
  [
    ...transport.to('POST', '/shop/products'),
    ...transport.sent
      .filter((r) => r.method === 'PUT')
      .map((request) => ({ request, body: JSON.parse(String(request.body)) })),
  ].map((r) => r.body);

describe('ProductFormScreen', () => {
  // A valid name and price are typed first and the row then overwrites one field, so exactly one
  // alert is expected. The discounts 0 and 95 lie on either side of the allowed 1 to 90.
  test.each([
    [{ 'Product name': '  ' }, 'Required'],
    [{ 'Price, TMT': '0' }, 'Enter a valid price'],
    [{ 'Price, TMT': ',' }, 'Enter a valid price'],
    [{ 'Discount, % (optional)': '0' }, 'A number from 1 to 90'],
    [{ 'Discount, % (optional)': '95' }, 'A number from 1 to 90'],
  ])('%p shows %p and sends nothing', async (typed, message) => {
    await openForm('/profile/shop/products/new');
    await type('Product name', 'Gül');
    await type('Price, TMT', '10');
    for (const [label, text] of Object.entries(typed)) await type(label, text);
    await save();
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    // Nothing recorded means that the check stops the save before any request.
    expect(saves()).toEqual([]);
  });

  test('a new product is saved with a decimal comma price, empty discount and stock as null, and closes', async () => {
    const view = await openForm('/profile/shop/products/new');
    expect(screen.getByRole('header', { name: 'Add a product' })).toBeOnTheScreen();
    await type('Product name', ' Gyzyl gül ');
    // The comma is read as a decimal separator: "12,5" is sent as the number 12.5.
    await type('Price, TMT', '12,5');
    await save();
    await waitFor(() => expect(view.getPathname()).toBe('/profile/shop'));
    // Discount and stock were never typed and must go out as null, not as 0. objectContaining lets
    // the body hold further keys.
    expect(saves()).toEqual([
      expect.objectContaining({
        shop_id: shopId,
        name: { tm: 'Gyzyl gül' },
        price: 12.5,
        discount_percent: null,
        stock: null,
        status: 'active',
        images: [],
      }),
    ]);
    expect(screen.getByText('Product saved')).toBeOnTheScreen();
  });

  test('an existing product fills the form; a stored 12.0 shows without a fraction', async () => {
    const id = await stored({ name: 'Gül', price: 12, discountPercent: 15, stock: 3, description: 'Täze' });
    await openForm(`/profile/shop/products/${id}`);
    expect(screen.getByRole('header', { name: 'Edit product' })).toBeOnTheScreen();
    // The values are read in the order of the labels, so both lists must be kept in the same
    // order.
    expect(
      [
        'Product name',
        'Price, TMT',
        'Discount, % (optional)',
        'In stock, pcs (empty — not counted)',
        'Description',
      ].map(value),
    ).toEqual(['Gül', '12', '15', '3', 'Täze']);
  });

  // Switched off, a draft stays a draft while an active product becomes hidden; switched on, a
  // draft becomes active. The columns are the stored status, the wanted switch position and the
  // status sent.
  test.each([
    ['draft', false, 'draft'],
    ['active', false, 'hidden'],
    ['hidden', false, 'hidden'],
    ['draft', true, 'active'],
  ])('a %p product saved with on sale %p is %p', async (status, onSale, saved) => {
    const id = await stored({ status });
    await openForm(`/profile/shop/products/${id}`);
    const toggle = screen.getByRole('switch', { name: 'On sale: shown on the site and in the app' });
    // Only an active product starts with the switch on; draft and hidden both start off.
    expect(toggle.props.accessibilityState.checked).toBe(status === 'active');
    // Presses only when the position has to change: the first and third rows save with the switch
    // untouched, which shows that saving alone does not alter the status.
    if (toggle.props.accessibilityState.checked !== onSale) await act(async () => fireEvent.press(toggle));
    await save();
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0]).toMatchObject({ status: saved });
    // The form closes once the answer is in; that must happen inside this test, not in the next one's router.
    expect(await screen.findByText('My shop page')).toBeOnTheScreen();
  });

  test('a failed save keeps every field and says why', async () => {
    const id = await stored({ name: 'Gül', price: 10 });
    const view = await openForm(`/profile/shop/products/${id}`);
    await type('Product name', 'Täze gül');
    await type('Price, TMT', '15.5');
    await type('Discount, % (optional)', '20');
    await type('In stock, pcs (empty — not counted)', '7');
    await type('Description', 'Gyzyl');
    // Rejects once without sending anything. The exception's own message is what the user must
    // see.
    jest
      .spyOn(container.businessRepository, 'save')
      .mockRejectedValueOnce(new ApiException({ message: 'Try later', statusCode: 503 }));
    await save();
    expect(await screen.findByText('Try later')).toBeOnTheScreen();
    expect(
      [
        'Product name',
        'Price, TMT',
        'Discount, % (optional)',
        'In stock, pcs (empty — not counted)',
        'Description',
      ].map(value),
    ).toEqual(['Täze gül', '15.5', '20', '7', 'Gyzyl']);
    // The path has not changed, so the failed save did not close the form.
    expect(view.getPathname()).toBe(`/profile/shop/products/${id}`);
  });

  test('delete asks first: No keeps the product, Delete removes it and closes', async () => {
    const id = await stored({});
    const view = await openForm(`/profile/shop/products/${id}`);
    await press('Delete');
    expect(screen.getByText('Delete this product?')).toBeOnTheScreen();
    await press('No');
    // Checked before the second attempt, while a DELETE could only have come from the press on No
    // or from opening the dialog.
    expect(transport.sent.filter((r) => r.method === 'DELETE')).toHaveLength(0);
    await press('Delete');
    // The dialog's own "Delete" is the last one drawn.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Delete' }).at(-1)!));
    await waitFor(() => expect(view.getPathname()).toBe('/profile/shop'));
    expect(screen.getByText('Product deleted')).toBeOnTheScreen();
    // Asks the repository again, so the product is gone from the shop's list and not merely from
    // the screen.
    expect((await container.businessRepository.products(1)).total).toBe(0);
  });

  test('photos: each pick is uploaded and added, the first is the main one, one can be moved first or removed, at 10 the add tile goes', async () => {
    // Each upload gets the next number as its file name, so a URL tells which pick it came from
    // even after photos are moved.
    let n = 0;
    jest
      .spyOn(container.businessRepository, 'upload')
      .mockImplementation(async () => `http://pictures.test/${++n}.jpg`);
    pick.mockResolvedValue({ uris: ['file:///rose.jpg'] });
    await openForm('/profile/shop/products/new');
    // Waits until one more photo is shown before returning, because the upload finishes after the
    // press. The count before uses queryAll, which gives an empty list for no photos where getAll
    // would throw.
    const addPhoto = async () => {
      const before = screen.queryAllByTestId('product-photo').length;
      await press('Add a photo');
      await press('From gallery');
      await waitFor(() => expect(screen.getAllByTestId('product-photo')).toHaveLength(before + 1));
    };
    await addPhoto();
    await addPhoto();
    await addPhoto();
    expect(screen.getByLabelText('Main photo')).toBeOnTheScreen();
    // Traced by file number: 1, 2, 3 becomes 3, 1, 2 here, and removing the second then leaves 3,
    // 2.
    await press('Make it the main photo (3)');
    await press('Remove photo (2)');
    // Eight more, numbered 4 to 11, bring the two photos to the limit of 10.
    for (let i = 0; i < 8; i++) await addPhoto();
    expect(screen.queryByRole('button', { name: 'Add a photo' })).toBeNull();
    // The tenth photo is number 11. Removing it leaves nine, 3, 2, 4 to 10, which is the order
    // expected in the saved draft below.
    await press('Remove photo (10)');
    expect(screen.getByRole('button', { name: 'Add a photo' })).toBeOnTheScreen();

    await type('Product name', 'Gül');
    await type('Price, TMT', '10');
    // The save is stubbed, so nothing is sent and the draft is inspected as the call's argument
    // instead.
    jest.spyOn(container.businessRepository, 'save').mockResolvedValueOnce();
    // Has to be read after spyOn, which puts the spy in place of the method; before that it would
    // be the real one.
    const sent = jest.mocked(container.businessRepository.save);
    await save();
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    expect(sent.mock.calls[0][0].images).toEqual(
      ['3', '2', '4', '5', '6', '7', '8', '9', '10'].map((i) => `http://pictures.test/${i}.jpg`),
    );
    // Each time at most the room left: 10 less the photos shown.
    expect(pick.mock.calls.slice(0, 3)).toEqual([
      ['gallery', 1600, 10],
      ['gallery', 1600, 9],
      ['gallery', 1600, 8],
    ]);
    // Waits for the form to close inside this test, so that its navigation cannot run into the
    // next one.
    expect(await screen.findByText('My shop page')).toBeOnTheScreen();
  });

  test('several picked at once show at once from the device with their progress, upload one by one and keep their order', async () => {
    pick.mockResolvedValue({ uris: ['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg'] });
    // Every upload stays pending, with its callbacks collected here, so the test decides when each
    // one advances, ends or fails.
    const uploads: {
      uri: string;
      progress: (f: number) => void;
      done: (url: string) => void;
      fail: (e: unknown) => void;
    }[] = [];
    jest
      .spyOn(container.businessRepository, 'upload')
      .mockImplementation(
        (uri, progress) => new Promise((done, fail) => uploads.push({ uri, progress: progress!, done, fail })),
      );
    await openForm('/profile/shop/products/new');
    await press('Add a photo');
    await press('From gallery');

    const tiles = () => screen.getAllByRole('progressbar').map((tile) => tile.props.accessibilityLabel as string);
    await waitFor(() =>
      expect(tiles()).toEqual(['Photo 1, uploading: 0 %', 'Photo 2, uploading: 0 %', 'Photo 3, uploading: 0 %']),
    );
    // These pictures sit in elements hidden from accessibility, which the query skips unless told
    // otherwise.
    expect(
      screen
        .getAllByTestId('product-image-picture', { includeHiddenElements: true })
        .map((image) => image.props.source[0].uri),
    ).toEqual(['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg']);
    // Three tiles are shown but one upload has begun; the next starts only when the one before it
    // has settled.
    expect(uploads.map((u) => u.uri)).toEqual(['file:///a.jpg']);
    expect(screen.getByRole('button', { name: 'Add a photo' })).toBeDisabled();

    // Progress is a fraction and is shown as a whole percentage: 0.4 gives 40 %.
    await act(async () => uploads[0].progress(0.4));
    expect(tiles()[0]).toBe('Photo 1, uploading: 40 %');
    expect(screen.getAllByRole('progressbar')[0]).toHaveAccessibilityValue({ now: 40 });
    await act(async () => uploads[0].done('http://pictures.test/a.jpg'));
    await waitFor(() => expect(uploads).toHaveLength(2));
    expect(screen.getAllByTestId('product-photo')).toHaveLength(1);
    // The finished photo holds the first place, so the waiting ones keep the numbers 2 and 3.
    expect(tiles()).toEqual(['Photo 2, uploading: 0 %', 'Photo 3, uploading: 0 %']);
    // One that fails says why and the rest still go.
    await act(async () => uploads[1].fail(new ApiException({ message: 'Too big', statusCode: 413 })));
    expect(await screen.findByText('Too big')).toBeOnTheScreen();
    // The third upload starts although the second was rejected, so a failure does not end the
    // queue.
    await waitFor(() => expect(uploads).toHaveLength(3));
    await act(async () => uploads[2].done('http://pictures.test/c.jpg'));
    await waitFor(() => expect(screen.queryAllByRole('progressbar')).toHaveLength(0));
    // The first and third remain; the failed one has left no tile behind.
    expect(screen.getAllByTestId('product-photo')).toHaveLength(2);
    expect(screen.getByLabelText('Main photo')).toBeOnTheScreen();
    // Adding is possible again only after the whole batch has settled.
    expect(screen.getByRole('button', { name: 'Add a photo' })).toBeEnabled();
  });

  test('a failed upload adds nothing and says why; an upload answer without a URL adds nothing', async () => {
    pick.mockResolvedValue({ uris: ['file:///rose.jpg'] });
    const upload = jest.spyOn(container.businessRepository, 'upload');
    // The two answers are used in order: the first press gets the rejection, the second the answer
    // without a URL.
    upload.mockRejectedValueOnce(new ApiException({ message: 'Too big', statusCode: 413 })).mockResolvedValueOnce('');
    await openForm('/profile/shop/products/new');
    await press('Add a photo');
    await press('From gallery');
    expect(await screen.findByText('Too big')).toBeOnTheScreen();
    await press('Add a photo');
    await press('Take a photo');
    // The second attempt changes nothing that could be awaited on the screen, so the test waits
    // for the call itself.
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(2));
    expect(screen.queryAllByTestId('product-photo')).toHaveLength(0);
  });

  test('in Turkish, the fields, the switch, the photos with their buttons, Delete and its question are named in Turkish', async () => {
    let n = 0;
    jest
      .spyOn(container.businessRepository, 'upload')
      .mockImplementation(async () => `http://pictures.test/${++n}.jpg`);
    pick.mockResolvedValue({ uris: ['file:///rose.jpg'] });
    const id = await stored({ name: 'Gül', price: 10 });
    await openForm(`/profile/shop/products/${id}`, 'tr');

    expect(screen.getByRole('header', { name: 'Ürünü düzenle' })).toBeOnTheScreen();
    // More than one Back button may be in the tree, so the last one is taken.
    expect(screen.getAllByRole('button', { name: 'Geri' }).at(-1)).toBeOnTheScreen();
    for (const label of ['Fiyat, TMT', 'İndirim, % (isteğe bağlı)', 'Stokta, adet (boş — sayılmaz)', 'Açıklama']) {
      expect(screen.getByLabelText(label)).toBeOnTheScreen();
    }
    expect(screen.getByRole('combobox', { name: 'Kategori' })).toBeOnTheScreen();
    // The product was stored without a status, and the switch is on for it.
    expect(screen.getByRole('switch', { name: 'Satışta: sitede ve uygulamada görünür' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Kaydet' })).toBeOnTheScreen();

    // Two photos are needed: the first is labelled as the main one, so the numbered labels and the
    // button that makes a photo the main one are checked on the second.
    for (const count of [1, 2]) {
      await press('Fotoğraf ekle');
      await press('Galeriden');
      await waitFor(() => expect(screen.getAllByTestId('product-photo')).toHaveLength(count));
    }
    expect(screen.getByLabelText('Ana fotoğraf')).toBeOnTheScreen();
    expect(screen.getByLabelText('Fotoğraf 2')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Fotoğrafı kaldır (2)' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ana fotoğraf yap (2)' })).toBeOnTheScreen();

    await press('Sil');
    expect(await screen.findByText('Bu ürün silinsin mi?')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Hayır' })).toBeOnTheScreen();
  });

  test('a product that cannot be loaded shows the error view, and Retry tries again', async () => {
    const id = await stored({});
    // Fails the first load only; the retry reaches the real repository and finds the stored
    // product.
    jest
      .spyOn(container.businessRepository, 'product')
      .mockRejectedValueOnce(new ApiException({ message: 'Server is tired', statusCode: 500 }));
    // Renders directly, because openForm waits for the name field, which is not there while the
    // load has failed.
    renderRoutes(
      { 'profile/shop/products/[id]': EditProductRoute },
      `/profile/shop/products/${id}`,
      screenWrapper(container),
    );
    expect(await screen.findByText('Server is tired')).toBeOnTheScreen();
    // Without a loaded product there is nothing to delete, so the button must be absent.
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    await press('Retry');
    expect(await screen.findByLabelText('Product name')).toBeOnTheScreen();
  });
});
