/*
 * Checks by the age of cached catalogue data whether it is read again when the app returns to the
 * foreground or a screen opens. Nothing waits for real minutes: `Date.now` is shifted by `ahead`,
 * and `comeBack` plays the return through the focus manager. Each test first lets the buyer load
 * its screens, then moves the clock just short of or just past the limit and looks at the cached
 * price or the number of requests. The clock, the focus state and the mounted clients outlive a
 * test unless `afterEach` undoes them.
 */
import { focusManager } from '@tanstack/react-query';

import { CHANGING_DATA_MAX_AGE_MS } from '#/core/query/refetch-when-old';
import { categoriesProvider, productProvider, shopProvider } from '#/features/catalog/data/catalog-queries';
import { ProductQuery } from '#/features/catalog/data/product-query';
import { productSearchProvider } from '#/features/catalog/data/product-search';
import { ProductDraft } from '#/features/seller/data/product-draft';

import { createTestContainer, sandboxServer, showQuery, signedInContainer, until } from './session-fixture';

// A buyer's app kept open while a shop owner changes a price, against the sandbox server.
const server = sandboxServer();

/**
 * Kept before the spy replaces `Date.now`; calling `Date.now` inside the mock would call the mock
 * itself without end.
 */
const realNow = Date.now;
let ahead = 0;
beforeEach(() => {
  ahead = 0;
  // The mock reads `ahead` at each call, so a test moves the clock by assigning to it. Timers are
  // not faked and go on in real time.
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + ahead);
});
const unmount: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing out its entries, so a later test does not unmount
  // the same client twice.
  unmount.splice(0).forEach((run) => run());
  jest.restoreAllMocks();
  // Undefined removes the forced state and gives the focus manager back its own detection.
  focusManager.setFocused(undefined);
});

/** A shop with one product at 120, and a buyer's app showing it, its shop, the shop's products and the categories. */
async function buyerLookingAtAProduct() {
  const { c: seller } = await signedInContainer(server.url);
  const shopId = (await seller.businessRepository.open({ shopName: 'Gül öýi' })).id;
  await seller.businessRepository.save(new ProductDraft(shopId, { name: 'Ak gül', price: 120 }));
  // The saved product is read back to get its id, which the buyer's queries need and which lets
  // `changePrice` save over the same product.
  const draft = await seller.businessRepository.product((await seller.businessRepository.products(1)).data[0].id);

  const { container: buyer, transport } = await createTestContainer(server.url);
  // As the app's provider does: only a mounted client hears the foreground.
  buyer.queryClient.mount();
  const product = productProvider(buyer, draft.id!);
  const stops = [
    showQuery(buyer.queryClient, product),
    showQuery(buyer.queryClient, shopProvider(buyer, shopId)),
    showQuery(buyer.queryClient, productSearchProvider(buyer, new ProductQuery({ shopId }))),
    showQuery(buyer.queryClient, categoriesProvider(buyer)),
  ];
  const held = buyer.queryClient.getQueryCache().findAll({ type: 'active' });
  // Waits for the first loads to finish, so that the request counts taken by a test are not still
  // growing from them.
  await until(() => held.every((query) => query.state.status === 'success'), 'the screens');
  // Reads the cache without fetching, so it shows the old price until a reload has really
  // happened.
  const price = () => buyer.queryClient.getQueryData(product.queryKey)?.price;
  const reads = (path: string) => transport.calls('GET', path).length;
  const changePrice = (to: number) => seller.businessRepository.save(draft.with({ price: to }));
  unmount.push(() => buyer.queryClient.unmount());
  return { buyer, product, shopId, price, reads, changePrice, stop: () => stops.forEach((stop) => stop()) };
}

/**
 * The focus manager tells its listeners about changes only, so the state has to go to false before
 * true counts as a return.
 */
const comeBack = () => {
  focusManager.setFocused(false);
  focusManager.setFocused(true);
};

const settled = (c: { queryClient: { isFetching(): number } }) =>
  until(() => c.queryClient.isFetching() === 0, 'the reloads');

test('back in the foreground, product data older than five minutes is fetched again, and nothing kept for the run', async () => {
  const { buyer, shopId, price, reads, changePrice, stop } = await buyerLookingAtAProduct();
  await changePrice(99);
  const before = { categories: reads('/categories'), shop: reads(`/shops/${shopId}`) };

  // One second short of the limit: the server already has 99, but the buyer keeps showing 120.
  ahead = CHANGING_DATA_MAX_AGE_MS - 1000;
  comeBack();
  await settled(buyer);
  expect(price()).toBe(120);

  ahead = CHANGING_DATA_MAX_AGE_MS + 1000;
  comeBack();
  await until(() => price() === 99, 'the new price');
  await settled(buyer);
  // Watched and past the limit, the shop is fetched once more for this return, while the
  // categories below keep their count whatever their age.
  expect(reads(`/shops/${shopId}`)).toBe(before.shop + 1);
  expect(reads('/categories')).toBe(before.categories);
  const listed = buyer.queryClient.getQueryData(productSearchProvider(buyer, new ProductQuery({ shopId })).queryKey);
  expect(listed?.data.map((p) => p.price)).toEqual([99]);
  stop();
});

test('a screen that shows an old product again fetches it; a recent one shows what it has', async () => {
  const { buyer, product, price, changePrice, stop } = await buyerLookingAtAProduct();
  // With its watchers gone the product stays in the cache, and that copy is what `show` finds
  // below.
  stop();
  await changePrice(99);
  const show = () => showQuery(buyer.queryClient, product);

  ahead = CHANGING_DATA_MAX_AGE_MS - 1000;
  // Watching the query again is what triggers the check of its age; no return to the foreground is
  // involved here.
  const recent = show();
  await settled(buyer);
  expect(price()).toBe(120);
  recent();

  ahead = CHANGING_DATA_MAX_AGE_MS + 1000;
  const old = show();
  await until(() => price() === 99, 'the new price');
  old();
});

test('an old product nobody shows is not fetched when the app comes back', async () => {
  const { buyer, product, reads, stop } = await buyerLookingAtAProduct();
  stop();
  // The third part of the query key is the product id, the same one that the request path ends in.
  const path = `/products/${product.queryKey[2]}`;
  const before = reads(path);
  ahead = CHANGING_DATA_MAX_AGE_MS + 1000;
  comeBack();
  await settled(buyer);
  // A return to the foreground reloads queries that something watches. This one is old enough but
  // has no watcher left.
  expect(reads(path)).toBe(before);
});
