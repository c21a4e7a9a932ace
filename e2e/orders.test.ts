import { type Locator, type Page } from 'playwright-core';

import { buyableProducts, waitForCount } from './support/catalog';
import { startHarness, type Harness } from './support/harness';
import { finishOnboarding, front, settledAt, signUpFromPhoneScreen } from './support/journey';
import { signUpByApi, startAppIn } from './support/session';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

/** Moves an order one status step the way the shop-side simulator does, as the signed-in buyer of the page. */
async function advance(page: Page, orderId: number): Promise<void> {
  const token = await page.evaluate(() => localStorage.getItem('velorina.auth_token'));
  const res = await fetch(`${h.origin}/v1/dev/orders/${orderId}/advance`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
  });
  if (!res.ok) throw new Error(`advance ${orderId}: ${res.status} ${await res.text()}`);
}

async function addFromProductPage(page: Page, productId: number): Promise<void> {
  await page.goto(`/product/${productId}`);
  await page.getByRole('button', { name: /^Add to cart/ }).click();
  await shown(page, 'Added to cart').waitFor();
}

/** The text on the screen in front (screens further back in the stack stay in the page, hidden). */
function shown(page: Page, text: string | RegExp): Locator {
  return page.getByText(text).locator('visible=true').first();
}

/** The screens of a finished checkout. */
const FLOW = /\/(cart|checkout|auth\/)/;

function orderIdOf(url: string): number {
  const match = /\/orders\/(\d+)/.exec(url);
  if (!match) throw new Error(`not an order page: ${url}`);
  return Number(match[1]);
}

/** The timeline column of a status shows a check once the step is done. */
function timelineStep(page: Page, label: string): Locator {
  return page.getByTestId(`timeline-step-${label}`);
}

