import { type Locator, type Page } from 'playwright-core';

import { apiAs } from './support/api';
import { buyableProducts } from './support/catalog';
import { startHarness, type Harness } from './support/harness';
import { signUpByApi, startAppIn } from './support/session';
import { en, type AppLocalizations } from '../apps/mobile/src/core/l10n/generated/en';
import { ru } from '../apps/mobile/src/core/l10n/generated/ru';

let h: Harness;

// The shops' side moves every order on by itself, as in development: slow enough to see an order before its photo.
const STEP_MS = 5000;

beforeAll(async () => {
  h = await startHarness({ simulator: { enabled: true, stepMs: STEP_MS } });
});

afterAll(async () => {
  await h?.close();
});

interface OrderJson {
  id: number;
  status: string;
  shop: { id: number };
  gift: { card_text: string | null; anonymous: boolean; call_recipient: boolean } | null;
  photo_url: string | null;
}

/** The text on the screen in front (screens further back in the stack stay in the page, hidden). */
function shown(page: Page, text: string | RegExp): Locator {
  // Visibility is filtered before the first match is taken; the other way round, first() could
  // settle on a hidden copy and wait for it in vain.
  return page.getByText(text).locator('visible=true').first();
}

/** A new buyer, signed in on a fresh page in `language`. */
async function signedInPage(language: string) {
  const session = await signUpByApi(h.origin, 'Merjen');
  const { context, page } = await h.newPage();
  // The session and language are handed to the context before the first navigation, so the app
  // finds them as it starts.
  await startAppIn(context, { language, session });
  await page.goto('/cart');
  return page;
}

const RUNS: { language: 'en' | 'ru'; t: AppLocalizations; scheme: 'light' | 'dark' }[] = [
  { language: 'en', t: en, scheme: 'light' },
  { language: 'ru', t: ru, scheme: 'dark' },
];

test.each(RUNS)(
  'in $language, $scheme: a two-shop checkout sends a greeting card with one order and an anonymous surprise with the other; the shop photo arrives live',
  async ({ language, t, scheme }) => {
    const page = await signedInPage(language);
    await page.emulateMedia({ colorScheme: scheme });
    const call = await apiAs(page, h.origin);
    const products = await buyableProducts(h.origin);
    const first = products[0];
    const second = products.find((p) => p.shop?.id !== first.shop?.id)!;
    for (const p of [first, second]) await call('POST', '/cart/items', { product_id: p.id, quantity: 1 });
    await call('POST', '/me/addresses', { address: 'Görogly köçesi 5' });
    const tag = `gifts-${language}-${scheme}`;

    await page.goto('/checkout');
    const continueButton = page.getByRole('button', { name: new RegExp(`^${t.checkoutContinue}`) });
    await continueButton.waitFor();

    // A card for the first shop's order: a suggested opening, then the buyer's own words on a new line.
    const cardGroup = page.getByTestId(`checkout-shop-${first.shop!.id}`);
    await cardGroup.getByRole('button', { name: new RegExp(`^${t.giftAdd}`) }).click();
    const card = cardGroup.getByRole('textbox', { name: t.giftCardText });
    await cardGroup.getByRole('button', { name: t.giftSuggestions[0], exact: true }).click();
    await expect(card.inputValue()).resolves.toBe(t.giftSuggestions[0]);
    await card.press('End');
    await card.press('Enter');
    await card.pressSequentially('Aýna, bu seniň üçin!');
    const cardText = `${t.giftSuggestions[0]}\nAýna, bu seniň üçin!`;
    await expect(card.inputValue()).resolves.toBe(cardText);
    await expect(cardGroup.getByTestId('gift-card-counter').textContent()).resolves.toBe(`${[...cardText].length}/300`);
    await card.blur();
    await h.screenshot(page, `${tag}-01-checkout-card`);

    // The other shop's order: the sender stays unknown and nobody calls ahead.
    const anonymousGroup = page.getByTestId(`checkout-shop-${second.shop!.id}`);
    await anonymousGroup.getByRole('button', { name: new RegExp(`^${t.giftAdd}`) }).click();
    await anonymousGroup.getByRole('switch', { name: t.giftAnonymous }).click();
    await anonymousGroup.getByRole('radio', { name: t.giftSurprise }).click();
    await expect(anonymousGroup.getByRole('switch', { name: t.giftAnonymous }).isChecked()).resolves.toBe(true);
    await anonymousGroup.scrollIntoViewIfNeeded();
    await h.screenshot(page, `${tag}-02-checkout-anonymous`);

    await continueButton.click();
    await page.waitForURL(/\/orders$/);
    const orders = (await call<{ data: OrderJson[] }>('GET', '/me/orders')).data;
    const cardOrder = orders.find((o) => o.shop.id === first.shop!.id)!;
    const anonymousOrder = orders.find((o) => o.shop.id === second.shop!.id)!;
    expect(cardOrder.gift).toEqual({ card_text: cardText, anonymous: false, call_recipient: true });
    expect(anonymousOrder.gift).toEqual({ card_text: null, anonymous: true, call_recipient: false });

    // Each order page tells what was asked for, and only that.
    await page.goto(`/orders/${cardOrder.id}`);
    await shown(page, t.orderGiftCard).waitFor();
    await expect(page.getByTestId('order-gift-card-text').locator('visible=true').first().innerText()).resolves.toBe(
      cardText,
    );
    await shown(page, t.orderGiftCall).waitFor();
    await expect(shown(page, t.orderGiftAnonymous).count()).resolves.toBe(0);
    await h.screenshot(page, `${tag}-03-order-card`);

    await page.goto(`/orders/${anonymousOrder.id}`);
    await shown(page, t.orderGiftAnonymous).waitFor();
    await shown(page, t.orderGiftSurprise).waitFor();
    await expect(shown(page, t.orderGiftCard).count()).resolves.toBe(0);
    const photo = page.getByRole('button', { name: t.orderPhotoOpen }).locator('visible=true');
    // Still with the shop: no photo yet; it arrives on the open page when the order goes on its way.
    const now = (await call<{ data: OrderJson }>('GET', `/me/orders/${anonymousOrder.id}`)).data;
    if (now.photo_url === null) await expect(photo.count()).resolves.toBe(0);
    await photo.waitFor({ timeout: STEP_MS * 6 });
    await page
      .getByTestId('order-photo')
      .locator('img')
      .first()
      .evaluate((img: HTMLImageElement) => img.decode());
    await h.screenshot(page, `${tag}-04-order-photo`);

    await photo.click();
    const viewer = page.getByRole('dialog', { name: t.orderPhotoAlt });
    await viewer.waitFor();
    await h.screenshot(page, `${tag}-05-photo-full-screen`);
    await viewer.getByRole('button', { name: t.close }).click();
    await viewer.waitFor({ state: 'detached' });
    await photo.waitFor();
  },
);
