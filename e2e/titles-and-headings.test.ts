/*
 * Opens the main screens of the web app in a real browser and checks what names them: the tab
 * title and the outline of headings. One harness, with its server and browser, serves both
 * language modes, and each mode signs up its own account so that carts stay apart. Each visit
 * waits for an exact title, saves a screenshot and returns the outline for the assertions.
 * Expected texts come from the app's own string tables and from the sandbox API.
 */
import { type Page } from 'playwright-core';

import { buyableProducts } from './support/catalog';
import { startHarness, type Harness } from './support/harness';
import { signUpByApi, startAppIn } from './support/session';
import { en, type AppLocalizations } from '../apps/mobile/src/core/l10n/generated/en';
import { ru } from '../apps/mobile/src/core/l10n/generated/ru';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  // When the harness failed to start, `h` is still undefined; the optional call keeps that first
  // error from being followed by a second one here.
  await h?.close();
});

interface Heading {
  level: number;
  text: string;
}

/** The page's outline as a screen reader lists it: the visible headings, in order, with their levels. */
function outline(page: Page): Promise<Heading[]> {
  // An element under `display: none` has no client rects, which drops headings of hidden screens.
  // An explicit `aria-level` wins over the tag; otherwise `H2` loses its letter and gives 2.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]'))
      .filter((el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]'))
      .map((el) => ({
        level: Number(el.getAttribute('aria-level') ?? el.tagName.slice(1)),
        text: (el.textContent ?? '').trim(),
      })),
  );
}

/** Opens a location and waits for the tab title the screen gives itself. */
async function titled(page: Page, path: string, title: string, shot: string): Promise<Heading[]> {
  await page.goto(path);
  await page
    .waitForFunction((want) => document.title === want, title, { timeout: 15000 })
    .catch(async () => {
      // Replaces the bare timeout with the title the tab really had, which tells a wrong name from
      // a missing one.
      throw new Error(`${path}: the tab reads "${await page.title()}", not "${title}"`);
    });
  // The title can be right before the sections have loaded, so the outline is read only after the
  // network is quiet and a short pause.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  // The screenshot also runs the accessibility check, so a blocking finding can fail the visit
  // before its headings are compared.
  await h.screenshot(page, shot);
  return outline(page);
}

const levelOnes = (headings: Heading[]) => headings.filter((x) => x.level === 1).map((x) => x.text);
/**
 * Gives undefined when no heading has exactly this text, so expecting level 2 also proves that the
 * heading is there.
 */
const levelOf = (headings: Heading[], text: string) => headings.find((x) => x.text === text)?.level;

const MODES: { language: 'en' | 'ru'; t: AppLocalizations; scheme: 'light' | 'dark' }[] = [
  { language: 'en', t: en, scheme: 'light' },
  { language: 'ru', t: ru, scheme: 'dark' },
];

for (const { language, t, scheme } of MODES) {
  test(`in ${language}, the main screens name the tab and have one level 1 heading over their sections`, async () => {
    const [product] = await buyableProducts(h.origin);
    const productName = product.name[language];
    const shop = (await (await fetch(`${h.origin}/v1/shops/${product.shop!.id}`)).json()) as {
      data: { shop: { name: string } };
    };
    const categories = (await (await fetch(`${h.origin}/v1/categories`)).json()) as {
      data: { id: number; name: { en: string; ru: string } }[];
    };
    const category = categories.data[0];
    const session = await signUpByApi(h.origin, 'Aýna');
    // Fills the cart of the same account the page is signed in with, because the cart and checkout
    // visits below need a line in it.
    await fetch(`${h.origin}/v1/cart/items`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${session.access_token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ product_id: product.id, quantity: 1 }),
    });
    const { context, page } = await h.newPage({ colorScheme: scheme });
    // Init scripts run when a document loads, so the language and session must be registered
    // before the first visit.
    await startAppIn(context, { language, scheme, session });
    const tag = `titles-${language}-${scheme}`;

    const home = await titled(page, '/home', `${t.tabHome} · Velorina`, `${tag}-home`);
    expect(levelOnes(home)).toEqual([t.homeTitle]);
    expect(levelOf(home, t.homeCategories)).toBe(2);

    const onProduct = await titled(page, `/product/${product.id}`, `${productName} · Velorina`, `${tag}-product`);
    expect(levelOnes(onProduct)).toEqual([productName]);
    expect(levelOf(onProduct, t.reviewsTitle)).toBe(2);

    const onShop = await titled(page, `/shop/${product.shop!.id}`, `${shop.data.shop.name} · Velorina`, `${tag}-shop`);
    expect(levelOnes(onShop)).toEqual([shop.data.shop.name]);
    expect(levelOf(onShop, t.shopProducts)).toBe(2);

    // The same route carries two titles: the category's name with the query, the catalogue's own
    // without it.
    await titled(page, `/catalog?category=${category.id}`, `${category.name[language]} · Velorina`, `${tag}-category`);
    await titled(page, '/catalog', `${t.screenNames.catalog} · Velorina`, `${tag}-catalog`);

    const cart = await titled(page, '/cart', `${t.cartTitle} · Velorina`, `${tag}-cart`);
    expect(levelOnes(cart)).toEqual([t.cartTitle]);

    const checkout = await titled(page, '/checkout', `${t.checkoutTitle} · Velorina`, `${tag}-checkout`);
    expect(levelOnes(checkout)).toEqual([t.checkoutTitle]);
    expect(levelOf(checkout, t.deliveryTime)).toBe(2);
    expect(levelOf(checkout, t.checkoutPayment)).toBe(2);

    const orders = await titled(page, '/orders', `${t.tabOrders} · Velorina`, `${tag}-orders`);
    expect(levelOnes(orders)).toHaveLength(1);

    // Back in a tab whose screen stayed mounted, the tab's title comes back with it.
    await page.goBack();
    // Going back lands on checkout only because it was the visit just before the orders.
    await page.waitForFunction((want) => document.title === want, `${t.checkoutTitle} · Velorina`);

    // A new context has its own storage, so no session carries over and the sign-in screen is
    // opened as a guest.
    const guest = await h.newPage({ colorScheme: scheme });
    await startAppIn(guest.context, { language, scheme });
    const signIn = await titled(guest.page, '/auth/phone', `${t.signIn} · Velorina`, `${tag}-sign-in`);
    expect(levelOnes(signIn)).toEqual([t.phoneTitle]);

    // The onboarding holds all its pages at once; only the one in view is the screen's title.
    const fresh = await h.newPage({ colorScheme: scheme });
    // Sets only the language: `startAppIn` would also mark the onboarding as seen.
    await fresh.context.addInitScript((language) => localStorage.setItem('locale', JSON.stringify(language)), language);
    await fresh.page.goto('/onboarding');
    await fresh.page.getByText(t.onboardingTitle1).first().waitFor();
    expect(levelOnes(await outline(fresh.page))).toEqual([t.onboardingTitle1]);
  });
}
