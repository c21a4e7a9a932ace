/*
 * Checks the seller calls of the app against a real sandbox server, so request shape, server rules
 * and parsing are tested together. One server lasts for the whole run, and each test signs up an
 * account of its own, which keeps shops and products apart. `signedIn` gives a plain buyer and
 * `owner` builds on it by opening a shop. The tests then work through the container's repository
 * and query client, and read the recording transport where the request itself matters.
 */
import type { Container } from '#/core/container/container';
import { ApiException } from '#/core/network/api-exception';
import { BusinessRepository } from '#/features/seller/data/business-repository';
import { ProductDraft } from '#/features/seller/data/product-draft';
import { ownedShopProvider, panelCategoriesProvider } from '#/features/seller/data/seller-queries';

import { rejectionOf } from './client-fixture';
import { diskFileForm, pictureFile } from './picture-fixture';
import { sandboxServer, signedInContainer, type RecordingTransport } from './session-fixture';

// The seller panel's calls of the app's container against the sandbox server, in-process.
const server = sandboxServer();

/**
 * A function, because `server.url` throws until `beforeAll` has started the server; it has to be
 * read inside a test.
 */
const signedIn = () => signedInContainer(server.url);

/**
 * Each call makes a new account and container, so two calls in one test give two unrelated owners.
 */
async function owner(name = 'Gül öýi'): Promise<{ c: Container; transport: RecordingTransport; shopId: number }> {
  const { c, transport } = await signedIn();
  const shop = await c.businessRepository.open({ shopName: name });
  return { c, transport, shopId: shop.id };
}

describe('BusinessRepository', () => {
  test('open sends only what was given, makes the user a shop owner, and a second open is a 409', async () => {
    const { c, transport } = await signedIn();
    const cityId = (await c.catalogRepository.regions())[0].id;
    const shop = await c.businessRepository.open({ shopName: 'Gül öýi', phone: '', description: '', cityId });
    // The empty phone and description are left out of the body. Comparing the whole list also
    // proves that a single POST was sent.
    expect(transport.calls('POST', '/me/business').map((r) => r.body)).toEqual([{ shop_name: 'Gül öýi', city_id: cityId }]);
    expect(shop).toMatchObject({ name: 'Gül öýi', state: 'open' });
    // The role is read from the auth state, so the user is loaded again first.
    await c.auth.refreshUser();
    expect(c.auth.state.user?.isShopOwner).toBe(true);
    await expect(c.queryClient.fetchQuery(ownedShopProvider(c))).resolves.toMatchObject({ id: shop.id });
    const again = await rejectionOf(c.businessRepository.open({ shopName: 'Another' }));
    expect(again).toBeInstanceOf(ApiException);
    expect((again as ApiException).statusCode).toBe(409);
  });

  test('a buyer has no shop', async () => {
    const { c } = await signedIn();
    // Having no shop is an ordinary answer: the query resolves to null, where a failed request
    // would reject.
    await expect(c.queryClient.fetchQuery(ownedShopProvider(c))).resolves.toBeNull();
  });

  test('a created product is listed, read back, saved again keeping its other languages, and deleted', async () => {
    const { c, shopId } = await owner();
    const categories = await c.queryClient.fetchQuery(panelCategoriesProvider(c));
    expect(categories.length).toBeGreaterThan(0);
    await c.businessRepository.save(new ProductDraft(shopId, { name: 'Gyzyl gül', price: 120, stock: 4, status: 'hidden', categoryId: categories[0].id }));
    const page = await c.businessRepository.products(1);
    expect(page.data.map((p) => [p.name, p.price, p.stock, p.status])).toEqual([['Gyzyl gül', 120, 4, 'hidden']]);

    const id = page.data[0].id;
    const stored = await c.businessRepository.product(id);
    expect(stored).toMatchObject({ id, shopId, name: 'Gyzyl gül', price: 120, stock: 4, status: 'hidden', categoryId: categories[0].id });
    // What another panel wrote in Russian stays through a save from the app.
    const withRussian = new ProductDraft(shopId, { ...stored, raw: { ...stored.raw, name: { tm: 'Gyzyl gül', ru: 'Красная роза' } } });
    // The server has not seen the Russian name before this save; it sits in the draft's `raw`.
    // Reading it back shows that the save sends those names along with the changed price.
    await c.businessRepository.save(withRussian.with({ price: 99.5 }));
    const again = await c.businessRepository.product(id);
    expect(again.price).toBe(99.5);
    expect(again.raw.name).toMatchObject({ tm: 'Gyzyl gül', ru: 'Красная роза' });

    await c.businessRepository.delete(id);
    // A total of 0 also shows that the second save updated the product; had it created another,
    // one would be left.
    expect((await c.businessRepository.products(1)).total).toBe(0);
    expect(((await rejectionOf(c.businessRepository.product(id))) as ApiException).statusCode).toBe(404);
  });

  test('products come 30 a page', async () => {
    const { c, shopId, transport } = await owner();
    // 31 is the smallest count that fills a page of 30 and starts the next: 30 with more to come,
    // then 1 with none.
    for (let i = 1; i <= 31; i++) await c.businessRepository.save(new ProductDraft(shopId, { name: `Gül ${i}`, price: i }));
    const first = await c.businessRepository.products(1);
    const second = await c.businessRepository.products(2);
    expect([first.data.length, first.hasMore, second.data.length, second.hasMore]).toEqual([30, true, 1, false]);
    expect(transport.sent.filter((r) => r.path === '/shop/products' && r.method === 'GET')).toHaveLength(2);
  });

  test("another owner's product is not found", async () => {
    const first = await owner();
    await first.c.businessRepository.save(new ProductDraft(first.shopId, { name: 'Gül', price: 10 }));
    const id = (await first.c.businessRepository.products(1)).data[0].id;
    const other = await owner('Başga dükan');
    const refused = (await rejectionOf(other.c.businessRepository.product(id))) as ApiException;
    // Either status will do; what matters is that the product cannot be read.
    expect([403, 404]).toContain(refused.statusCode);
  });

  test('a save the server refuses fails with its message', async () => {
    const { c, shopId } = await owner();
    // The draft accepts a price of 0; the refusal comes from the server as a 422.
    const refused = await rejectionOf(c.businessRepository.save(new ProductDraft(shopId, { name: 'Gül', price: 0 })));
    expect(refused).toBeInstanceOf(ApiException);
    expect((refused as ApiException).statusCode).toBe(422);
  });

  test('an uploaded picture goes into the products folder and can be saved on a product', async () => {
    const { c, shopId, transport } = await owner();
    // Built by hand to pass in `diskFileForm`, but on the container's API client, so the session
    // and the recording transport stay the same.
    const repository = new BusinessRepository(c.api, diskFileForm);
    const url = await repository.upload(pictureFile('rose.png'));
    expect(url).toMatch(/^http/);
    // The transport parses string bodies and records others as they are, so the form's fields can
    // be read here.
    const form = transport.calls('POST', '/shop/uploads')[0].body as FormData;
    expect(form.get('folder')).toBe('products');
    await repository.save(new ProductDraft(shopId, { name: 'Gül', price: 10, images: [url] }));
    const id = (await repository.products(1)).data[0].id;
    expect((await repository.product(id)).images).toEqual([url]);
  });
});
