/*
 * Checks the content security policy of the served web app from two sides. Plain fetches read the
 * headers of pages and of an API answer, with no browser involved. The browser tests then show the
 * policy at work: the app loads whole under it, an added inline script is stopped, and a frame on
 * another page stays without the app. The header test checks only the form of the script hashes;
 * that they fit the real scripts shows when the app runs.
 */
import { guestPage } from './support/guest-page';
import { startHarness, type Harness } from './support/harness';
import { expectNoPolicyViolations } from './support/page-policy';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

// The root, a file name, a route with a query and a deep link must all answer with the same HTML
// headers.
test.each(['/', '/index.html', '/catalog?q=rose', '/product/1'])(
  'the page at %s comes with its security headers',
  async (path) => {
    const res = await fetch(`${h.origin}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    // Turns the header into a map from directive to its list of values. A missing header gives no
    // directives, so the checks below fail on undefined instead of the parsing throwing.
    const policy = Object.fromEntries(
      (res.headers.get('content-security-policy') ?? '').split(';').map((d) => {
        const [name, ...values] = d.trim().split(/\s+/);
        return [name, values];
      }),
    );
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    // Scripts: the app's own files and the page's inline scripts, each by its hash; nothing inline else.
    const inline = [...(await res.text()).matchAll(/<script>/g)].length;
    // Only bare `<script>` tags count, so scripts loaded through `src` are left out. Without this
    // check, a page with no inline script would pass with `'self'` alone.
    expect(inline).toBeGreaterThan(0);
    // The list must match in length and order: two inline scripts mean `'self'` followed by two
    // hashes. A SHA-256 is 32 bytes, which is 43 base64 characters and one `=`.
    expect(policy['script-src']).toEqual([
      "'self'",
      ...Array.from({ length: inline }, () => expect.stringMatching(/^'sha256-[A-Za-z0-9+/]{43}='$/)),
    ]);
    // Other sources may stand beside these. Replacing `http` turns the origin into its socket
    // form, and `https` would become `wss`.
    expect(policy['connect-src']).toEqual(expect.arrayContaining(["'self'", h.origin, h.origin.replace('http', 'ws')]));
  },
);

test('the answers of the API carry no page policy', async () => {
  const res = await fetch(`${h.origin}/v1/categories`);
  expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  expect(res.headers.get('content-security-policy')).toBeNull();
});

test.each([
  ['light', 'en-US', 'What shall we gift today?'],
  ['dark', 'ru-RU', 'Что подарим сегодня?'],
] as const)(
  'the app runs whole under its policy (%s, %s): the hashed theme script, fonts, pictures, the API',
  async (scheme, locale, greeting) => {
    const { page } = await guestPage(h, scheme, locale);
    await page.goto('/home');
    await page.getByText(greeting).waitFor();
    // The page's inline script ran: it is allowed by its hash.
    expect(await page.evaluate(() => document.documentElement.getAttribute('data-theme'))).toBe(scheme);
    await page.locator('#web-splash').waitFor({ state: 'detached' });
    await page.locator('img').first().waitFor();
    // Leaves late requests time to break the policy before the final check, which has to come
    // last.
    await page.waitForTimeout(500);
    await h.screenshot(page, `page-policy-home-${scheme}`);
    expectNoPolicyViolations();
  },
);

test('a script put into the page does not run, and the journey hears of it', async () => {
  const { page } = await h.newPage();
  await page.goto('/');
  await page.getByText('Flowers and gifts marketplace').waitFor();

  await page.evaluate(() => {
    const script = document.createElement('script');
    // An inline script added this way would run as soon as it is appended, so the flag on `window`
    // tells whether it did.
    script.textContent = 'window.injected = true';
    document.body.append(script);
  });
  await page.waitForTimeout(200);

  expect(await page.evaluate(() => (window as unknown as { injected?: boolean }).injected)).toBeUndefined();
  // The function is passed uncalled so that `toThrow` can catch its error; the pattern ties that
  // error to the script rule.
  expect(expectNoPolicyViolations).toThrow(/script-src/);
});

test('another site cannot show the app in a frame', async () => {
  const { page } = await h.newPage();
  // The framing page starts from `about:blank`, so its origin isn't the app's.
  await page.goto('about:blank');
  await page.setContent(`<iframe src="${h.origin}/" width="390" height="600"></iframe>`);
  await page.waitForTimeout(1000);
  const frame = page.frames().find((f) => f !== page.mainFrame());
  // The browser puts its error page in place of the app.
  expect(frame?.url()).toMatch(/^chrome-error:/);
  // If no frame were found, both checks would get undefined and fail rather than pass unnoticed.
  expect(await frame?.locator('#root').count()).toBe(0);
});
