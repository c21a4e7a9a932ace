/*
 * Walks through the app's screens in three combinations of language and theme, first as a guest
 * and then as a signed-in buyer, handing each screen to the harness by way of a screenshot. One
 * harness serves all the tests, while each test opens its own pages and signs up its own buyer.
 * What the buyer's screens need is mostly created through the API just before they are visited, so
 * the order of calls and visits matters.
 */
import { type Page } from 'playwright-core';

import { deliveredOrderOf } from './support/api';
import { buyableProducts } from './support/catalog';
import { startHarness, type Harness } from './support/harness';
import { front } from './support/journey';
import { signUpByApi, startAppIn } from './support/session';
import { en, type AppLocalizations } from '../apps/mobile/src/core/l10n/generated/en';
import { ru } from '../apps/mobile/src/core/l10n/generated/ru';
import { tk } from '../apps/mobile/src/core/l10n/generated/tk';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

/** Opens a location, lets it load and settle, and looks at it (the harness checks what it shows). */
async function visit(page: Page, path: string, name: string): Promise<void> {
  // Each visit is a full page load, so a screen can rely only on its address, the browser's
  // storage and the server, not on the screen before it. An idle network says nothing about
  // running animations, hence the extra pause.
  await page.goto(path);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(700);
  await h.screenshot(page, name);
}

/**
 * Three pairs stand in for all six: each language is covered once, and the dark theme only
 * together with Russian.
 */
const MODES: { language: string; t: AppLocalizations; scheme: 'light' | 'dark' }[] = [
  { language: 'en', t: en, scheme: 'light' },
  { language: 'ru', t: ru, scheme: 'dark' },
  { language: 'tk', t: tk, scheme: 'light' },
];

for (const { language, t, scheme } of MODES) {
  test(`every screen in ${language}, ${scheme}: nothing a screen reader or a keyboard user cannot use`, async () => {
    const tag = `a11y-${language}-${scheme}`;
    // Both the product and its shop must exist in the catalogue; a product without a shop stops
    // the test on the next line.
    const [product] = await buyableProducts(h.origin);
    const shopId = product.shop!.id;

    // A guest's screens.
    const guest = await h.newPage({ colorScheme: scheme });
    // Runs before the page's own scripts on each load, so the first paint already has the
    // language. The value is stored as JSON text, with its quotes, and `language` is passed as an
    // argument because the function runs in the browser and cannot see this scope.
    await guest.context.addInitScript((language) => localStorage.setItem('locale', JSON.stringify(language)), language);
    await visit(guest.page, '/onboarding', `${tag}-01-onboarding`);
    await startAppIn(guest.context, { language, scheme });
    await visit(guest.page, '/home', `${tag}-02-home`);
    await visit(guest.page, '/catalog', `${tag}-03-catalog`);
    // The filter sheet is opened by a button and not by an address, so visit() cannot reach it and
    // the waiting and the screenshot are done by hand.
    await front(guest.page.getByRole('button', { name: t.catalogFilters, exact: true })).click();
    await guest.page.getByTestId('filter-sheet').waitFor();
    await guest.page.waitForTimeout(500);
    await h.screenshot(guest.page, `${tag}-04-filters`);
    await visit(guest.page, `/product/${product.id}`, `${tag}-05-product`);
    await visit(guest.page, `/shop/${shopId}`, `${tag}-06-shop`);
    await visit(guest.page, '/auth/phone', `${tag}-07-phone`);
    await visit(guest.page, '/profile', `${tag}-08-profile-guest`);

    // A signed-in buyer with an order, favourites, a collection, a chat and a shop of their own.
    const session = await signUpByApi(h.origin, 'Aýna');
    const buyer = await h.newPage({ colorScheme: scheme });
    await startAppIn(buyer.context, { language, scheme, session });
    const { page } = buyer;
    // Taken before the order and the cart exist; 09b below shows the same screen once they do.
    await visit(page, '/home', `${tag}-09-home-signed-in`);
    const orderId = await deliveredOrderOf(page, h.origin, product.id);
    const call = async (method: string, path: string, body?: unknown) => {
      const res = await fetch(`${h.origin}/v1${path}`, {
        method,
        headers: { Authorization: `Bearer ${session.access_token}`, 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      // A failed setup call ends the test here with its method, path and status, instead of
      // letting a later screen be checked while empty.
      if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
      return (await res.json()) as { data: { id: number } };
    };
    await call('POST', '/cart/items', { product_id: product.id, quantity: 1 });
    await call('POST', '/me/favorites/toggle', { product_id: product.id });
    // The new id is needed twice: with id 7, the item goes to /me/collections/7/items and the
    // screen is opened at /favorites/collections/7.
    const collection = await call('POST', '/me/collections', { name: 'Doglan gün' });
    await call('POST', `/me/collections/${collection.data.id}/items`, { product_id: product.id });
    const chat = await call('POST', '/me/chats', {});
    await call('POST', `/me/chats/${chat.data.id}/messages`, { text: 'Salam!' });

    // Home again with a badge on the cart (and on the bell, from the order's news).
    await visit(page, '/home', `${tag}-09b-home-with-cart`);
    // The count is part of the button's accessible name, once as shown text and once as a number
    // for the plural. It is 1 because a single piece was added above.
    await front(page.getByRole('button', { name: t.cartButton('1', 1), exact: true })).waitFor();

    await visit(page, '/cart', `${tag}-10-cart`);
    await visit(page, '/checkout', `${tag}-11-checkout`);
    await visit(page, '/orders', `${tag}-12-orders`);
    await visit(page, `/orders/${orderId}`, `${tag}-13-order`);
    // The API keys its Turkmen texts "tm".
    const productName = product.name[language === 'tk' ? 'tm' : (language as 'en' | 'ru')];
    // The button's name contains the product's name in the current language, and the match is
    // exact, so a text taken from the wrong language would leave nothing to click. The form opens
    // over the order and has no visit of its own.
    await front(page.getByRole('button', { name: t.orderRateNamed(productName), exact: true })).click();
    await page.waitForTimeout(600);
    await h.screenshot(page, `${tag}-14-review-form`);
    await visit(page, '/favorites', `${tag}-15-favorites`);
    await visit(page, `/favorites/collections/${collection.data.id}`, `${tag}-16-collection`);
    await visit(page, '/chats', `${tag}-17-chats`);
    await visit(page, `/chats/${chat.data.id}`, `${tag}-18-thread`);
    await visit(page, '/notifications', `${tag}-19-notifications`);
    await visit(page, '/profile', `${tag}-20-profile`);
    await visit(page, '/profile/edit', `${tag}-21-profile-edit`);
    await visit(page, '/profile/addresses', `${tag}-22-addresses`);
    await visit(page, '/profile/waitlist', `${tag}-23-waitlist`);
    await visit(page, '/profile/language', `${tag}-24-language`);
    await visit(page, '/profile/about', `${tag}-25-about`);
    await visit(page, '/profile/open-shop', `${tag}-26-open-shop`);
    // Opening the shop has to wait until the open-shop screen has been taken, since that screen is
    // for a buyer without one; the two screens after it need the shop.
    await call('POST', '/me/business', { shop_name: 'Aýnanyň gülleri' });
    await visit(page, '/profile/shop', `${tag}-27-my-shop`);
    await visit(page, '/profile/shop/products/new', `${tag}-28-product-form`);
  });
}
