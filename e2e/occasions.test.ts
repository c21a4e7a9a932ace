/*
 * Walks a new buyer through the browser from an empty account to a flower order for a saved
 * recipient. A recipient and a date three days ahead are entered by hand in dialogs, while the
 * cart, the address and the reminder run go through the sandbox's API. The home card and the
 * notification must then both show the date, and the notification leads on to the checkout. The
 * steps build on one another: the reminder needs the saved date, and the checkout needs the cart
 * and address in place. The whole path runs twice, once per entry of the language table, against
 * one shared harness.
 */
import { type Locator, type Page } from 'playwright-core';

import { apiAs } from './support/api';
import { checkAccessibility } from './support/axe';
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
  // If the harness failed to start, `h` is still undefined; the optional call keeps a second error
  // from covering the first.
  await h?.close();
});

/** The front screen's element (screens further back in the stack stay in the page, hidden). */
const shown = (locator: Locator) => locator.locator('visible=true').first();

const DAY_MS = 24 * 3600_000;
/** A day counted in the sandbox city's time (UTC+5), as the server counts days left. */
function cityDay(daysAhead: number) {
  // Moving the instant five hours on and reading it with the UTC getters gives the city's calendar
  // day whatever the machine's time zone. At 20:30 UTC on 31 March the shifted time is 01:30 on 1
  // April, so `cityDay(0)` gives month 4, day 1.
  const at = new Date(Date.now() + 5 * 3600_000 + daysAhead * DAY_MS);
  return { month: at.getUTCMonth() + 1, day: at.getUTCDate(), iso: at.toISOString().slice(0, 10) };
}

/** A dialog once it has faded in: the screenshot's contrast check reads its final colours. */
async function settled(dialog: Locator) {
  await dialog.waitFor();
  // Waits for the animations running on the dialog and on everything inside it, not just its own.
  await dialog.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
  // `getAnimations` doesn't list a fade that a script makes by changing styles, so the computed
  // opacity is polled as well.
  await dialog.page().waitForFunction((el) => getComputedStyle(el).opacity === '1', await dialog.elementHandle());
}

/** Picks the n-th choice (from 1) of a dropdown of the open dialog. */
async function pick(page: Page, label: string, nth: number) {
  // The dropdown and its list of choices carry the same label and differ only by role.
  await shown(page.getByRole('combobox', { name: label })).click();
  const group = shown(page.getByRole('radiogroup', { name: label }));
  await group
    .getByRole('radio')
    .nth(nth - 1)
    .click();
  // The next pick or the save button must not be reached while this list is still open over the
  // dialog.
  await group.waitFor({ state: 'hidden' });
}

interface OrderJson {
  id: number;
  recipient_name: string;
  recipient_phone: string;
}

/**
 * Language and colour scheme are paired rather than crossed, so two runs cover both values of
 * each. The name is also what the buttons, the radio and the final order are matched against.
 */
const RUNS: { language: 'en' | 'ru'; t: AppLocalizations; scheme: 'light' | 'dark'; title: string; name: string }[] = [
  { language: 'en', t: en, scheme: 'light', title: "Maral's birthday", name: 'Maral' },
  { language: 'ru', t: ru, scheme: 'dark', title: 'День рождения Марал', name: 'Марал' },
];

