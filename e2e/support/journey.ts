import { type Locator, type Page } from 'playwright-core';

/** First start: the three onboarding pages. */
export async function finishOnboarding(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Start' }).click();
}

let nextPhone = 62000000 + (process.pid % 1000) * 100;
/** A number nobody has used yet in this run. */
export const newPhone = (): string => String(nextPhone++);

/** From the phone screen: a new account by code, its name, and past the profile setup. */
export async function signUpFromPhoneScreen(page: Page, name: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Phone number' }).fill(newPhone());
  await page.getByRole('button', { name: 'Next' }).click();
  // The sandbox hands out the code in development; the screen fills it in and asks for a name.
  await page.getByRole('textbox', { name: 'Your name' }).fill(name);
  await page.getByRole('button', { name: 'Sign up' }).click();
  await page.getByText('Profile setup').first().waitFor();
  await page.getByRole('button', { name: 'Skip' }).click();
}

/**
 * Waits until the page shows `path` with `shown` visible and keeps it for a
 * moment: a fresh load first draws the asked-for location, then passes through
 * the splash while the stored session is restored, then comes back.
 */
export async function settledAt(page: Page, path: string, shown: string): Promise<void> {
  const visible = page.getByText(shown).locator('visible=true');
  const there = async () => new URL(page.url()).pathname === path && (await visible.count()) > 0;
  const deadline = Date.now() + 15000;
  for (;;) {
    if (await there()) {
      await page.waitForTimeout(400);
      if (await there()) return;
    }
    if (Date.now() > deadline) throw new Error(`not settled on ${path}: ${page.url()}`);
    await page.waitForTimeout(200);
  }
}

/** An 8 x 8 PNG, enough for a real picture upload. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAIAQMAAAD+wSzIAAAAA1BMVEX/WgBZtrzpAAAAC0lEQVQI12NgQAUAABAAAaHFIcEAAAAASUVORK5CYII=',
  'base64',
);

/** The element on the screen in front (screens further back in the stack stay in the page, hidden). */
export const front = (locator: Locator): Locator => locator.locator('visible=true').first();

/** The brand colour as the browser reports it, by colour scheme. */
export const BRAND_RGB = { light: 'rgb(255, 90, 0)', dark: 'rgb(255, 106, 26)' } as const;

/**
 * How the focused text field shows its focus: the browser's outline of the
 * input itself, and the outline of the field's rounded box around it.
 */
export const focusRings = (page: Page) =>
  page.evaluate(() => {
    const input = document.activeElement as HTMLElement | null;
    const box = input?.parentElement;
    if (!input || !box || !/^(INPUT|TEXTAREA)$/.test(input.tagName)) return null;
    return { inputOutline: getComputedStyle(input).outlineStyle, boxBorder: getComputedStyle(box).borderTopColor };
  });
