/*
 * Takes one account through its whole life in the browser, from sign-up through settings, profile
 * and password to deletion and a new sign-up with the same phone. The first test is a single
 * chain: each step starts on the screen and with the data the previous one left, so steps cannot
 * be moved freely. The tests after it check the version text on the About screen in two themes and
 * languages. All share one harness but open their own pages.
 */
import { type Page } from 'playwright-core';

import { startHarness, type Harness } from './support/harness';
import { finishOnboarding, newPhone, PNG, settledAt } from './support/journey';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

/**
 * Keeps to elements that are really shown, because a screen lower in the stack may hold a control
 * of the same name. A string must match the whole name; a pattern suits buttons whose name also
 * carries a value, as /^Theme/ does for "Theme Dark".
 */
const visible = (page: Page, role: 'button' | 'radio' | 'textbox', name: string | RegExp) =>
  page
    .getByRole(role, { name, exact: typeof name === 'string' })
    .locator('visible=true')
    .first();

/**
 * Must start on the phone screen. No code is typed between the phone and the name. Reaching the
 * name field also shows that the number is taken as new, which the second call relies on after the
 * deletion.
 */
async function signUp(page: Page, phone: string, name: string) {
  await page.getByRole('textbox', { name: 'Phone number' }).fill(phone);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('textbox', { name: 'Your name' }).fill(name);
  await page.getByRole('button', { name: 'Sign up' }).click();
  await page.getByText('Profile setup').first().waitFor();
  await page.getByRole('button', { name: 'Skip' }).click();
}