test('a guest fills a cart from two shops, signs in at checkout, places both orders and follows one live; a fresh order is cancelled and ordered again', async () => {
  const { page } = await h.newPage();
  await page.goto('/');
  await finishOnboarding(page);
  await shown(page, 'Delivery today').waitFor();

  // A guest puts products of two shops into the cart.
  const products = await buyableProducts(h.origin);
  const first = products[0];
  const second = products.find((p) => p.shop?.id !== first.shop?.id)!;
  await addFromProductPage(page, first.id);
  await addFromProductPage(page, second.id);

  // Checking out needs an account: sign-in leads back to the checkout with the cart merged.
  await page.goto('/cart');
  await page.getByRole('button', { name: /Sign in to check out/ }).click();
  await page.waitForURL(/\/auth\/phone/);
  await signUpFromPhoneScreen(page, 'Merjen');
  await page.waitForURL(/\/checkout/);
  await shown(page, 'Order details').waitFor();
  await shown(page, first.name.en).waitFor();
  await shown(page, second.name.en).waitFor();

  // The first address is added from the address sheet.
  await page.getByRole('button', { name: /^Address/ }).click();
  await shown(page, 'Delivery address').waitFor();
  await page.getByRole('button', { name: 'New address' }).click();
  // The sheet under the dialog lets the focus go a few milliseconds after the dialog takes it; a buyer
  // types after that, and so does the journey.
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Address');
  await page.getByRole('textbox', { name: 'Address' }).fill('Magtymguly şaýoly 12');
  await page.getByRole('textbox', { name: 'Entrance' }).fill('2');
  await page.getByRole('textbox', { name: 'Apartment' }).fill('14');
  await page.getByRole('button', { name: 'Save' }).click();
  const done = page.getByRole('button', { name: 'Done' });
  await expectEnabled(done);
  await h.screenshot(page, 'orders-01-address-sheet');
  await done.click();
  await shown(page, 'Magtymguly şaýoly 12, podýezd 2, öý 14').waitFor();

  // A delivery time tomorrow at noon.
  await page.getByRole('radio', { name: /^Another time/ }).click();
  await pickTomorrowAtNoon(page);
  await shown(page, 'Pick a day and time').waitFor({ state: 'hidden' });
  await page.getByTestId('time-picker').waitFor({ state: 'detached' });
  await h.screenshot(page, 'orders-02-checkout');

  await page.getByRole('button', { name: /^Continue/ }).click();
  await shown(page, 'Orders placed: 2').waitFor();
  await page.waitForURL(/\/orders$/);
  const details = page.getByRole('button', { name: /^Details \(/ });
  await waitForCount(details, 2);
  await h.screenshot(page, 'orders-03-list');
  // The finished flow is out of the browser's history: back leaves the orders for the page before the cart.
  await page.goBack();
  expect(page.url()).not.toMatch(FLOW);
  await page.goto('/orders');
  await waitForCount(details, 2);

  // One order, followed live while the shop moves it on.
  await details.first().click();
  await page.waitForURL(/\/orders\/\d+/);
  const orderId = orderIdOf(page.url());
  await shown(page, 'Pending').waitFor();
  await advance(page, orderId);
  await timelineStep(page, 'Accepted').getByTestId('timeline-done').waitFor();
  await advance(page, orderId);
  await timelineStep(page, 'Preparing').getByTestId('timeline-done').waitFor();
  await advance(page, orderId);
  await timelineStep(page, 'On the way').getByTestId('timeline-done').waitFor();
  await page.getByRole('button', { name: 'Call' }).waitFor();
  await shown(page, /^Arrives around \d\d:\d\d/).waitFor();
  await h.screenshot(page, 'orders-04-on-the-way');
  await advance(page, orderId);
  await timelineStep(page, 'Delivered').getByTestId('timeline-done').waitFor();
  await page.getByRole('button', { name: 'Order again' }).waitFor();
  await h.screenshot(page, 'orders-05-delivered');

  // In the dark: a fresh order of one shop, cancelled, then ordered again.
  await page.emulateMedia({ colorScheme: 'dark' });
  await addFromProductPage(page, first.id);
  await page.goto('/checkout');
  await shown(page, 'Magtymguly şaýoly 12, podýezd 2, öý 14').waitFor();
  await page.getByRole('button', { name: /^Continue/ }).click();
  await page.waitForURL(/\/orders\/\d+\?placed=1/);
  await shown(page, 'Order placed!').waitFor();
  await h.screenshot(page, 'orders-06-placed-dark');
  // Neither the app's Back nor the browser's back returns to the checkout.
  const placedId = orderIdOf(page.url());
  await page.getByRole('button', { name: 'Back' }).locator('visible=true').first().click();
  await page.waitForURL(/\/orders$/);
  await page.goBack();
  expect(page.url()).not.toMatch(FLOW);
  await page.goto(`/orders/${placedId}`);
  await page.getByRole('button', { name: 'Cancel order' }).click();
  await shown(page, 'Cancel this order?').waitFor();
  await page.getByRole('button', { name: 'Yes' }).click();
  await shown(page, 'Order cancelled').waitFor();
  // The message floats above the order's bar: "Order again" stays free to tap.
  const snackBox = (await page.getByTestId('snack-bar').locator('visible=true').first().boundingBox())!;
  const againBox = (await page
    .getByRole('button', { name: 'Order again' })
    .locator('visible=true')
    .first()
    .boundingBox())!;
  expect(snackBox.y + snackBox.height).toBeLessThanOrEqual(againBox.y);
  await h.screenshot(page, 'orders-06b-cancelled-dark');
  await page.getByRole('button', { name: 'Order again' }).click();
  await shown(page, 'Items added to the cart').waitFor();
  await page.waitForURL(/\/cart$/);
  await shown(page, first.name.en).waitFor();
  await h.screenshot(page, 'orders-07-ordered-again-dark');
});

test('after reloads on the cart and the checkout, placed orders leave neither behind in the history, and Back from them stays in the app', async () => {
  const session = await signUpByApi(h.origin, 'Maral');
  const products = await buyableProducts(h.origin);
  const first = products[0];
  const second = products.find((p) => p.shop?.id !== first.shop?.id)!;
  for (const product of [first, second]) {
    await api('POST', '/cart/items', { product_id: product.id, quantity: 1 }, session.access_token);
  }
  const { context, page } = await h.newPage();
  await startAppIn(context, { language: 'en', session });

  // Straight to the cart, as from a link, and a reload on it and on the checkout: the router forgets what came before.
  await page.goto('/cart');
  await shown(page, first.name.en).waitFor();
  await page.reload();
  await page.getByRole('button', { name: /^Checkout/ }).click();
  await page.waitForURL(/\/checkout$/);
  await page.reload();
  await shown(page, 'Order details').waitFor();

  // No catalogue screen has chosen the city yet: the new address still starts in it.
  await page.getByRole('button', { name: /^Address/ }).click();
  await page.getByRole('button', { name: 'New address' }).click();
  const street = front(page.getByRole('textbox', { name: 'Address' }));
  await street.waitFor();
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Address');
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="address-city"]')?.textContent?.includes('Aşgabat'),
  );
  expect(await shortFieldsOverflow(page)).toEqual([]);
  await h.screenshot(page, 'orders-09-new-address-after-reload');
  await street.fill('Görogly köçesi 7');
  await page.getByRole('button', { name: 'Save' }).click();
  const done = page.getByRole('button', { name: 'Done' });
  await expectEnabled(done);
  await done.click();
  await shown(page, 'Görogly köçesi 7').waitFor();
  await page.getByRole('button', { name: /^Continue/ }).click();
  await shown(page, 'Orders placed: 2').waitFor();
  await page.waitForURL(/\/orders$/);
  await waitForCount(page.getByRole('button', { name: /^Details \(/ }), 2);

  // Back leads home, then past the cart, which was the tab's first page; nothing forward leads into the checkout.
  await page.goBack();
  await settledAt(page, '/home', 'Delivery today');
  await page.goBack().catch(() => undefined);
  await page.waitForURL((url) => !FLOW.test(url.pathname));
  expect(new URL(page.url()).pathname).not.toMatch(FLOW);
  await page.goForward().catch(() => undefined);
  await page.waitForURL((url) => !FLOW.test(url.pathname));
  await settledAt(page, '/home', 'Delivery today');

  // One order, from a checkout reloaded once more: Back from it shows the orders, and the one before is no checkout either.
  await api('POST', '/cart/items', { product_id: first.id, quantity: 1 }, session.access_token);
  await page.goto('/checkout');
  await page.reload();
  await shown(page, 'Görogly köçesi 7').waitFor();
  await page.getByRole('button', { name: /^Continue/ }).click();
  await page.waitForURL(/\/orders\/\d+\?placed=1/);
  await shown(page, 'Order placed!').waitFor();
  await page.goBack();
  await settledAt(page, '/orders', 'All orders');
  await h.screenshot(page, 'orders-10-back-from-the-placed-order');
  // The app's Back from it goes the same way, not to a second orders page.
  await page.goForward();
  await shown(page, 'Order placed!').waitFor();
  await front(page.getByRole('button', { name: 'Back' })).click();
  await settledAt(page, '/orders', 'All orders');
  await page.goBack().catch(() => undefined);
  await page.waitForURL((url) => !FLOW.test(url.pathname) && url.pathname !== '/orders');
  await settledAt(page, '/home', 'Delivery today');
});

