import { type Page } from 'playwright-core';

import { waitForCount } from './support/catalog';
import { startHarness, type Harness } from './support/harness';
import { finishOnboarding, front, signUpFromPhoneScreen } from './support/journey';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

const NAME = 'Zerbagul bouquet';

/** A guest's catalogue search for the product's name: its card's product id, or none when nothing is found. */
async function guestSearch(guest: Page): Promise<number | null> {
  // The lowercase word is one part of NAME, so a hit relies on the search ignoring case.
  await guest.goto(`/catalog?q=${encodeURIComponent('zerbagul')}`);
  const card = front(guest.locator('[data-testid^="product-card-"]'));
  const nothing = front(guest.getByText('Nothing found'));
  // Waits for whichever outcome appears first; waiting for a card alone would time out on an empty
  // result, and checking at once could read the page before the search had answered.
  await card.or(nothing).waitFor();
  if (await nothing.isVisible()) return null;
  // The id is the rest of the test id: product-card-57 gives 57.
  return Number((await card.getAttribute('data-testid'))!.replace('product-card-', ''));
}

type ChosenFile = { name: string; mimeType: string; buffer: Buffer };

/** Chooses files in the gallery's file dialog, as many at once as given. */
async function addPhotos(page: Page, ...files: ChosenFile[]): Promise<void> {
  await front(page.getByRole('button', { name: 'Add a photo' })).click();
  const chooser = page.waitForEvent('filechooser');
  await front(page.getByRole('button', { name: 'From gallery' })).click();
  await (await chooser).setFiles(files);
}

/** From my shop, the product's form. */
async function openProduct(page: Page): Promise<void> {
  await front(page.getByRole('button', { name: new RegExp(`^${NAME}`) })).click();
  await page.waitForURL(/\/profile\/shop\/products\/\d+$/);
  await front(page.getByRole('textbox', { name: 'Product name' })).waitFor();
}

/**
 * Returns only once the success message shows, so callers can go on without leaving a save in
 * flight.
 */
async function save(page: Page): Promise<void> {
  await front(page.getByRole('button', { name: 'Save', exact: true })).click();
  await front(page.getByText('Product saved')).waitFor();
}