test.each(RUNS)(
  'in $language, $scheme: a recipient and her birthday three days ahead; the reminder and the home card lead to an order for her in two taps',
  async ({ language, t, scheme, title, name }) => {
    // The empty-list texts and the single order expected at the end need an account that starts
    // with nothing saved.
    const session = await signUpByApi(h.origin, 'Merjen');
    const { context, page } = await h.newPage();
    await startAppIn(context, { language, scheme, session });
    await page.emulateMedia({ colorScheme: scheme });
    const tag = `occasions-${language}-${scheme}`;

    // The recipient, typed as at sign-in.
    await page.goto('/profile/recipients');
    await shown(page.getByText(t.recipientsEmptyText)).waitFor();
    await h.screenshot(page, `${tag}-01-recipients-empty`);
    await shown(page.getByRole('button', { name: t.recipientNew })).click();
    const recipientDialog = page.getByRole('dialog', { name: t.recipientNew });
    await settled(recipientDialog);
    await recipientDialog.getByRole('textbox', { name: t.recipientName }).fill(name);
    // Eight digits are typed without the country code. The list shows them grouped after +993,
    // while the order read back at the end holds the bare digits.
    await recipientDialog.getByRole('textbox', { name: t.recipientPhone }).fill('61234567');
    await h.screenshot(page, `${tag}-02-recipient-dialog`);
    await recipientDialog.getByRole('button', { name: t.save }).click();
    await shown(page.getByText('+993 61 23 45 67')).waitFor();
    await h.screenshot(page, `${tag}-03-recipients`);

    // Her birthday, three days from today, without a year; reminded the default three days before.
    await page.goto('/profile/dates');
    await shown(page.getByText(t.occasionsEmptyText)).waitFor();
    await h.screenshot(page, `${tag}-04-dates-empty`);
    await shown(page.getByRole('button', { name: t.occasionNew })).click();
    const dateDialog = page.getByRole('dialog', { name: t.occasionNew });
    await settled(dateDialog);
    await dateDialog.getByRole('textbox', { name: t.occasionTitleLabel }).fill(title);
    // Month and day both come from the shifted date, so a month's end works out: on 30 March the
    // picks are month 4 and day 2.
    const target = cityDay(3);
    await pick(page, t.occasionMonth, target.month);
    await pick(page, t.occasionDay, target.day);
    // She is the only recipient saved, yet the second choice: the first entry of the list isn't
    // her.
    await pick(page, t.occasionRecipient, 2);
    await h.screenshot(page, `${tag}-05-date-dialog`);
    await dateDialog.getByRole('button', { name: t.save }).click();
    await shown(page.getByText(t.occasionDaysLeft(3))).waitFor();
    await h.screenshot(page, `${tag}-06-dates`);

    // Something in the cart and an address, so that the order can go.
    const call = await apiAs(page, h.origin);
    const [product] = await buyableProducts(h.origin);
    await call('POST', '/cart/items', { product_id: product.id, quantity: 1 });
    await call('POST', '/me/addresses', { address: 'Görogly köçesi 5' });

    // Runs the reminders for the city's today. The date is three days off and the notice is three
    // days, so today is exactly when it falls due and one reminder is made.
    const ran = await call<{ data: { made: number } }>('POST', '/dev/occasions/remind', { today: cityDay(0).iso });
    expect(ran.data.made).toBe(1);

    await page.goto('/home');
    const card = shown(page.getByTestId('home-occasion'));
    await card.waitFor();
    // The three texts must come in this order; `\s+` accepts the line breaks that `innerText` puts
    // between blocks.
    await expect(card.innerText()).resolves.toMatch(
      new RegExp(`${title}\\s+${t.occasionWhen(3)}\\s+${t.occasionChooseFlowers}`),
    );
    await h.screenshot(page, `${tag}-07-home-card`);

    await page.goto('/notifications');
    // The title is escaped so that its characters match literally; unlike a plain string, a
    // pattern also makes `getByText` respect case.
    const reminder = shown(page.getByText(new RegExp(title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))));
    await reminder.waitFor();
    await h.screenshot(page, `${tag}-08-notification`);
    await reminder.click();
    await page.waitForURL(/\/profile\/dates\/\d+$/);
    const sendTo = shown(page.getByRole('button', { name: t.occasionSendTo(name) }));
    await sendTo.waitFor();
    await shown(page.getByRole('button', { name: t.occasionChooseFlowers })).waitFor();
    await checkAccessibility(page, `${tag} date`);
    await h.screenshot(page, `${tag}-09-date`);

    // Two taps: "Send to", then the checkout's button, with her already chosen.
    await sendTo.click();
    await page.waitForURL(/\/checkout$/);
    // She is chosen once her address is known too, a moment after her chip shows.
    await shown(page.getByRole('radio', { name, checked: true })).waitFor();
    await h.screenshot(page, `${tag}-10-checkout`);
    // Only the start of the label is matched, leaving room for whatever follows it on the button.
    await shown(page.getByRole('button', { name: new RegExp(`^${t.checkoutContinue}`) })).click();
    await page.waitForURL(/\/orders\/\d+/);
    const orders = (await call<{ data: OrderJson[] }>('GET', '/me/orders')).data;
    // Comparing the whole list also proves that exactly one order was placed.
    expect(orders.map((o) => [o.recipient_name, o.recipient_phone])).toEqual([[name, '61234567']]);
    await h.screenshot(page, `${tag}-11-order`);
    await context.close();
  },
);
