/*
 * Drives the app in a browser through one harness that all the tests share, checking layout under
 * zoom and the turning of the banner carousel. The zoom tests visit five screens each, turn every
 * visit into a record of cut texts and sideways movement, and compare the records with clean ones.
 * The motion tests replace the page's timers with a controlled clock before loading it, advance
 * that clock, and read the selected dot to learn which slide is showing.
 */
import { type Page } from 'playwright-core';

import { buyableProducts } from './support/catalog';
import { startHarness, type Harness } from './support/harness';
import { signUpByApi, startAppIn, type Session } from './support/session';
import { en } from '../apps/mobile/src/core/l10n/generated/en';
import { tr } from '../apps/mobile/src/core/l10n/generated/tr';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  // If the harness failed to start, h is still undefined; the optional call keeps a second error
  // from covering the first.
  await h?.close();
});

/** A 390-wide phone at 150 % and 200 % browser zoom. */
const ZOOMS = [
  { name: '150', viewport: { width: 260, height: 562 }, deviceScaleFactor: 3 },
  { name: '200', viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 },
];

interface Cut {
  text: string;
  why: 'clipped' | 'off the page';
}

/**
 * What the page shows cut: a text whose content is wider or taller than its box while the box hides
 * the overflow, or a text or control lying past the page's edge (outside a row that scrolls sideways).
 * Only prices and the names of controls count; a product's long name may end in "…", and so may a
 * line that lists product names.
 */
async function cutTexts(page: Page, productNames: string[]): Promise<Cut[]> {
  // The callback runs inside the browser, where this module's variables do not exist, so the names
  // go in as an argument and the helpers are declared within.
  return page.evaluate((productNames) => {
    const controls = '[role="button"], [role="tab"], [role="link"], button, a, [role="radio"], [role="checkbox"]';
    const inSidewaysRow = (el: HTMLElement) => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const st = getComputedStyle(p);
        // A vertical scroller may also compute overflow-x as auto; requiring a hidden overflow-y
        // keeps it from excusing what lies off the page.
        if (/auto|scroll/.test(st.overflowX) && st.overflowY === 'hidden') return true;
      }
      return false;
    };
    const offPage = (el: HTMLElement) => {
      const box = el.getBoundingClientRect();
      // One pixel of slack absorbs fractional layout: at 195 wide, a right edge of 196 passes and
      // 196.5 is reported.
      return (box.right > innerWidth + 1 || box.left < -1) && !inSidewaysRow(el);
    };
    const cuts: Cut[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('div, span'))) {
      const text = el.textContent?.trim() ?? '';
      // Only leaf elements count, since a parent's textContent would repeat its children's; an
      // element without client rects is not rendered.
      if (!text || el.children.length > 0 || el.getClientRects().length === 0) continue;
      if (!/\bTMT\b/.test(text) && !el.closest(controls)) continue;
      if (productNames.some((name) => text.includes(name))) continue;
      const style = getComputedStyle(el);
      const hides = style.overflow !== 'visible' || style.overflowX !== 'visible';
      // Clipping is tested first, so a text both clipped and off the page is listed once by this
      // loop, as clipped.
      if (hides && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) {
        cuts.push({ text, why: 'clipped' });
      } else if (offPage(el)) {
        cuts.push({ text, why: 'off the page' });
      }
    }
    // Fields hold no text node and a control may be only an icon, so the first loop would miss
    // them; here the box itself is checked.
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(`${controls}, input, textarea`))) {
      if (el.getClientRects().length > 0 && offPage(el)) {
        cuts.push({
          text: el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.textContent ?? '',
          why: 'off the page',
        });
      }
    }
    return cuts;
  }, productNames);
}

/**
 * How far the page moves sideways: the document itself, or a screen's vertical scroller whose content
 * is wider than it (rows meant to scroll sideways do not count).
 */
const sideScroll = (page: Page) =>
  page.evaluate(() => {
    // The browser clamps the jump to the furthest position, so scrollX becomes the real range:
    // content 210 wide in a 195 viewport gives 15. The second call puts the page back.
    window.scrollTo(10000, 0);
    let moved = window.scrollX;
    window.scrollTo(0, 0);
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const st = getComputedStyle(el);
      // Selecting by overflow-y leaves out sideways rows, whose overflow-y is hidden; a box of
      // zero height shows nothing to measure.
      if (/auto|scroll/.test(st.overflowY) && el.clientHeight > 0)
        moved = Math.max(moved, el.scrollWidth - el.clientWidth);
    }
    return moved;
  });

async function look(page: Page, path: string, shown: string, name: string, productNames: string[]): Promise<object> {
  await page.goto(path);
  // The same text may also sit in hidden elements, so the wait is for the first visible match.
  await page.getByText(shown, { exact: false }).locator('visible=true').first().waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(600);
  // The picture is taken before measuring, so it exists even when the comparison later fails.
  await h.screenshot(page, name);
  return { name, cut: await cutTexts(page, productNames), sideScroll: await sideScroll(page) };
}

