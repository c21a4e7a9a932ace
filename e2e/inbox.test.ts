import { type Page } from 'playwright-core';

import { buyableProducts } from './support/catalog';
import { startHarness, type Harness } from './support/harness';
import { finishOnboarding, signUpFromPhoneScreen } from './support/journey';

let h: Harness;

// A step of 3,600,000 ms is an hour, far beyond the 120-second test timeout, so the simulator's
// own timer does not disturb the bell counts.
beforeAll(async () => {
  // Orders move only when the journey says so; the shop answers a chat at once.
  h = await startHarness({ simulator: { enabled: true, stepMs: 3_600_000, chatReplyMs: 600 } });
});

afterAll(async () => {
  await h?.close();
});

const shown = (page: Page, text: string | RegExp) => page.getByText(text).locator('visible=true').first();

/** The API as the page's signed-in buyer. */
async function api(page: Page, method: string, path: string, body?: unknown) {
  const token = await page.evaluate(() => localStorage.getItem('velorina.auth_token'));
  const res = await fetch(`${h.origin}/v1${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  return ((await res.json()) as { data: unknown }).data;
}

/** The bell's badge: its count, or 0 when it shows none. */
async function bellCount(page: Page): Promise<number> {
  const badge = page.getByTestId('notifications-bell').locator('visible=true').first().getByTestId('header-badge');
  // Checked first because innerText would wait for a missing badge until it timed out.
  if ((await badge.count()) === 0) return 0;
  const text = (await badge.innerText()).trim();
  // Number("99+") is NaN, and each comparison with NaN is false. As 100 it ranks above 99, though
  // growth beyond the cap cannot be seen.
  return text === '99+' ? 100 : Number(text);
}

async function until(what: string, check: () => Promise<boolean>) {
  // The check runs at least once, then about every 200 ms. The deadline is looked at only after a
  // failed check, so a late success still counts.
  const deadline = Date.now() + 15000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out: ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

test.each([['light'], ['dark']] as const)(
  'inbox (%s): a shop thread with typing and a reply, the badge, notifications of an order and mark all as read',
  async (scheme) => {
    const { page, context } = await h.newPage({ colorScheme: scheme });
    await page.goto('/');
    await finishOnboarding(page);
    await page.getByRole('tab', { name: 'Inbox' }).click();
    await page.waitForURL(/\/auth\/phone/);
    await signUpFromPhoneScreen(page, 'Maýsa');
    await page.waitForURL(/\/chats$/);

    // A product's shop thread through "?shop=".
    const [product] = await buyableProducts(h.origin);
    await page.goto(`/chats?shop=${product.shop!.id}`);
    await page.waitForURL(/\/chats\/\d+$/);
    // Tapped where a finger lands, the middle of the field's top half: nothing over it takes the tap.
    const field = page.getByRole('textbox', { name: 'Your message' }).locator('visible=true');
    const box = (await field.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 4);
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
    await h.screenshot(page, `inbox-${scheme}-00-field-focused`);
    await page.keyboard.type('Do you have white roses?');
    await page.getByRole('button', { name: 'Send' }).locator('visible=true').click();
    await shown(page, 'Do you have white roses?').waitFor();
    await shown(page, 'typing…').waitFor();
    await h.screenshot(page, `inbox-${scheme}-01-typing`);
    // The reply arrives live, with no reload.
    await page.getByTestId('chat-bubble-theirs').locator('visible=true').first().waitFor();
    await h.screenshot(page, `inbox-${scheme}-02-reply`);

    // Another question, and away from the thread before the answer: the Inbox badge counts it,
    // also in a second tab of the same account.
    await page.getByRole('textbox', { name: 'Your message' }).locator('visible=true').fill('And by tonight?');
    await page.getByRole('button', { name: 'Send' }).locator('visible=true').click();
    await shown(page, 'And by tonight?').waitFor();
    await page.getByRole('tab', { name: /^Home/ }).click();
    const inboxBadge = async (p: Page) => /\d/.test(await p.getByRole('tab', { name: /^Inbox/ }).innerText());
    await until('the Inbox badge', () => inboxBadge(page));
    const other = await context.newPage();
    await other.goto('/home');
    await until('the Inbox badge in another tab', () => inboxBadge(other));
    await h.screenshot(other, `inbox-${scheme}-03-badge`);
    await other.close();

    // An order: each step the shop takes rings the bell.
    await api(page, 'POST', '/cart/items', { product_id: product.id, quantity: 1 });
    const placed = (await api(page, 'POST', '/orders', {
      delivery_type: 'pickup',
      recipient_phone: '65218574',
      recipient_name: 'Maýsa',
      payment_method: 'cash',
    })) as { orders: { id: number }[] };
    const orderId = placed.orders[0].id;
    await page.goto('/home');
    await page.getByTestId('notifications-bell').locator('visible=true').first().waitFor();
    const before = await bellCount(page);
    await api(page, 'POST', `/dev/orders/${orderId}/advance`);
    await until('the bell grows', async () => (await bellCount(page)) > before);
    const grown = await bellCount(page);
    await api(page, 'POST', `/dev/orders/${orderId}/advance`);
    await until('the bell grows again', async () => (await bellCount(page)) > grown);
    await h.screenshot(page, `inbox-${scheme}-04-bell`);

    // The newest notification opens its order; "Mark all as read" clears the badge.
    await page.getByTestId('notifications-bell').locator('visible=true').first().click();
    await page.waitForURL(/\/notifications$/);
    // The screen's code may still be on its way when the address changes: look once its rows are drawn.
    const newest = page.getByRole('button', { name: /order/i }).locator('visible=true').first();
    await newest.waitFor();
    await h.screenshot(page, `inbox-${scheme}-05-notifications`);
    await newest.click();
    await page.waitForURL(new RegExp(`/orders/${orderId}$`));
    await page
      .getByText(/VL-\d+/)
      .locator('visible=true')
      .first()
      .waitFor();
    await h.screenshot(page, `inbox-${scheme}-05b-order`);
    await page.getByRole('tab', { name: /^Home/ }).click();
    await page.getByTestId('notifications-bell').locator('visible=true').first().click();
    await page.waitForURL(/\/notifications$/);
    await page.getByRole('button', { name: 'Mark all as read' }).locator('visible=true').click();
    await page.getByRole('button', { name: 'Back' }).locator('visible=true').first().click();
    await page.waitForURL(/\/home$/);
    await until('the bell is cleared', async () => (await bellCount(page)) === 0);
    await h.screenshot(page, `inbox-${scheme}-06-cleared`);
  },
);
