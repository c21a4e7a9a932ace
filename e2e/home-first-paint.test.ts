/*
 * Checks in a real browser what the home page does before and while the app's code arrives: which
 * pictures are asked for first, how much the boxes move, when the feed's requests leave, and how a
 * ready-drawn first screen gives way to the app. One harness serves the whole run, and each test
 * takes its own page from it. Init scripts, routes and the request log are set up before
 * page.goto, since they see only what happens after them.
 */
import { type BrowserContext, type Page } from 'playwright-core';

import { artifactsDir, startHarness, type Harness } from './support/harness';
import { startAppIn } from './support/session';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

interface Shift {
  value: number;
  /** The moved boxes: tag, test id or classes, and where they were and went. */
  sources: string[];
}

/** Every layout shift of the page from its first frame, as Lighthouse adds them up (none follows an input here). */
async function recordShifts(context: BrowserContext): Promise<void> {
  // Runs ahead of the page's own scripts on each load, so the call must come before page.goto.
  // Each new document starts with an empty list.
  await context.addInitScript(() => {
    const shifts: { value: number; sources: string[] }[] = [];
    Object.assign(window, { __shifts: shifts });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
        sources?: { node?: Node; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[];
      })[]) {
        if (entry.hadRecentInput) continue;
        const sources = (entry.sources ?? []).map((s) => {
          // A shift can be laid to a text node, which has no tag, so its parent gives the name. A
          // node no longer there arrives as null and becomes '?'.
          const el = s.node instanceof Element ? s.node : s.node?.parentElement;
          const name = el
            ? `${el.tagName.toLowerCase()}${el.getAttribute('data-testid') ? `#${el.getAttribute('data-testid')}` : ''} "${(el.textContent ?? '').slice(0, 30)}"`
            : '?';
          const r = (b: DOMRectReadOnly) =>
            `${Math.round(b.x)},${Math.round(b.y)} ${Math.round(b.width)}x${Math.round(b.height)}`;
          // For example, 'div "Roses" 16,120 343x48 -> 16,164 343x48' is a box pushed down by 44
          // pixels.
          return `${name} ${r(s.previousRect)} -> ${r(s.currentRect)}`;
        });
        shifts.push({ value: entry.value, sources });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

const shiftsOf = (page: Page) => page.evaluate(() => (window as unknown as { __shifts: Shift[] }).__shifts);

/** The feed with its first pictures drawn. */
async function openLoadedFeed(page: Page) {
  await page.goto('/home');
  await page.getByTestId('home-section-delivery_today').waitFor();
  await page.waitForLoadState('networkidle');
  // Only eager pictures count: a lazy one far below may never load and would hold the wait until
  // it times out. complete turns true for a failed picture as well, so this waits for an outcome,
  // not for success.
  await page.waitForFunction(() =>
    Array.from(document.images)
      .filter((i) => i.loading === 'eager')
      .every((i) => i.complete),
  );
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Two frames, so that a shift of the last change is reported.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

test('the first banner and the first row of pictures are asked for at once and first; the pictures below stay lazy', async () => {
  const { context, page } = await h.newPage();
  await startAppIn(context, { language: 'en' });
  await openLoadedFeed(page);
  const pictures = await page.evaluate(() =>
    Array.from(document.images).map((img) => {
      const box = img.getBoundingClientRect();
      const section = img.closest('[data-testid^="home-section-"]')?.getAttribute('data-testid') ?? null;
      return {
        loading: img.getAttribute('loading'),
        priority: img.getAttribute('fetchpriority'),
        top: box.top,
        section,
      };
    }),
  );
  const eager = pictures.filter((p) => p.loading === 'eager');
  // More than one, as the banner and at least one tile are expected; it also keeps the loop below
  // from passing on an empty list.
  expect(eager.length).toBeGreaterThan(1);
  for (const p of eager) expect(p.priority).toBe('high');
  // The first banner and the first row's tiles, nothing else.
  expect(new Set(eager.map((p) => p.section))).toEqual(new Set([null, 'home-section-delivery_today']));
  const lazy = pictures.filter((p) => p.loading !== 'eager');
  expect(lazy.length).toBeGreaterThan(0);
  for (const p of lazy) expect(p).toEqual(expect.objectContaining({ loading: 'lazy' }));
  expect(lazy.some((p) => p.top > 844)).toBe(true);
});

test.each<[string, 'light' | 'dark']>([
  ['en', 'light'],
  ['ru', 'dark'],
])(
  'nothing on the first screen moves from the first paint until the feed and its pictures are in (%s, %s)',
  async (language, scheme) => {
    const { context, page } = await h.newPage({ colorScheme: scheme });
    await startAppIn(context, { language, scheme });
    await recordShifts(context);
    // A slow phone on a slow network, as Lighthouse's mobile profile has it: late fonts and data show here.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    // Throughput is in bytes per second, hence the division of bits by 8: 1.6e6 / 8 is 200,000
    // down and 750e3 / 8 is 93,750 up. Latency is in milliseconds.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: 1.6e6 / 8,
      uploadThroughput: 750e3 / 8,
    });
    await openLoadedFeed(page);
    const shifts = await shiftsOf(page);
    await h.screenshot(page, `home-loaded-${language}-${scheme}`);
    // No shifts sum to 0 and pass. Shifts of 0.04 and 0.05 make 0.09 and still fit; another 0.02
    // makes 0.11 and fails.
    const total = shifts.reduce((sum, s) => sum + s.value, 0);
    // The shifts go along, so that a failure names the boxes that moved.
    expect({ withinBudget: total <= 0.1, shifts }).toEqual({ withinBudget: true, shifts: expect.any(Array) });
  },
);

interface Timed {
  path: string;
  /** Seconds on the browser's clock. */
  sent: number;
  /**
   * Stays null while the answer is under way, and for good if the request fails.
   */
  finished: number | null;
}

/** When each request of the page went out and when its answer was in. */
async function timeRequests(context: BrowserContext, page: Page): Promise<() => Timed[]> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const byId = new Map<string, Timed>();
  cdp.on('Network.requestWillBeSent', (e) => {
    const url = new URL(e.request.url);
    // The origin is left out but the query kept, so tests compare paths such as
    // /v1/home?city_id=1. A redirect reuses its request id, so the last hop replaces the earlier
    // one.
    byId.set(e.requestId, { path: `${url.pathname}${url.search}`, sent: e.timestamp, finished: null });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const t = byId.get(e.requestId);
    if (t) t.finished = e.timestamp;
  });
  // Returns a reader, not a list, so the caller takes the log when the page is ready. Call it too
  // early and later requests are missing.
  return () => [...byId.values()];
}