test('a new seller opens a shop, adds a product with two photos, changes its price, hides it and deletes it, as a guest sees each step', async () => {
  const { page } = await h.newPage();
  const { page: guest } = await h.newPage();
  await guest.goto('/');
  await finishOnboarding(guest);

  // Opening a business from the profile.
  await page.goto('/');
  await finishOnboarding(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await front(page.getByRole('button', { name: 'Sign in', exact: true })).click();
  await signUpFromPhoneScreen(page, 'Gülälek');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await front(page.getByRole('button', { name: 'Open a business account' })).click();
  await page.waitForURL(/\/profile\/open-shop$/);
  await front(page.getByRole('textbox', { name: 'Shop name' })).fill('Gülälek Flowers');
  await h.screenshot(page, 'seller-01-open');
  await front(page.getByRole('button', { name: 'Open the shop' })).click();
  await front(page.getByText('Your shop is open!')).waitFor();
  await h.screenshot(page, 'seller-02-opened');

  // The first product, with two photos, on sale at once.
  await front(page.getByRole('button', { name: 'Add a product' })).click();
  await page.waitForURL(/\/profile\/shop\/products\/new$/);
  // Files that are no pictures, whether the browser or only the server can tell, are refused in the same words.
  const refused = front(page.getByText('Only PNG, JPEG, GIF and WebP pictures are accepted.'));
  await addPhotos(page, { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
  await refused.waitFor();
  // The source sheet slides away and the snack fades in.
  await page.waitForTimeout(500);
  await h.screenshot(page, 'seller-03a-not-a-picture');
  await refused.waitFor({ state: 'hidden' });
  const answer = page.waitForResponse((res) => res.url().endsWith('/v1/shop/uploads'));
  await addPhotos(page, { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture either') });
  expect((await answer).status()).toBe(422);
  await refused.waitFor();
  expect(await page.getByTestId('product-photo').locator('visible=true').count()).toBe(0);

  // Two at once: both show from the device at once, with their progress, on a slow line (whose answer is slow:
  // Chromium counts a body as sent once it has it).
  const pictures = await Promise.all(
    [1, 2].map(async (n) => ({
      name: `bouquet-${n}.svg`,
      mimeType: 'image/svg+xml',
      buffer: Buffer.from(await (await fetch(`${h.origin}/media/products/${n}/1.svg`)).arrayBuffer()),
    })),
  );
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: 6 * 1024,
  });
  await addPhotos(page, ...pictures);
  await waitForCount(page.getByTestId('product-photo-uploading').locator('visible=true'), 2);
  await front(page.getByRole('progressbar', { name: /^Photo 1, uploading: \d+ %$/ })).waitFor();
  await page.waitForTimeout(300);
  await h.screenshot(page, 'seller-03b-uploading');
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForTimeout(300);
  await h.screenshot(page, 'seller-03c-uploading-dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await waitForCount(page.getByTestId('product-photo').locator('visible=true'), 2);
  await front(page.getByRole('textbox', { name: 'Product name' })).fill(NAME);
  await front(page.getByRole('textbox', { name: 'Price, TMT' })).fill('350');
  await front(page.getByRole('textbox', { name: 'In stock, pcs (empty — not counted)' })).fill('5');
  await front(page.getByRole('combobox', { name: 'Category' })).click();
  await front(page.getByRole('radio', { name: 'Bouquets' })).click();
  await h.screenshot(page, 'seller-03-form');
  await save(page);
  // The form stood in for the success view: it closes onto the profile, which now leads to the shop.
  await page.waitForURL(/\/profile$/);
  await front(page.getByRole('button', { name: 'My shop' })).click();
  await page.waitForURL(/\/profile\/shop$/);
  await front(page.getByRole('button', { name: new RegExp(`^${NAME}`) })).waitFor();
  await h.screenshot(page, 'seller-04-my-shop');
  // The shop as buyers see it, which the owner's app now keeps.
  await front(page.getByRole('button', { name: 'See my shop' })).click();
  await page.waitForURL(/\/shop\/\d+$/);
  await front(page.getByText('350 TMT')).waitFor();
  await page.goBack();
  await page.waitForURL(/\/profile\/shop$/);

  // A guest of the shop's city finds it at once.
  const id = await guestSearch(guest);
  expect(id).not.toBeNull();
  await front(guest.getByText('350 TMT')).waitFor();
  await h.screenshot(guest, 'seller-05-guest-search');

  // A new price shows on its page.
  await openProduct(page);
  await front(page.getByRole('textbox', { name: 'Price, TMT' })).fill('420');
  await save(page);
  await page.waitForURL(/\/profile\/shop$/);
  // His own app shows the new price in his shop at once.
  await front(page.getByRole('button', { name: 'See my shop' })).click();
  await front(page.getByText('420 TMT')).waitFor();
  await h.screenshot(page, 'seller-06a-own-shop-new-price');
  await page.goBack();
  await page.waitForURL(/\/profile\/shop$/);
  await guest.goto(`/product/${id}`);
  await front(guest.getByText(NAME)).waitFor();
  await front(guest.getByText('420 TMT')).waitFor();
  await h.screenshot(guest, 'seller-06-guest-new-price');

  // Taken off sale: search no longer finds it.
  await openProduct(page);
  const onSale = front(page.getByRole('switch', { name: 'On sale: shown on the site and in the app' }));
  await onSale.click();
  await h.screenshot(page, 'seller-07-hidden');
  await save(page);
  await page.waitForURL(/\/profile\/shop$/);
  await front(page.getByText('Hidden')).waitFor();
  expect(await guestSearch(guest)).toBeNull();

  // Deleted after a confirmation: its page is gone.
  await page.emulateMedia({ colorScheme: 'dark' });
  await openProduct(page);
  await front(page.getByRole('button', { name: 'Delete', exact: true })).click();
  await front(page.getByText('Delete this product?')).waitFor();
  await page.waitForTimeout(300);
  await h.screenshot(page, 'seller-08-delete-dark');
  // The dialog's own button, drawn above the app bar's.
  await page.getByRole('button', { name: 'Delete', exact: true }).locator('visible=true').last().click();
  await front(page.getByText('Product deleted')).waitFor();
  await page.waitForURL(/\/profile\/shop$/);
  await front(page.getByText('No products yet')).waitFor();
  await h.screenshot(page, 'seller-09-empty-dark');
  await guest.goto(`/product/${id}`);
  await front(guest.getByText('Not found')).waitFor();
});