/** The nearest painted background behind a point of the screen's edge: the theme's. */
const background = (page: Page) =>
  page.evaluate(() => {
    // Starts from the topmost element at that point and climbs through its parents, skipping
    // transparent ones: a clear wrapper inside a black container gives the container's black. The
    // empty string means that nothing on the way was painted.
    let el: Element | null = document.elementFromPoint(4, 420);
    while (el) {
      const bg = getComputedStyle(el).backgroundColor;
      if (bg && bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg;
      el = el.parentElement;
    }
    return '';
  });

test('the account: language and theme, profile with a picture, e-mail, password, sign-out, deletion', async () => {
  const { page } = await h.newPage();
  // Kept for the whole test: it goes into the e-mail address below and signs up a second time at
  // the end.
  const phone = newPhone();
  await page.goto('/');
  await finishOnboarding(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Sign in' }).click();
  await signUp(page, phone, 'Aýna');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('heading', { name: 'My profile' }).waitFor();
  await h.screenshot(page, 'account-01-profile');

  // Dark theme and Russian, at once and after a reload.
  const light = await background(page);
  await visible(page, 'button', /^Theme/).click();
  await visible(page, 'radio', 'Dark').click();
  // The button's name includes the chosen value, so this waits until the choice has taken effect.
  await visible(page, 'button', 'Theme Dark').waitFor();
  await visible(page, 'button', /^Language/).click();
  await visible(page, 'radio', 'Русский язык').click();
  await page.getByRole('heading', { name: 'Язык' }).waitFor();
  await page.goto('/profile');
  await page.getByRole('heading', { name: 'Мой профиль' }).waitFor();
  await settledAt(page, '/profile', 'Мой профиль');
  expect(await background(page)).not.toBe(light);
  await h.screenshot(page, 'account-02-russian-dark');
  await page.getByRole('tab', { name: 'Главная' }).click();
  await page.getByText('Что подарим сегодня?').waitFor();
  await h.screenshot(page, 'account-03-home-russian-dark');

  // Back to English for the rest; the theme stays dark.
  await page.getByRole('tab', { name: 'Профиль' }).click();
  // The interface is still Russian here, so the controls that lead back to English are found by
  // their Russian names.
  await visible(page, 'button', /^Язык/).click();
  await visible(page, 'radio', /English/).click();
  await page.getByRole('heading', { name: 'Language' }).waitFor();
  await page.goto('/profile');
  await settledAt(page, '/profile', 'My profile');

  // Name, picture and e-mail.
  await visible(page, 'button', /Aýna/).click();
  await page.waitForURL(/\/profile\/edit$/);
  await visible(page, 'textbox', 'Your name').fill('Aýna Myradowa');
  await visible(page, 'button', 'Add a photo').click();
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'button', 'From gallery').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  // The button's new label shows that the form has taken the picture, so Save does not run ahead
  // of it.
  await visible(page, 'button', 'Change photo').waitFor();
  const email = `ayna.${phone}@example.com`;
  await visible(page, 'textbox', 'E-mail').fill(email);
  await h.screenshot(page, 'account-04-edit');
  await visible(page, 'button', 'Save').click();
  await page.getByText('Profile saved').first().waitFor();
  await page.getByRole('heading', { name: 'My profile' }).waitFor();
  // Saving led back to the profile, so the edit screen is opened again to confirm the address.
  // Finding the button by the full name also shows that the profile picked up the change.
  await visible(page, 'button', /Aýna Myradowa/).click();
  await page.waitForURL(/\/profile\/edit$/);

  // The development code arrives with the answer, fills the cells and is sent.
  await visible(page, 'button', 'Confirm').click();
  await page.getByText('E-mail confirmed: you can sign in with it too').first().waitFor();
  await h.screenshot(page, 'account-05-email-confirmed');
  await page.getByTestId('email-verified').first().waitFor();
  // Asks the server from inside the page, with the token the app itself stored, so the check
  // covers what was saved and not just what the screen shows.
  const me = await page.evaluate(async () => {
    const res = await fetch('/v1/me', {
      headers: { Authorization: `Bearer ${localStorage.getItem('velorina.auth_token')}` },
    });
    return ((await res.json()) as { data: { name: string; avatar_url: string | null; email_verified: boolean } }).data;
  });
  expect(me).toMatchObject({ name: 'Aýna Myradowa', email_verified: true });
  expect(me.avatar_url).toMatch(/\/media\/uploads\//);
  await page.goBack();

  // A password, then out and in again with it, by e-mail.
  await page.getByRole('heading', { name: 'My profile' }).waitFor();
  // The state is part of the name: "Password Not set" must become "Password Set" before the test
  // goes on to sign out.
  await visible(page, 'button', 'Password Not set').click();
  await visible(page, 'textbox', 'New password').fill('roses2026');
  await visible(page, 'textbox', 'Repeat password').fill('roses2026');
  await visible(page, 'button', 'Save').click();
  await visible(page, 'button', 'Password Set').waitFor();
  await h.screenshot(page, 'account-06-password-set');
  await visible(page, 'button', 'Sign out').click();
  await page.getByText('Sign out of your account?').waitFor();
  await visible(page, 'button', 'Yes').click();
  await page.getByText('Sign in to order, save favorites and chat with shops').waitFor();
  await visible(page, 'button', 'Sign in').click();
  // The tab and the field below are both called Password; only the role tells them apart.
  await page.getByRole('tab', { name: 'Password' }).click();
  await page.getByRole('textbox', { name: 'Login (phone or email)' }).fill(email);
  await page.getByRole('textbox', { name: 'Password' }).fill('roses2026');
  await visible(page, 'button', 'Sign in').click();
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();

  // The menu reaches the addresses and the waiting list.
  await page.getByRole('tab', { name: 'Profile' }).click();
  // count() below reads the page at once without waiting, so the heading has to be there first.
  await page.getByRole('heading', { name: 'My profile' }).waitFor();
  // Signing in closed the sign-in screens instead of stacking a second shell over the guest's one.
  expect(await page.getByRole('heading', { name: 'My profile' }).count()).toBe(1);
  await visible(page, 'button', 'My addresses').click();
  await page.waitForURL(/\/profile\/addresses$/);
  await page.goBack();
  await visible(page, 'button', 'Waiting list').click();
  await page.waitForURL(/\/profile\/waitlist$/);
  await page.goBack();

  // Deletion: a guest again, and the phone signs up anew.
  await visible(page, 'button', 'Delete account').click();
  await page.getByText(/will be deleted for good/).waitFor();
  await page.waitForTimeout(400); // the dialog's fade-in
  await h.screenshot(page, 'account-07-delete-warning');
  // The exact match matters here: a partial one would also accept "Delete account", the button
  // behind the dialog.
  await visible(page, 'button', 'Delete').click();
  await page.getByText('Your account was deleted.').first().waitFor();
  await page.getByText('Sign in to order, save favorites and chat with shops').waitFor();
  await h.screenshot(page, 'account-08-deleted');
  await visible(page, 'button', 'Sign in').click();
  await signUp(page, phone, 'Aýna again');
  await page.getByRole('tab', { name: 'Profile' }).click();
  // The new name shows that this is a fresh account and not the deleted one brought back.
  await visible(page, 'button', /Aýna again/).waitFor();
});

// No language is chosen in these tests, so the Turkish texts must follow from the browser's locale
// alone. The version strings are written out and have to change with the app's version or build
// number.
for (const [scheme, locale, next, start, version] of [
  ['light', 'en-US', 'Next', 'Start', 'Version 0.1.0 (1)'],
  ['dark', 'tr-TR', 'İleri', 'Başla', 'Sürüm 0.1.0 (1)'],
] as const) {
  test(`About shows the version with its build number (${scheme}, ${locale})`, async () => {
    const { page } = await h.newPage({ colorScheme: scheme, locale });
    await page.goto('/');
    // The onboarding takes two steps forward before its last page offers the start button. It is
    // finished first, and only then is the About address opened directly.
    await page.getByRole('button', { name: next }).click();
    await page.getByRole('button', { name: next }).click();
    await page.getByRole('button', { name: start }).click();
    await page.goto('/profile/about');
    await page.getByText(version, { exact: true }).locator('visible=true').waitFor();
    await page.waitForTimeout(300);
    await h.screenshot(page, `account-09-about-${scheme}`);
  });
}
