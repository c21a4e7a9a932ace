/*
 * Checks what the app says when one address has used up its codes for the hour, on the three
 * screens that ask for one. The order is essential: an account is made first, direct requests then
 * bring the count to one below the limit, and the app itself takes the last code. From there every
 * request from this machine is refused, so the second and third pages need no preparation of their
 * own. Each page uses another language.
 */
import { startHarness, type Harness } from './support/harness';
import { newPhone } from './support/journey';
import { signUpByApi, startAppIn } from './support/session';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

/** Codes asked for from this machine's address, which the browser shares. */
async function askCodes(count: number) {
  // Runs one request after another and stops at the first refusal. Going on silently would leave
  // the count short, and the app's resend would then succeed instead of being refused.
  for (let n = 0; n < count; n++) {
    const res = await fetch(`${h.origin}/v1/auth/otp`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: newPhone() }),
    });
    if (!res.ok) throw new Error(`code ${n}: ${res.status}`);
  }
}

test('once an address has asked for its hour of codes, the code, phone and e-mail screens say how long to wait', async () => {
  // Signing up costs a code as well, so it has to come before the limit is reached: 1 + 98 = 99,
  // the phone screen takes the 100th, and Resend is the 101st.
  const session = await signUpByApi(h.origin, 'Aýna');
  // With the sign-up, one short of the hour's 100: the app asks for the last one.
  await askCodes(98);

  const { context, page } = await h.newPage();
  await startAppIn(context, { language: 'en' });
  // Installed before the page loads so that the app's timers start on the controlled clock.
  await page.clock.install();
  await page.goto('/auth/phone');
  await page.getByRole('textbox', { name: 'Phone number' }).fill(newPhone());
  await page.getByRole('button', { name: 'Next' }).click();
  // The development code fills in; the number is new, so the name is asked for: not now.
  await page.getByRole('textbox', { name: 'Your name' }).waitFor();
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('textbox', { name: 'Your name' }).waitFor({ state: 'hidden' });
  // Moves the page's timers on by 61 seconds without waiting, enough for the resend countdown to
  // end. The server's clock is untouched, so its hour still has about 60 minutes left.
  await page.clock.runFor(61_000);
  await page.getByRole('button', { name: 'Resend code' }).click();
  await page.getByText('Too many attempts. Try again in 60 min.').waitFor();
  await page.getByText('Resend in 60 min').waitFor();
  await h.screenshot(page, 'sign-in-limits-01-code-screen');

  const other = await h.newPage();
  await startAppIn(other.context, { language: 'ru', scheme: 'dark' });
  await other.page.goto('/auth/phone');
  await other.page.getByRole('textbox', { name: 'Номер телефона' }).fill(newPhone());
  await other.page.getByRole('button', { name: 'Далее' }).click();
  await other.page.getByText('Слишком много попыток. Повторите через 60 мин.').waitFor();
  // With no code sent there is nothing to enter, so the app must stay on the phone screen.
  expect(new URL(other.page.url()).pathname).toBe('/auth/phone');
  await h.screenshot(other.page, 'sign-in-limits-02-phone-screen-ru-dark');

  const third = await h.newPage();
  // Uses the session of the account made at the start, since no new sign-up could get a code by
  // now.
  await startAppIn(third.context, { language: 'tk', session });
  await third.page.goto('/profile/edit');
  await third.page
    .getByRole('textbox', { name: 'E-mail' })
    .locator('visible=true')
    .first()
    .fill('ayna.limits@example.com');
  await third.page.getByRole('button', { name: 'Tassykla' }).locator('visible=true').first().click();
  const sheet = third.page.getByTestId('email-confirm-sheet').locator('visible=true').first();
  await sheet.getByText('Gaty köp synanyşyk. 60 minutdan soň gaýtadan synanyşyň.').waitFor();
  await sheet.getByRole('button', { name: 'Täzeden ibermek: 60 min' }).waitFor();
  await third.page.waitForTimeout(500); // the sheet's slide
  await h.screenshot(third.page, 'sign-in-limits-03-email-sheet-tk');
});