test.each<[string, boolean]>([
  ['a first visit, whose city the page chooses as the app would', false],
  ['a stored city', true],
])(
  "the feed's requests leave before the app's code is in, and the app shows their answer without asking again (%s)",
  async (_case, storedCity) => {
    const { context, page } = await h.newPage();
    await startAppIn(context, { language: 'en' });
    const cities = (
      (await (await fetch(`${h.origin}/v1/regions?type=city`)).json()) as { data: { id: number; name: string }[] }
    ).data;
    const city = cities.find((c) => /ashgabat|aşgabat/i.test(c.name))!;
    if (storedCity) {
      await context.addInitScript((c) => {
        // Stored as JSON, so the name goes in with its quotes. The city comes in as an argument
        // because the script runs in the page and cannot see the test's variables.
        localStorage.setItem('selected_region_id', JSON.stringify(c.id));
        localStorage.setItem('selected_region_name', JSON.stringify(c.name));
      }, city);
    }
    // A slow connection for the code, as a phone has: the feed must not wait for it.
    await context.route(/\/_expo\/static\/js\/web\/entry-/, async (route) => {
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    const requests = await timeRequests(context, page);
    await page.goto('/home');
    await page.getByTestId('home-section-delivery_today').waitFor();

    const log = requests();
    const entry = log.find((r) => r.path.startsWith('/_expo/static/js/web/entry-'))!;
    const feeds = log.filter((r) => r.path.startsWith('/v1/home'));
    // The whole list is compared: a second request by the app, or one for another city, makes it
    // fail. Without a stored city the page must arrive at the same one by itself.
    expect(feeds.map((r) => r.path)).toEqual([`/v1/home?city_id=${city.id}`]);
    expect(log.filter((r) => r.path === '/v1/regions?type=city')).toHaveLength(1);
    expect(entry.finished).not.toBeNull();
    // Both times come from the same browser clock. The route holds the entry script for at least
    // 1.5 seconds, so a feed request that waited for the code would be sent after it finished.
    expect(feeds[0].sent).toBeLessThan(entry.finished!);

    const feed = (await (await fetch(`${h.origin}/v1/home?city_id=${city.id}`)).json()) as {
      data: { delivery_today: { id: number }[] };
    };
    await page.getByTestId(`product-card-${feed.data.delivery_today[0].id}`).first().waitFor();
    await h.screenshot(page, `home-early-feed-${storedCity ? 'stored-city' : 'first-visit'}`);
  },
);

/** Each visible text of the element's subtree and its box, in reading order. */
function textBoxes(page: Page, selector: string) {
  return page.evaluate((sel) => {
    const root = document.querySelector(sel);
    const found: { text: string; x: number; y: number; width: number; height: number }[] = [];
    if (!root) return found;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const node = walker.currentNode;
      const text = node.nodeValue?.trim();
      const box = node.parentElement?.getBoundingClientRect();
      // Skips blank text, boxes without width and text under an inline visibility: hidden; a
      // stylesheet's rule is not noticed here. The box is the parent element's, not that of the
      // letters.
      if (!text || !box || box.width === 0 || node.parentElement?.closest('[style*="visibility: hidden"]')) continue;
      found.push({
        text,
        x: Math.round(box.x),
        y: Math.round(box.y),
        width: Math.round(box.width),
        height: Math.round(box.height),
      });
    }
    return found;
  }, selector);
}

test("without any script the page shows the feed's first screen: header, search and placeholders", async () => {
  const { context, page } = await h.newPage({ javaScriptEnabled: false });
  await page.goto('/home');
  const picture = page.locator('#first-screen');
  await expect(picture.getByText('What shall we gift today?').isVisible()).resolves.toBe(true);
  await expect(picture.getByText('Search products').isVisible()).resolves.toBe(true);
  await expect(page.locator('#web-splash').isVisible()).resolves.toBe(false);
  await page.screenshot({ path: `${artifactsDir}/home-before-script.png` });
  await context.close();
});

test.each<[string, 'light' | 'dark', string]>([
  ['en', 'light', 'What shall we gift today?'],
  ['ru', 'dark', 'Что подарим сегодня?'],
])(
  'the page draws the first screen in the stored language and theme, and the app takes it over in place (%s, %s)',
  async (language, scheme, title) => {
    const { context, page } = await h.newPage({ colorScheme: scheme === 'dark' ? 'light' : 'dark' });
    await startAppIn(context, { language, scheme });
    await context.addInitScript(() => {
      localStorage.setItem('selected_region_id', JSON.stringify(1));
      localStorage.setItem('selected_region_name', JSON.stringify('Aşgabat'));
    });
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    await context.route(/\/_expo\/static\/js\/web\/entry-/, async (route) => {
      await held;
      await route.continue();
    });
    // The default would wait for the load event, which the held script can keep from coming, while
    // release() is called only further down: the test would stall.
    await page.goto('/home', { waitUntil: 'commit' });
    const picture = page.locator('#first-screen');
    await picture.getByText(title).waitFor();
    await expect(picture.getByText('Aşgabat').isVisible()).resolves.toBe(true);
    await expect(page.locator('#web-splash').isVisible()).resolves.toBe(false);
    const before = await textBoxes(page, '#first-screen');
    await page.screenshot({ path: `${artifactsDir}/home-before-app-${language}-${scheme}.png` });

    release();
    await page.locator('#first-screen').waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: title }).waitFor();
    const after = await textBoxes(page, '#main-content');
    await h.screenshot(page, `home-after-app-${language}-${scheme}`);

    // An empty list would equal an empty list below, so the picture must first be shown to hold
    // real texts. The last comparison covers order, position and size: a title at y 72 before and
    // 73 after fails.
    expect(before.map((b) => b.text)).toEqual(expect.arrayContaining([title, 'Aşgabat']));
    // Every text of the picture is where the app draws it.
    expect(after.filter((b) => before.some((p) => p.text === b.text))).toEqual(before);
  },
);
