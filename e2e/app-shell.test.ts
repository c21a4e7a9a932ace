/*
 * Checks how the app starts and where it sends people: onboarding, home, sign-in, unknown paths,
 * and a reload of a private screen. Each test opens a page of its own on one shared harness and
 * sets up its starting state itself. Addresses are read only after some text or tab has appeared,
 * because `page.url()` gives the address of that moment and does not wait for a redirect. The last
 * two tests leave settings alone and vary only what the browser reports, its colour scheme or its
 * language.
 */
import { startHarness, type Harness } from './support/harness';
import { finishOnboarding, newPhone, settledAt } from './support/journey';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

test('first start: onboarding, then the home tab', async () => {
  const { page } = await h.newPage();
  await page.goto('/');
  await page.getByText('Flowers and gifts marketplace').waitFor();
  await h.screenshot(page, 'shell-01-onboarding');
  await finishOnboarding(page);
  // The selected tab marks the end of the redirect, so the path below is read once it is final.
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  expect(new URL(page.url()).pathname).toBe('/home');
  await h.screenshot(page, 'shell-02-home');
});

test('stored sign-in tokens without the onboarding flag: the onboarding, then home signed in', async () => {
  // A phone after a reinstall or a browser whose settings were cleared: tokens kept, the flag gone.
  const res = await fetch(`${h.origin}/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login: '65000000', password: process.env.DEMO_PASSWORD ?? 'velorina-demo' }),
  });
  // Both tokens come from a real login, since the server must still accept them when private
  // screens are opened later.
  const { data } = (await res.json()) as { data: { access_token: string; refresh_token: string } };
  const { page } = await h.newPage();
  // Storage belongs to an origin, so a page of this origin must be loaded before the tokens can be
  // written. They have to be in place before the link below is opened.
  await page.goto('/docs/json');
  // Clearing comes first; in the other order it would wipe the tokens again. `data` is passed as
  // an argument because the function runs in the browser.
  await page.evaluate((t) => {
    localStorage.clear();
    localStorage.setItem('velorina.auth_token', t.access_token);
    localStorage.setItem('velorina.refresh_token', t.refresh_token);
  }, data);

  // No such product is needed: the test follows the address, and a screen offering `Retry` is
  // enough to show that the link was opened.
  const link = '/p/no-such-bouquet';
  await page.goto(link);
  await page.getByText('Flowers and gifts marketplace').waitFor();
  const url = new URL(page.url());
  expect(url.pathname).toBe('/onboarding');
  // `searchParams.get` decodes the value, so it can be compared with the plain path even if its
  // slashes were escaped in the address.
  expect(url.searchParams.get('from')).toBe(link);
  await h.screenshot(page, 'shell-01b-onboarding-with-tokens');

  // A reload on the onboarding stays there: the start no longer loops.
  await page.reload();
  // The onboarding text has to come back after the reload before `Skip` is pressed.
  await page.getByText('Flowers and gifts marketplace').waitFor();
  await page.getByRole('button', { name: 'Skip' }).click();
  // The shared link is kept through the onboarding.
  await page.getByRole('button', { name: 'Retry' }).waitFor();
  // Skipping leads to the address held in `from` and not to `/home`.
  expect(new URL(page.url()).pathname).toBe(link);

  // Signed in: a private location opens, and home greets the account.
  // A fresh load passes through the splash while the stored session is restored.
  await page.goto('/orders');
  await settledAt(page, '/orders', 'All orders');
  // The bare root has no screen to stay on for this account; it must end at `/home`, as checked
  // below.
  await page.goto('/');
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  await page.getByText('Hi, Demo!').waitFor();
  expect(new URL(page.url()).pathname).toBe('/home');
  await h.screenshot(page, 'shell-01c-home-signed-in');
});

test('an unknown path shows the not-found page to a guest, not the sign-in', async () => {
  const { page } = await h.newPage();
  await page.goto('/');
  await finishOnboarding(page);
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  // One path matches nothing at all; the other has the `/p/` form of a product link behind an
  // extra first segment.
  for (const path of ['/no/such/page', '/de/p/rose']) {
    await page.goto(path);
    await page.getByText('Not found').first().waitFor();
    // The address must stay as typed, which rules out a redirect to the sign-in or home.
    expect(new URL(page.url()).pathname).toBe(path);
  }
});

test('a guest opening Orders signs up by code and lands on Orders, still signed in after a reload', async () => {
  const { page } = await h.newPage();
  await page.goto('/');
  await finishOnboarding(page);
  await page.getByRole('tab', { name: 'Orders' }).click();

  await page.getByRole('textbox', { name: 'Phone number' }).waitFor();
  expect(new URL(page.url()).pathname).toBe('/auth/phone');
  await h.screenshot(page, 'shell-03-phone');
  // A new number on each run, so the sign-up form asks for a name; a known account would not need
  // one.
  await page.getByRole('textbox', { name: 'Phone number' }).fill(newPhone());
  await page.getByRole('button', { name: 'Next' }).click();

  // The sandbox hands out the code in development; the screen fills it in and asks for a name.
  await page.getByRole('textbox', { name: 'Your name' }).waitFor();
  await h.screenshot(page, 'shell-04-name-sheet');
  await page.getByRole('textbox', { name: 'Your name' }).fill('Aýna');
  await page.getByRole('button', { name: 'Sign up' }).click();

  await page.getByText('Profile setup').first().waitFor();
  await h.screenshot(page, 'shell-05-profile-setup');
  await page.getByRole('button', { name: 'Skip' }).click();

  // The tab chosen before signing up is the one that opens afterwards, so the destination survives
  // the phone, name and setup screens.
  await page.getByRole('tab', { name: 'Orders', selected: true }).waitFor();
  expect(new URL(page.url()).pathname).toBe('/orders');
  await h.screenshot(page, 'shell-06-orders');

  // A reload passes through the splash while the session is restored, then comes back.
  await page.reload();
  // Reloading empties memory, so staying on Orders requires the session to be restored from
  // storage.
  await settledAt(page, '/orders', 'All orders');
  await page.getByRole('tab', { name: 'Orders', selected: true }).waitFor();
});

test('the demo account signs in with its password in a fresh browser', async () => {
  const { page } = await h.newPage();
  await page.goto('/');
  await finishOnboarding(page);
  // A guest's profile tab invites to sign in and keeps the device settings.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByText('Sign in to order, save favorites and chat with shops').waitFor();
  // Unlike Orders, the profile tab opens for a guest without a redirect to the sign-in.
  expect(new URL(page.url()).pathname).toBe('/profile');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByRole('tab', { name: 'Password' }).click();
  await page.getByRole('textbox', { name: 'Login (phone or email)' }).fill('65000000');
  await page.getByRole('textbox', { name: 'Password' }).fill('velorina-demo');
  await h.screenshot(page, 'shell-07-password');
  // The profile screen that led here has a `Sign in` button too. Playwright refuses to click when
  // a locator matches several elements, so the hidden ones are filtered out.
  await page.getByRole('button', { name: 'Sign in' }).locator('visible=true').click();
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('tab', { name: 'Profile', selected: true }).waitFor();
  // Waits for the invitation to go, since the tab can be selected before the screen has changed
  // from guest to account. The `hidden` state also holds when the text is no longer in the
  // document.
  await page.getByText('Sign in to order, save favorites and chat with shops').waitFor({ state: 'hidden' });
  expect(new URL(page.url()).pathname).toBe('/profile');
});

test('a dark system colour scheme renders the dark theme', async () => {
  // No theme has been chosen in this new page, so the dark colours can come only from the
  // browser's preference.
  const { page } = await h.newPage({ colorScheme: 'dark' });
  await page.goto('/');
  await page.getByText('Flowers and gifts marketplace').waitFor();
  const background = await page.evaluate(() => {
    // The nearest painted background behind a point of the screen's edge is the theme's.
    let el: Element | null = document.elementFromPoint(4, 420);
    // Climbs from the element at that point through its parents and stops at the first one with a
    // painted background.
    while (el) {
      const bg = getComputedStyle(el).backgroundColor;
      if (bg && bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg;
      el = el.parentElement;
    }
    return '';
  });
  // Browsers report computed colours in `rgb()` form, so the expected value is written that way;
  // in hex it is `141210`.
  expect(background).toBe('rgb(20, 18, 16)');
  await h.screenshot(page, 'shell-08-dark-onboarding');
});

test('a Russian browser shows the Russian texts on first start', async () => {
  // The locale sets the language the browser reports to pages. Nothing is stored yet, so the first
  // screen has to follow it.
  const { page } = await h.newPage({ locale: 'ru-RU' });
  await page.goto('/');
  await page.getByText('Маркетплейс цветов и подарков').waitFor();
  await h.screenshot(page, 'shell-09-russian-onboarding');
});