const whole = (name: string) => ({ name, cut: [], sideScroll: 0 });

/**
 * Created by whichever zoom test runs first and reused by the rest, so any of them can also run
 * alone.
 */
let session: Session;

// Two zooms times two language and scheme pairs make four tests; English is seen only in light and
// Turkish only in dark.
for (const zoom of ZOOMS) {
  for (const { language, t, scheme } of [
    { language: 'en', t: en, scheme: 'light' as const },
    { language: 'tr', t: tr, scheme: 'dark' as const },
  ]) {
    test(`at ${zoom.name} % zoom in ${language}, ${scheme}: prices, buy bar, tabs, chips and sign-in tabs are whole`, async () => {
      const [product] = await buyableProducts(h.origin);
      session ??= await signUpByApi(h.origin, 'Merjen');
      // Gives the cart screen a line with a price to measure.
      await fetch(`${h.origin}/v1/cart/items`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${session.access_token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ product_id: product.id, quantity: 1 }),
      });
      const tag = `zoom-${zoom.name}-${language}-${scheme}`;
      // The product's name in each of its languages, so cutTexts can skip it whichever one a
      // screen shows.
      const names = Object.values(product.name);

      // The sign-in screen is visited without a session, in a page of its own.
      const guest = await h.newPage({
        viewport: zoom.viewport,
        deviceScaleFactor: zoom.deviceScaleFactor,
        colorScheme: scheme,
      });
      await startAppIn(guest.context, { language, scheme });
      const seen = [await look(guest.page, '/auth/phone', t.modePhone, `${tag}-sign-in`, names)];

      const buyer = await h.newPage({
        viewport: zoom.viewport,
        deviceScaleFactor: zoom.deviceScaleFactor,
        colorScheme: scheme,
      });
      await startAppIn(buyer.context, { language, scheme, session });
      seen.push(await look(buyer.page, '/home', t.homeCategories, `${tag}-home`, names));
      seen.push(await look(buyer.page, `/product/${product.id}`, t.reviewsTitle, `${tag}-product`, names));
      seen.push(await look(buyer.page, '/cart', t.cartTitle, `${tag}-cart`, names));
      seen.push(await look(buyer.page, '/catalog', t.catalogAll, `${tag}-catalog`, names));
      // Compared once at the end, so a failure shows the findings of all five screens; the order
      // must match the visits.
      expect(seen).toEqual(
        ['sign-in', 'home', 'product', 'cart', 'catalog'].map((screen) => whole(`${tag}-${screen}`)),
      );
    });
  }
}

/** The name of the banner the carousel shows, as its dots tell it ("1 / 5"). */
const shownBanner = (page: Page) =>
  page.locator('[role="tab"][aria-selected="true"][aria-label*=" / "]').getAttribute('aria-label');

test('with reduced motion the banners keep the first slide until the buyer presses play', async () => {
  const { context, page } = await h.newPage({ reducedMotion: 'reduce' });
  await startAppIn(context, { language: 'en' });
  await page.clock.install();
  await page.goto('/home');
  await page.getByRole('button', { name: en.bannersPlay }).waitFor();
  // Elsewhere 5500 ms is enough for one turn, so 16000 ms would reveal a carousel that still
  // moves.
  await page.clock.runFor(16000);
  // The space and slash after the digit keep a label such as "10 / 12" from matching.
  expect(await shownBanner(page)).toMatch(/^1 \//);
  await h.screenshot(page, 'motion-reduced-home');

  await page.getByRole('button', { name: en.bannersPlay }).click();
  await page.clock.runFor(5500);
  expect(await shownBanner(page)).toMatch(/^2 \//);
});

test('the pause control stops the turning, from the keyboard too, and play resumes it', async () => {
  const { context, page } = await h.newPage();
  await startAppIn(context, { language: 'en' });
  await page.clock.install();
  await page.goto('/home');
  const pause = page.getByRole('button', { name: en.bannersPause });
  await pause.waitFor();
  await page.clock.runFor(5500);
  // The browser's smooth scroll to the next slide runs on its own time.
  await page.waitForTimeout(1000);
  expect(await shownBanner(page)).toMatch(/^2 \//);

  await pause.focus();
  await page.keyboard.press('Enter');
  // The label changing to play shows the pause has taken effect before the clock moves on.
  await page.getByRole('button', { name: en.bannersPlay }).waitFor();
  await page.clock.runFor(16000);
  expect(await shownBanner(page)).toMatch(/^2 \//);
  await h.screenshot(page, 'motion-paused-home');

  await page.getByRole('button', { name: en.bannersPlay }).click();
  await page.clock.runFor(5500);
  // Play goes on from slide 2 to 3 rather than starting over.
  expect(await shownBanner(page)).toMatch(/^3 \//);
});
