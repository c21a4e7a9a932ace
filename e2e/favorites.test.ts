import { type Locator, type Page } from 'playwright-core';

import { startHarness, type Harness } from './support/harness';
import { BRAND_RGB, finishOnboarding, focusRings, front, settledAt, signUpFromPhoneScreen } from './support/journey';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  // When startHarness rejects, h is still undefined; the optional call keeps a second error from
  // joining the first.
  await h?.close();
});

/** A press held past the long-press delay. */
async function longPress(page: Page, target: Locator): Promise<void> {
  // The box is null for an element that is not visible. Raw mouse moves do not scroll either, so
  // the target must already be within the viewport.
  const box = await target.boundingBox();
  if (!box) throw new Error(`not on screen: ${target}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

for (const scheme of ['light', 'dark'] as const) {
  test(`favourites in ${scheme}: two hearts in the catalogue, a collection made from one, then the tab, the collection, rename and delete`, async () => {
    const { page } = await h.newPage({ colorScheme: scheme });
    await page.goto('/');
    await finishOnboarding(page);
    await front(page.getByText('Delivery today')).waitFor();

    // The tab asks a guest to sign in and comes back to itself.
    await page.getByRole('tab', { name: 'Favorites' }).click();
    await page.waitForURL(/\/auth\/phone/);
    await signUpFromPhoneScreen(page, 'Bahar');
    await page.waitForURL(/\/favorites$/);
    await front(page.getByText('No favorites yet')).waitFor();
    await h.screenshot(page, `favorites-${scheme}-01-empty`);

    // Two hearts in the catalogue; the second product also goes into a new collection.
    await page.goto('/catalog');
    const cards = page.locator('[data-testid^="product-card-"]');
    await cards.nth(1).waitFor();
    const [first, second] = [cards.nth(0), cards.nth(1)];
    const ids = [await first.getAttribute('data-testid'), await second.getAttribute('data-testid')];
    await first.getByRole('button', { name: / favorites$/ }).click();
    await second.getByRole('button', { name: / favorites$/ }).click();
    for (const card of [first, second])
      await card.getByRole('button', { name: /^Remove .+ from favorites$/, pressed: true }).waitFor();
    await longPress(page, second.getByRole('button', { name: / favorites$/ }));
    await front(page.getByText('Add to collection')).waitFor();
    await front(page.getByRole('button', { name: 'New collection' })).click();
    await front(page.getByRole('textbox', { name: 'Collection name' })).fill('Birthdays');
    expect(await focusRings(page)).toEqual({ inputOutline: 'none', boxBorder: BRAND_RGB[scheme] });
    // The next control by keyboard keeps the page's ring.
    await page.keyboard.press('Tab');
    expect(
      await page.evaluate(() => {
        const style = getComputedStyle(document.activeElement!);
        return {
          role: document.activeElement!.getAttribute('role'),
          ring: `${style.outlineStyle} ${style.outlineColor}`,
        };
      }),
    ).toEqual({ role: 'button', ring: `solid ${BRAND_RGB[scheme]}` });
    await page.waitForTimeout(500); // the sheet's slide
    await h.screenshot(page, `favorites-${scheme}-02-new-collection`);
    await front(page.getByRole('button', { name: 'Save', exact: true })).click();
    await front(page.getByText('Added to collection')).waitFor();

    // The tab: the Favorites card with both, the new collection with one, and the grid.
    await page.goto('/favorites');
    await settledAt(page, '/favorites', 'Collections');
    const collection = front(page.getByRole('button', { name: /^Birthdays/ }));
    await collection.waitFor();
    await front(page.getByRole('button', { name: /^Favorites\s*2 items/ })).waitFor();
    for (const id of ids) await front(page.getByTestId(id!)).waitFor();
    await h.screenshot(page, `favorites-${scheme}-03-tab`);

    // The collection on its own screen; renamed there.
    await collection.click();
    await page.waitForURL(/\/favorites\/collections\/\d+$/);
    await front(page.getByRole('heading', { name: 'Birthdays' })).waitFor();
    await front(page.getByTestId(ids[1]!)).waitFor();
    await expect(page.getByTestId(ids[0]!).locator('visible=true').count()).resolves.toBe(0);
    await h.screenshot(page, `favorites-${scheme}-04-collection`);
    await front(page.getByRole('button', { name: 'Collection menu' })).click();
    await front(page.getByRole('button', { name: 'Rename' })).click();
    await front(page.getByRole('textbox', { name: 'Collection name' })).fill('Anniversaries');
    await front(page.getByRole('button', { name: 'Save', exact: true })).click();
    await front(page.getByRole('heading', { name: 'Anniversaries' })).waitFor();

    // Deleted from its own screen: back on the tab, without its card.
    await front(page.getByRole('button', { name: 'Collection menu' })).click();
    await front(page.getByRole('button', { name: 'Delete collection' })).click();
    await front(page.getByText('Delete this collection? The products stay in the catalog.')).waitFor();
    await page.waitForTimeout(300); // the dialog's fade
    await h.screenshot(page, `favorites-${scheme}-05-delete`);
    await front(page.getByRole('button', { name: 'Yes', exact: true })).click();
    await page.waitForURL(/\/favorites$/);
    await front(page.getByRole('button', { name: /^Favorites\s*2 items/ })).waitFor();
    await expect(
      page
        .getByRole('button', { name: /^Anniversaries/ })
        .locator('visible=true')
        .count(),
    ).resolves.toBe(0);
    await h.screenshot(page, `favorites-${scheme}-06-deleted`);
  });
}
