/*
 * Drives the seller side of the app through real HTTP calls to one sandbox server shared by the
 * whole file. Tests sign up their own accounts, so they stay apart although the database is common
 * to them. The first group calls the repository directly and checks both the recorded requests and
 * what the server returns afterwards. The second group goes through the write functions and checks
 * the query cache: which views are refreshed, which are only marked old and which stay untouched.
 */
import { type Container } from '#/core/container/container';
import { ApiException } from '#/core/network/api-exception';
import {
  categoriesProvider,
  productProvider,
  shopCategoriesProvider,
  shopProvider,
} from '#/features/catalog/data/catalog-queries';
import { ProductQuery } from '#/features/catalog/data/product-query';
import { productSearchProvider } from '#/features/catalog/data/product-search';
import { BusinessRepository } from '#/features/seller/data/business-repository';
import { ProductDraft } from '#/features/seller/data/product-draft';
import { ownedShopProvider, panelCategoriesProvider } from '#/features/seller/data/seller-queries';
import { deleteProduct, openBusiness, saveProduct } from '#/features/seller/data/seller-writes';

import { rejectionOf } from './client-fixture';
import { diskFileForm, pictureFile } from './picture-fixture';
import { sandboxServer, showQuery, signedInContainer, until, type RecordingTransport } from './session-fixture';

// The seller panel's calls of the app's container against the sandbox server, in-process.
const server = sandboxServer();

/**
 * A function and not a value, because server.url throws until the server has been started in
 * beforeAll.
 */
const signedIn = () => signedInContainer(server.url);

