import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type BrowserContext, type Page } from 'playwright-core';

import { startHarness, type Harness } from './support/harness';

/** The faces the app's page preloads for its first screen. */
const FIRST_SCREEN_FACES: string[] = JSON.parse(
  readFileSync(join(__dirname, '../apps/mobile/src/app/first-screen-fonts.json'), 'utf8'),
);

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

test('the exported app opens at phone size and shows its first screen', async () => {
  const { page } = await h.newPage();
  const errors: string[] = [];
  // Registered before the navigation, so errors thrown during loading are collected too.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await page.getByText('Flowers and gifts marketplace').waitFor();
  await h.screenshot(page, 'first-screen');
  expect(errors).toEqual([]);
});

// The feed has a picture of its own screen instead (home-first-paint.test.ts).
test('the page draws the splash itself before any code has run, and the app takes it away once its screen has text', async () => {
  const { context, page } = await h.newPage();
  await context.route(/\/_expo\/static\/js\//, (route) => route.abort());
  await page.goto('/');
  await expect(page.locator('#web-splash').getByText('velorina').isVisible()).resolves.toBe(true);
  await expect(page.locator('#web-splash svg').isVisible()).resolves.toBe(true);
  await expect(page.locator('#first-screen').isVisible()).resolves.toBe(false);
  await context.unroute(/\/_expo\/static\/js\//);
  await page.reload();
  await page.getByText('Flowers and gifts marketplace').waitFor();
  await page.locator('#web-splash').waitFor({ state: 'detached' });
});

test('an unknown path still gets the app (single-page fallback)', async () => {
  const res = await fetch(`${h.origin}/some/deep/link`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toContain('text/html');
});

interface Fetched {
  path: string;
  /**
   * The protocol's initiator type: "parser" when the HTML itself asked for the file, "script" when
   * running code did.
   */
  initiator: string;
  /** Answered by the server rather than the browser's cache. */
  network: boolean;
  status: number | null;
}

/** The scripts and fonts the page fetches from now on, by whom and from where. */
async function fetchesOf(context: BrowserContext, page: Page): Promise<() => Fetched[]> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const byId = new Map<string, Fetched>();
  cdp.on('Network.requestWillBeSent', (e) => {
    const path = new URL(e.request.url).pathname;
    if (/\.(js|ttf)$/.test(path))
      byId.set(e.requestId, { path, initiator: e.initiator.type, network: true, status: null });
  });
  cdp.on('Network.requestServedFromCache', (e) => {
    const f = byId.get(e.requestId);
    if (f) f.network = false;
  });
  cdp.on('Network.responseReceived', (e) => {
    const f = byId.get(e.requestId);
    if (!f) return;
    f.status = e.response.status;
    if (e.response.fromDiskCache || e.response.fromPrefetchCache) f.network = false;
  });
  return () => [...byId.values()];
}

async function openFeed(page: Page) {
  await page.goto('/home');
  await page.getByText('What shall we gift today?').waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

test("the page fetches the first screen's fonts and route code itself, each once, and a warm start takes them from the cache", async () => {
  const { context, page } = await h.newPage();
  await context.addInitScript(() => window.localStorage.setItem('onboarding_seen', 'true'));
  const cold = await fetchesOf(context, page);
  await openFeed(page);
  await page.waitForLoadState('networkidle');
  const fonts = cold().filter((f) => f.path.endsWith('.ttf'));
  for (const face of FIRST_SCREEN_FACES) {
    const fetched = fonts.filter((f) => f.path.includes(`/${face}.`));
    expect(fetched.map((f) => f.initiator)).toEqual(['parser']);
  }
  expect(new Set(fonts.map((f) => f.path)).size).toBe(fonts.length);
  // The first screen's route code comes with the page too, not after the entry has run, and only once.
  const html = await (await fetch(`${h.origin}/home`)).text();
  const routeChunks = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="script">/g)].map((m) => m[1]);
  expect(routeChunks.length).toBeGreaterThan(0);
  for (const chunk of routeChunks)
    expect(
      cold()
        .filter((f) => f.path === chunk)
        .map((f) => f.initiator),
    ).toEqual(['parser']);
  await page.close();

  const warmPage = await context.newPage();
  const warm = await fetchesOf(context, warmPage);
  await openFeed(warmPage);
  expect(warm().length).toBeGreaterThan(0);
  expect(
    warm()
      .filter((f) => f.network)
      .map((f) => `${f.path} ${f.status}`),
  ).toEqual([]);
});

test('a screen whose code cannot be fetched says so under its own bar, and Retry loads the app again at that screen', async () => {
  const { context, page } = await h.newPage();
  await context.addInitScript(() => window.localStorage.setItem('onboarding_seen', 'true'));
  await openFeed(page);
  let offline = true;
  await page.route(/\/_expo\/static\/js\/web\/cart-/, (route) => (offline ? route.abort() : route.continue()));
  await page.getByRole('button', { name: /^Cart/ }).first().click();
  await page.getByText('No connection or the server is unavailable.').waitFor();
  await expect(page.getByRole('heading', { name: 'Cart' }).isVisible()).resolves.toBe(true);
  await h.screenshot(page, 'first-screen-code-unavailable');
  offline = false;
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByText('Your cart is empty').waitFor();
});