/** Inputs of the address dialog's short fields that reach out of their boxes or into each other. */
function shortFieldsOverflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const ids = ['address-entrance', 'address-floor', 'address-apartment'];
    const inputs = ids.map((id) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!);
    const faults: string[] = [];
    inputs.forEach((input, i) => {
      const own = input.getBoundingClientRect();
      const box = input.parentElement!.getBoundingClientRect();
      if (own.left < box.left - 0.5 || own.right > box.right + 0.5) faults.push(`${ids[i]} outside its box`);
      const next = inputs[i + 1]?.getBoundingClientRect();
      if (next && own.right > next.left) faults.push(`${ids[i]} over ${ids[i + 1]}`);
    });
    return faults;
  });
}

test('in Russian, Turkmen and Turkish the cart, the checkout and the orders wrap their labels instead of cutting them', async () => {
  const session = await signUpByApi(h.origin, 'Aýna');
  const [product] = await buyableProducts(h.origin);
  await api('POST', '/cart/items', { product_id: product.id, quantity: 1 }, session.access_token);
  // An expired code: its reason is the longest text of the cart.
  await api('POST', '/cart/promo', { code: 'NOWRUZ20' }, session.access_token);

  for (const lang of ['ru', 'tk', 'tr']) {
    const { context, page } = await h.newPage();
    await startAppIn(context, { language: lang, session, scheme: lang === 'tk' ? 'dark' : 'light' });
    const screens: [string, () => Locator][] = [
      ['/cart', () => page.getByTestId('promo-applied')],
      ['/checkout', () => page.getByRole('radio').nth(3)],
      ['/orders', () => page.getByTestId('orders-list')],
    ];
    for (const [path, ready] of screens) {
      await page.goto(path);
      await ready().waitFor();
      expect({ lang, path, cut: await page.evaluate(cutTexts) }).toEqual({ lang, path, cut: [] });
    }
    // The three tabs keep one row, scrolling sideways where the screen is too narrow.
    const tops = await page
      .getByTestId('orders-tabs')
      .getByRole('radio')
      .evaluateAll((chips) => chips.map((c) => Math.round(c.getBoundingClientRect().top)));
    expect({ lang, rows: new Set(tops).size, chips: tops.length }).toEqual({ lang, rows: 1, chips: 3 });
    await h.screenshot(page, `orders-08-orders-${lang}`);
  }
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the journey reads what the sandbox answers
async function api(method: string, path: string, body?: unknown, token?: string): Promise<any> {
  const res = await fetch(`${h.origin}/v1${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

/** Texts on screen that are cut: clipped with an ellipsis or a line limit, or running past the screen's edge. */
function cutTexts(): string[] {
  const cut: string[] = [];
  for (const el of Array.from(document.querySelectorAll<HTMLElement>('div, span'))) {
    const text = el.innerText?.trim() ?? '';
    if (el.childElementCount > 0 || !/\p{L}/u.test(text) || el.offsetParent === null) continue;
    const style = getComputedStyle(el);
    const clipped =
      (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') &&
      (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
    const box = el.getBoundingClientRect();
    // A row that scrolls sideways shows the rest on a swipe: running past the edge there is not cut.
    const scrolled = (() => {
      for (let up = el.parentElement; up; up = up.parentElement) {
        if (/auto|scroll/.test(getComputedStyle(up).overflowX) && up.scrollWidth > up.clientWidth) return true;
      }
      return false;
    })();
    if (clipped || (!scrolled && (box.right > window.innerWidth + 1 || box.left < -1))) cut.push(text);
  }
  return cut;
}

/** The browser's own date and time inputs, each in its sheet. */
async function pickTomorrowAtNoon(page: Page): Promise<void> {
  const tomorrow = new Date();
  tomorrow.setDate(tomorrow.getDate() + 1);
  const day = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
  await page.getByTestId('date-picker').fill(day);
  await page.getByRole('button', { name: 'Done' }).locator('visible=true').first().click();
  await page.getByTestId('time-picker').fill('12:00');
  await page.getByRole('button', { name: 'Done' }).locator('visible=true').first().click();
}

async function expectEnabled(locator: Locator): Promise<void> {
  const deadline = Date.now() + 15000;
  while (!(await locator.isEnabled())) {
    if (Date.now() > deadline) throw new Error(`${locator} stays disabled`);
    await new Promise((r) => setTimeout(r, 200));
  }
}