/**
 * Each call makes a new account with its own container and shop, so two calls in one test give two
 * independent owners.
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
    // The empty phone and description are passed on purpose: the recorded body below must not
    // contain them.
    const shop = await c.businessRepository.open({ shopName: 'Gül öýi', phone: '', description: '', cityId });
    expect(transport.calls('POST', '/me/business').map((r) => r.body)).toEqual([
      { shop_name: 'Gül öýi', city_id: cityId },
    ]);
    expect(shop).toMatchObject({ name: 'Gül öýi', state: 'open' });
    // The signed-in user is loaded again before the owner flag is read from the auth state.
    await c.auth.refreshUser();
    expect(c.auth.state.user?.isShopOwner).toBe(true);
    await expect(c.queryClient.fetchQuery(ownedShopProvider(c))).resolves.toMatchObject({ id: shop.id });
    // The same account asks again under another name, so the 409 is about the user already having
    // a shop and not about a repeated shop name.
    const again = await rejectionOf(c.businessRepository.open({ shopName: 'Another' }));
    expect(again).toBeInstanceOf(ApiException);
    expect((again as ApiException).statusCode).toBe(409);
  });

  test('a buyer has no shop', async () => {
    const { c } = await signedIn();
    // Having no shop is a normal answer of null, not an error, so screens can tell it from a
    // failed load.
    await expect(c.queryClient.fetchQuery(ownedShopProvider(c))).resolves.toBeNull();
  });

  test('a created product is listed, read back, saved again keeping its other languages, and deleted', async () => {
    const { c, shopId } = await owner();
    const categories = await c.queryClient.fetchQuery(panelCategoriesProvider(c));
    // The draft below takes the first category, so an empty list should fail here with a clear
    // cause.
    expect(categories.length).toBeGreaterThan(0);
    await c.businessRepository.save(
      new ProductDraft(shopId, {
        name: 'Gyzyl gül',
        price: 120,
        stock: 4,
        status: 'hidden',
        categoryId: categories[0].id,
      }),
    );
    const page = await c.businessRepository.products(1);
    // The exact match of a single row also shows that the list holds this shop's products only,
    // although other tests write to the same database, and that a hidden product is still listed
    // to its owner.
    expect(page.data.map((p) => [p.name, p.price, p.stock, p.status])).toEqual([['Gyzyl gül', 120, 4, 'hidden']]);

    const id = page.data[0].id;
    const stored = await c.businessRepository.product(id);
    expect(stored).toMatchObject({
      id,
      shopId,
      name: 'Gyzyl gül',
      price: 120,
      stock: 4,
      status: 'hidden',
      categoryId: categories[0].id,
    });
    // What another panel wrote in Russian stays through a save from the app.
    const withRussian = new ProductDraft(shopId, {
      ...stored,
      raw: { ...stored.raw, name: { tm: 'Gyzyl gül', ru: 'Красная роза' } },
    });
    // Only the price is changed; the raw names travel along in the draft and must reach the server
    // with the save.
    await c.businessRepository.save(withRussian.with({ price: 99.5 }));
    // Read again from the server, because the draft in hand would show the new values even if
    // nothing had been stored.
    const again = await c.businessRepository.product(id);
    expect(again.price).toBe(99.5);
    expect(again.raw.name).toMatchObject({ tm: 'Gyzyl gül', ru: 'Красная роза' });

    await c.businessRepository.delete(id);
    expect((await c.businessRepository.products(1)).total).toBe(0);
    // The lookup by id is checked as well as the list, so a product that merely left the list
    // would not pass.
    expect(((await rejectionOf(c.businessRepository.product(id))) as ApiException).statusCode).toBe(404);
  });

  test('products come 30 a page', async () => {
    const { c, shopId, transport } = await owner();
    // One product more than a page holds: 31 products give a full first page of 30 and a second
    // page of 1, after which hasMore is false.
    for (let i = 1; i <= 31; i++)
      await c.businessRepository.save(new ProductDraft(shopId, { name: `Gül ${i}`, price: i }));
    const first = await c.businessRepository.products(1);
    const second = await c.businessRepository.products(2);
    expect([first.data.length, first.hasMore, second.data.length, second.hasMore]).toEqual([30, true, 1, false]);
    // Recorded paths leave out the query, so both pages count under one path. Exactly two reads
    // means that neither call fetched a further page by itself.
    expect(transport.sent.filter((r) => r.path === '/shop/products' && r.method === 'GET')).toHaveLength(2);
  });

  test("another owner's product is not found", async () => {
    const first = await owner();
    await first.c.businessRepository.save(new ProductDraft(first.shopId, { name: 'Gül', price: 10 }));
    const id = (await first.c.businessRepository.products(1)).data[0].id;
    // The second owner has a separate container and session, so this request carries another
    // user's sign-in.
    const other = await owner('Başga dükan');
    const refused = (await rejectionOf(other.c.businessRepository.product(id))) as ApiException;
    // Either refusal is accepted: the test fixes that the product is not handed out, not which of
    // the two codes says so.
    expect([403, 404]).toContain(refused.statusCode);
  });

  test('a save the server refuses fails with its message', async () => {
    const { c, shopId } = await owner();
    // The price of 0 is what the server refuses here; the same name with a price of 10 is saved in
    // other tests.
    const refused = await rejectionOf(c.businessRepository.save(new ProductDraft(shopId, { name: 'Gül', price: 0 })));
    expect(refused).toBeInstanceOf(ApiException);
    expect((refused as ApiException).statusCode).toBe(422);
  });

  test('an uploaded picture goes into the products folder and can be saved on a product', async () => {
    const { c, shopId, transport } = await owner();
    // A repository of its own is built to pass in the form builder for files on disk. It shares
    // the container's API client, so its requests are still recorded.
    const repository = new BusinessRepository(c.api, diskFileForm);
    const url = await repository.upload(pictureFile('rose.png'));
    expect(url).toMatch(/^http/);
    // The transport parses only string bodies and keeps others as they are, which is why the form
    // can be read back here.
    const form = transport.calls('POST', '/shop/uploads')[0].body as FormData;
    expect(form.get('folder')).toBe('products');
    await repository.save(new ProductDraft(shopId, { name: 'Gül', price: 10, images: [url] }));
    const id = (await repository.products(1)).data[0].id;
    // The address returned by the upload must come back unchanged and as the only picture.
    expect((await repository.product(id)).images).toEqual([url]);
  });
});

describe("the owner's writes refresh what the app shows of the product and shop", () => {
  /** The owner's app, having looked at the product by id and by slug, at his shop and at its products. */
  async function ownerLookingAtHisShop() {
    const { c, shopId } = await owner();
    // A name no other product has, so that a search by it lists this one.
    const name = `Mawy zambak ${shopId}`;
    // The shop is new, so this is its only product and the first row of the list below is certain
    // to be it.
    await saveProduct(c, new ProductDraft(shopId, { name, price: 120, stock: 4 }));
    const draft = await c.businessRepository.product((await c.businessRepository.products(1)).data[0].id);
    const id = draft.id!;
    // The slug is taken from the server's answer and then serves as a second cache key for the
    // same product.
    const slug = (await c.queryClient.fetchQuery(productProvider(c, id))).slug;
    // On screen, as the stack keeps them; an entry nobody shows is only marked old.
    const stops = [
      showQuery(c.queryClient, productProvider(c, id)),
      showQuery(c.queryClient, productProvider(c, slug)),
      showQuery(c.queryClient, shopProvider(c, shopId)),
      showQuery(c.queryClient, productSearchProvider(c, new ProductQuery({ shopId }))),
      showQuery(c.queryClient, productSearchProvider(c, new ProductQuery({ name }))),
      showQuery(c.queryClient, shopCategoriesProvider(c, shopId)),
      showQuery(c.queryClient, ownedShopProvider(c)),
    ];
    const views = c.queryClient.getQueryCache().findAll({ type: 'active' });
    // Active queries are those with an observer. Equal counts prove that the seven views have
    // seven different cache keys; two sharing a key would give only six entries.
    expect(views).toHaveLength(stops.length);
    // First loads must be finished before a test writes, or their late answers could be taken for
    // the effect of the write.
    await until(() => views.every((view) => view.state.status === 'success'), 'the views');
    // Fetched once without an observer, this entry is cached but shown nowhere. It serves as the
    // unrelated view that a product write must leave alone.
    const inactive = categoriesProvider(c);
    await c.queryClient.fetchQuery(inactive);
    return { c, draft, id, slug, shopId, name, stops, inactive };
  }

  // Reads the cache without fetching. The result is undefined when the search is not cached or
  // does not list the product.
  const listedPrice = (c: Container, query: ProductQuery, id: number) =>
    c.queryClient.getQueryData(productSearchProvider(c, query).queryKey)?.data.find((p) => p.id === id)?.price;

  test('a save shows the new price on the product by id and by slug and in every search', async () => {
    const { c, draft, id, slug, shopId, name, stops } = await ownerLookingAtHisShop();
    await saveProduct(c, draft.with({ price: 99 }));
    const price = (key: number | string) => c.queryClient.getQueryData(productProvider(c, key).queryKey)?.price;
    // The cache is polled, so the check holds whether the refetches finish before or after
    // saveProduct resolves. The price goes from 120 to 99 in four entries, and one stale entry is
    // enough to time out.
    await until(
      () =>
        price(id) === 99 &&
        price(slug) === 99 &&
        listedPrice(c, new ProductQuery({ shopId }), id) === 99 &&
        listedPrice(c, new ProductQuery({ name }), id) === 99,
      'the new price everywhere',
    );
    stops.forEach((stop) => stop());
  });

  test('a deletion takes the product out of the shop and marks the views nobody shows as old', async () => {
    const { c, draft, shopId, stops, inactive } = await ownerLookingAtHisShop();
    // The observers go first, because an invalidated query that is still shown is fetched again at
    // once, and that success would clear the flag checked below.
    stops.forEach((stop) => stop());
    await deleteProduct(c, draft);
    const shopSearch = productSearchProvider(c, new ProductQuery({ shopId })).queryKey;
    expect(c.queryClient.getQueryState(shopSearch)?.isInvalidated).toBe(true);
    expect(c.queryClient.getQueryState(shopProvider(c, shopId).queryKey)?.isInvalidated).toBe(true);
    // Views of other things stay as they were.
    expect(c.queryClient.getQueryState(inactive.queryKey)?.isInvalidated).toBe(false);
    // An invalidated entry counts as stale, so this fetch asks the server again and does not
    // return the cached page with the product.
    await expect(
      c.queryClient.fetchQuery(productSearchProvider(c, new ProductQuery({ shopId }))),
    ).resolves.toMatchObject({ total: 0 });
  });

  test('a refused save changes no view', async () => {
    const { c, draft, id, stops } = await ownerLookingAtHisShop();
    // The count rises with each successful write of data to the entry. Comparing it catches a
    // refetch or an early price change that was later rolled back, both of which could leave
    // isInvalidated false.
    const before = c.queryClient.getQueryState(productProvider(c, id).queryKey)?.dataUpdateCount;
    await expect(saveProduct(c, draft.with({ price: 0 }))).rejects.toBeInstanceOf(ApiException);
    expect(c.queryClient.getQueryState(productProvider(c, id).queryKey)).toMatchObject({
      isInvalidated: false,
      dataUpdateCount: before,
    });
    // The views stay shown until here, so a wrong invalidation would have started a refetch during
    // the test.
    stops.forEach((stop) => stop());
  });

  test('opening a shop the user already has counts as done', async () => {
    const { c } = await owner();
    // The repository rejects a second opening with a 409, as tested above; openBusiness is
    // expected to take that answer as success.
    await expect(openBusiness(c, { shopName: 'Again' })).resolves.toBeUndefined();
    // The test does not refresh the user itself, so the owner flag must already be in the auth
    // state once openBusiness resolves.
    expect(c.auth.state.user?.isShopOwner).toBe(true);
  });
});
