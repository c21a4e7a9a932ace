import type { Page } from 'playwright-core';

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
