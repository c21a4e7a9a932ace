/*
 * Takes a buyer through the shop as a guest and then as a new account, and checks that links to a
 * product can be opened and shared. The first test is one long path in which each step builds on
 * the last: the two products put in the cart are the two rows expected after a reload and again
 * after signing in. The other tests stand alone and cover a link with a language prefix and the
 * ways of sharing when the browser has no share sheet. Products are picked from the server's own
 * list, not named here.
 */
import { type Page } from 'playwright-core';

import { buyableProducts, waitForCount } from './support/catalog';
import { startHarness, type Harness } from './support/harness';
import { finishOnboarding, signUpFromPhoneScreen } from './support/journey';
import { startAppIn } from './support/session';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

/**
 * Counts rows by a button that each row has once, so the number stands for different products, not
 * for pieces.
 */
function cartRows(page: Page) {
  return page.getByRole('button', { name: /^Increase quantity of / });
}

test('a guest shops from two shops, keeps the cart across a reload, and finds it in the account after signing in', async () => {
  const { page } = await h.newPage();
  await page.goto('/');
  await finishOnboarding(page);
  await page.getByText('Delivery today').first().waitFor();

  // Catalogue: search, a category, then the price order.
  await page.getByText('Search products').first().click();
  await page.waitForURL(/\/catalog/);
  await page.getByRole('searchbox', { name: 'Search products' }).fill('bouquet');
  // Attached is enough here: `first()` takes the first match in the document, and if that card is
  // not visible, the default wait would run into its timeout.
  await page.locator('[data-testid^="product-card-"]').first().waitFor({ state: 'attached' });
  await page.getByRole('radio', { name: 'Bouquets', exact: true }).first().click();
  await page.locator('[data-testid^="product-card-"]').first().waitFor({ state: 'attached' });
  await page.getByRole('button', { name: 'Filters' }).click();
  await page.getByRole('radio', { name: 'Price: low to high' }).click();
  await page.getByRole('button', { name: 'Show' }).click();
  await page.locator('[data-testid^="product-card-"]').first().waitFor({ state: 'attached' });
  await h.screenshot(page, 'shop-01-catalogue');

  // One product from the grid, one of another shop from its own page.
  const products = await buyableProducts(h.origin);
  const first = products[0];
  // The cart must hold products of two shops. The `!` assumes the list has such a pair; if all
  // were of one shop, `second` would be undefined and the test would throw when reading its id.
  const second = products.find((p) => p.shop?.id !== first.shop?.id)!;
  // Searches by the first word of the slug, so `red-roses-12` would give `red`. That may find
  // several products, hence the card is then chosen by its id.
  await page.goto(`/catalog?q=${encodeURIComponent(first.slug.split('-')[0])}`);
  await page
    .locator(`[data-testid="product-card-${first.id}"]`)
    .getByRole('button', { name: / to cart$/ })
    .click();
  await page.getByText('Added to cart').waitFor();

  await page.goto(`/product/${second.id}`);
  await page.getByRole('button', { name: /^Add to cart/ }).click();
  await h.screenshot(page, 'shop-02-product');

  // The cart bar on the home screen leads to the cart.
  await page.goto('/home');
  await page.getByRole('button', { name: /^\d+\s*Cart/ }).click();
  await page.waitForURL(/\/cart$/);
  await waitForCount(cartRows(page), 2);
  // Raises the quantity of the first row. The row count stays at 2, which the later checks rely
  // on.
  await cartRows(page).first().click();
  await h.screenshot(page, 'shop-03-cart');

  // A valid and an expired promo code.
  const promo = page.getByRole('textbox', { name: 'Promo code' });
  // Typed in lower case on purpose of the path taken: the discount must appear for the code as
  // entered here.
  await promo.fill('bahar10');
  await page.getByRole('button', { name: 'Apply' }).click();
  await page.getByText('Discount').first().waitFor();
  // An applied code is shown with its discount; removing it brings the field back.
  await page
    .getByTestId('promo-applied')
    .getByRole('button', { name: /^Remove promo code / })
    .click();
  // The field is absent while a code is applied, so the removal above has to come first. The same
  // locator then finds the field that has come back.
  await promo.fill('NOWRUZ20');
  await page.getByRole('button', { name: 'Apply' }).click();
  await page.getByText('The promo code has expired').first().waitFor();
  await h.screenshot(page, 'shop-04-promo');

  // The guest cart lives on the server: a reload shows it again.
  await page.reload();
  await waitForCount(cartRows(page), 2);

  // Sign in from the cart; the guest cart is merged into the new account.
  await page.getByRole('button', { name: /Sign in to check out/ }).click();
  await page.waitForURL(/\/auth\/phone/);
  await signUpFromPhoneScreen(page, 'Merjen');
  await page.waitForURL(/\/checkout/);
  // Signing in from the cart goes on to the checkout, so the cart is opened by its path. Still two
  // rows means the merge has neither lost nor doubled one.
  await page.goto('/cart');
  await waitForCount(cartRows(page), 2);
  await page.getByRole('button', { name: 'Checkout' }).waitFor();
  await h.screenshot(page, 'shop-05-merged-cart');
});

test('a shared link with a language prefix opens the product in a fresh browser', async () => {
  const [product] = await buyableProducts(h.origin);
  const { page } = await h.newPage({ locale: 'ru-RU' });
  await page.goto('/');
  await finishOnboardingRu(page);
  // The link carries the slug while the app's own page goes by id, so arriving at `/product/` with
  // this product's id proves that the slug was looked up.
  await page.goto(`/ru/p/${product.slug}`);
  await page.waitForURL(new RegExp(`/product/${product.id}$`));
  await page.getByRole('button', { name: /^В корзину|^Добавить в корзину/ }).waitFor();
  await h.screenshot(page, 'shop-06-shared-link-ru');
});

test('sharing a product where the browser has no share sheet copies its link, or shows it when the clipboard is refused', async () => {
  const [product] = await buyableProducts(h.origin);
  // Any host is accepted, but the path must be exactly `/tr/p/` and the slug, with nothing after
  // it. The prefix follows the app's language, set to `tr` below.
  const link = new RegExp(`^https?://[^/]+/tr/p/${product.slug}$`);
  // Reading the clipboard back in the page needs its own permission besides the one for writing.
  const { context, page } = await h.newPage({
    colorScheme: 'dark',
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  await startAppIn(context, { language: 'tr', scheme: 'dark' });
  // As desktop Chromium: no Web Share.
  await context.addInitScript(() => delete (Navigator.prototype as { share?: unknown }).share);
  await page.goto(`/product/${product.id}`);
  await page.getByRole('button', { name: 'Paylaş', exact: true }).click();
  await page.getByText('Bağlantı kopyalandı').waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(link);
  await h.screenshot(page, 'shop-07-link-copied-tr-dark');

  await context.addInitScript(() => {
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
    });
  });
  await page.reload();
  await page.getByRole('button', { name: 'Paylaş', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Ürün bağlantısı' });
  await dialog.waitFor();
  const field = dialog.getByRole('textbox', { name: 'Ürün bağlantısı' });
  expect(await field.inputValue()).toMatch(link);
  await h.screenshot(page, 'shop-08-link-to-copy-tr-dark');
  await dialog.getByRole('button', { name: 'Kapat' }).click();
  await dialog.waitFor({ state: 'detached' });
});

async function finishOnboardingRu(page: Page) {
  await page.getByRole('button', { name: 'Далее' }).click();
  await page.getByRole('button', { name: 'Далее' }).click();
  await page.getByRole('button', { name: 'Начать' }).click();
}
