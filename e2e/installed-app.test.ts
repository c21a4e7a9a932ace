/*
 * Drives the exported site as an installed app: its manifest and icons, what the service worker
 * keeps, reloads without a network, the change to a new worker, and a shared product link. The
 * harness serves one temporary copy of the export to all the tests; once the update test has
 * changed sw.js there, later pages get the changed worker. The offline tests keep one order: visit
 * online, reload so that the worker controls the page, leave time for storing, then cut the
 * network.
 */
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, type Page } from 'playwright-core';

import { startHarness, webRoot, type Harness } from './support/harness';

let h: Harness;
// A copy of the export, so that one journey can put a new version of it in place.
let site: string;

beforeAll(async () => {
  site = mkdtempSync(join(tmpdir(), 'velorina-site-'));
  cpSync(webRoot, site, { recursive: true });
  h = await startHarness({ webRoot: site });
});

afterAll(async () => {
  // The server goes before the folder it serves. Both guards cover a beforeAll that stopped
  // half-way, with no harness or no folder to clean up.
  await h?.close();
  if (site) rmSync(site, { recursive: true, force: true });
});

interface Manifest {
  name: string;
  short_name: string;
  start_url: string;
  scope: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string; purpose?: string }[];
}

/** A page of the installed app: the service worker allowed, onboarding seen, the theme and language given. */
async function appPage(options: { colorScheme?: 'light' | 'dark'; locale?: string } = {}) {
  const { context, page } = await h.newPage({ serviceWorkers: 'allow', ...options });
  // Runs before the page's scripts on every load, so the reloads in these tests skip onboarding
  // too.
  await context.addInitScript(() => window.localStorage.setItem('onboarding_seen', 'true'));
  return { context, page };
}

/** The width and height the browser decodes an image at. */
async function decodedSize(page: Page, src: string): Promise<[number, number]> {
  return page.evaluate(async (url) => {
    // decode() rejects when the bytes are no image, so a file with the right content type but
    // broken content fails here. A relative address is resolved against the open page, so the page
    // must already be on the site.
    const image = new Image();
    image.src = url;
    await image.decode();
    return [image.naturalWidth, image.naturalHeight] as [number, number];
  }, src);
}

/** Until the page is controlled by the service worker, which a reload after the first visit gives. */
async function controlledAfterFirstVisit(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // ready means that a worker is active, not that it controls this page: a page loaded before
    // the worker stays uncontrolled unless the worker claims it. Reloading before ready could
    // again load without one.
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

test('the page names a manifest that makes the app installable, with icons served as images', async () => {
  const { page } = await appPage();
  await page.goto('/home');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');
  const res = await page.request.get(href!);
  expect(res.headers()['content-type']).toMatch(/^application\/manifest\+json|^application\/json/);
  const manifest = (await res.json()) as Manifest;
  expect(manifest).toEqual(
    expect.objectContaining({
      name: 'Velorina',
      short_name: 'Velorina',
      start_url: '/',
      scope: '/',
      display: 'standalone',
    }),
  );
  expect(manifest.theme_color).toMatch(/^#ff5a00$/i);
  expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/i);
  // Other icons and another order are allowed. An icon with no purpose gives undefined here and
  // does not count as 'any'.
  expect(manifest.icons.map((i) => [i.sizes, i.purpose])).toEqual(
    expect.arrayContaining([
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['512x512', 'maskable'],
    ]),
  );

  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  // The touch icon is read from the page, not the manifest, so its expected size is given here by
  // hand. An entry of 192x192 must decode to exactly '192x192' below.
  const icons = [...manifest.icons.map((i) => ({ src: i.src, sizes: i.sizes })), { src: touchIcon!, sizes: '180x180' }];
  for (const icon of icons) {
    const answer = await page.request.get(icon.src);
    expect([icon.src, answer.headers()['content-type']]).toEqual([icon.src, 'image/png']);
    const [w, hgt] = await decodedSize(page, icon.src);
    expect(`${w}x${hgt}`).toBe(icon.sizes);
  }
  const favicon = await page.request.get('/favicon.ico');
  expect(favicon.headers()['content-type']).toMatch(/^image\//);
  expect((await decodedSize(page, '/favicon.ico'))[0]).toBeGreaterThanOrEqual(16);
});

test('after the first visit a service worker controls the page, and it keeps no API answer', async () => {
  const { page } = await appPage();
  await page.goto('/home');
  await page.getByText('What shall we gift today?').waitFor();
  await controlledAfterFirstVisit(page);
  await page.getByText('What shall we gift today?').waitFor();
  await page.locator('img').first().waitFor();
  // The worker's writes to its caches give no sign on the page, so they get a moment before being
  // read.
  await page.waitForTimeout(500);

  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      // Goes through every cache of the origin, whatever its name. Only the path is kept, so
      // /v1/home?city_id=1 would show up as /v1/home.
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
  expect(kept).toEqual(expect.arrayContaining(['/index.html', '/manifest.webmanifest']));
  expect(kept.some((p) => /\/Nunito_400Regular\.[0-9a-f]{32}\.ttf$/.test(p))).toBe(true);
  expect(kept.some((p) => /^\/_expo\/static\/js\/web\/entry-[0-9a-f]{32}\.js$/.test(p))).toBe(true);
  // Pictures of the catalogue seen on the way; nothing of the API or of anyone's uploads.
  expect(kept.some((p) => p.startsWith('/media/'))).toBe(true);
  expect(
    kept.filter((p) => p.startsWith('/v1/') || p.startsWith('/media/uploads/') || p.startsWith('/media/order-photos/')),
  ).toEqual([]);
});

/** Opens the home feed online, lets the worker take the page, then reloads offline. */
async function reloadOffline(context: BrowserContext, page: Page, greeting: string): Promise<void> {
  await page.goto('/home');
  await page.getByText(greeting).waitFor();
  await controlledAfterFirstVisit(page);
  await page.getByText(greeting).waitFor();
  // The kept catalogue is written a moment after it arrives.
  await page.waitForTimeout(1500);
  // From here a reload can be answered only from what the browser holds, so the worker must
  // control the page and have stored its files before this.
  await context.setOffline(true);
  await page.reload();
  await page.getByText(greeting).waitFor();
}

test.each([
  [
    'light',
    'en-US',
    'What shall we gift today?',
    'You are offline',
    'You are offline. This page loads once you are back online.',
  ],
  ['dark', 'ru-RU', 'Что подарим сегодня?', 'Вы не в сети', 'Вы не в сети. Страница загрузится, когда связь вернётся.'],
] as const)(
  'offline, a reload shows the app with its kept catalogue and says it is offline (%s, %s)',
  async (scheme, locale, greeting, offline, needsNetwork) => {
    const { context, page } = await appPage({ colorScheme: scheme, locale });
    await reloadOffline(context, page, greeting);

    await page.getByRole('status').getByText(offline).waitFor();
    // The feed of the last visit, pictures included, without the network.
    await page.locator('[data-testid^="product-card-"] img').first().waitFor();
    await page.locator('#web-splash').waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    await h.screenshot(page, `installed-app-offline-home-${scheme}`);

    // A product never opened needs the network: the screen says so, under the same notice, and loads it
    // by itself once the network is back.
    const product = (await (
      await fetch(`${h.origin}/v1/products/3`, { headers: { 'accept-language': locale.slice(0, 2) } })
    ).json()) as {
      data: { name: { en: string; ru: string } };
    };
    // The fetch above runs in the test process, outside the offline context, so it succeeds and
    // the worker never sees its answer. This goto is a full page load, which the worker must
    // answer with the app.
    await page.goto('/product/3');
    await page.getByRole('alert').getByText(needsNetwork).waitFor();
    // The role matters: in English and Russian alike the alert's text begins with the same words
    // as the notice, so a search by text alone would match both.
    await page.getByRole('status').getByText(offline).waitFor();
    await h.screenshot(page, `installed-app-offline-product-${scheme}`);

    await context.setOffline(false);
    await page.getByRole('status').getByText(offline).waitFor({ state: 'detached' });
    await page
      .getByText(locale.startsWith('ru') ? product.data.name.ru : product.data.name.en)
      .first()
      .waitFor();
  },
);

test('a search typed offline stays in the field and in the address, across an offline reload', async () => {
  const { context, page } = await appPage();
  await reloadOffline(context, page, 'What shall we gift today?');
  // An address not opened online in this test: the app must still come up for it without the
  // network.
  await page.goto('/catalog');
  const field = page.getByRole('searchbox', { name: 'Search products' });
  // A dot in the address is still a page of the app, not a file.
  await field.fill('rose.box');
  // The reload starts again from the address, so the query has to be there first; reloading sooner
  // could lose the text.
  await page.waitForURL(/[?&]q=rose\.box/);
  await page.reload();
  await page.getByRole('status').getByText('You are offline').waitFor();
  await expect(field.inputValue()).resolves.toBe('rose.box');
  await h.screenshot(page, 'installed-app-offline-search');
});

test('a new version waits for the user: "Reload to update" lets it take over', async () => {
  const { page } = await appPage();
  await page.goto('/home');
  await page.getByText('What shall we gift today?').waitFor();
  await controlledAfterFirstVisit(page);
  await page.getByText('What shall we gift today?').waitFor();
  const firstWorker = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL);

  // The next export: the same files under a new worker.
  appendFileSync(join(site, 'sw.js'), '\n// the next version\n');
  // An export writes its compressed copies anew; the old ones would still be served.
  for (const copy of ['sw.js.br', 'sw.js.gz']) rmSync(join(site, copy), { force: true });
  // update() fetches sw.js again and compares it byte by byte, so the appended comment line is
  // enough to make it a new version.
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
  const prompt = page.getByRole('button', { name: 'Reload to update' });
  await prompt.waitFor();
  await page.waitForTimeout(300);
  await h.screenshot(page, 'installed-app-update-ready');

  // Still the old version until asked.
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(firstWorker);
  // waiting holds a worker that is installed but not yet in charge: there before the click, gone
  // once it has taken over.
  const marks = () => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting !== null);
  expect(await marks()).toBe(true);
  await prompt.click();
  await page.waitForEvent('load');
  await page.getByText('What shall we gift today?').waitFor();
  expect(await marks()).toBe(false);
  await expect(prompt.count()).resolves.toBe(0);
});

test('a shared product link carries its preview in the page, and opens the product', async () => {
  const cards = (await (await fetch(`${h.origin}/v1/products?per_page=1`)).json()) as {
    data: { id: number; slug: string }[];
  };
  const { slug } = cards.data[0];
  const product = (await (await fetch(`${h.origin}/v1/products/${slug}`)).json()) as {
    data: { id: number; name: { ru: string }; price: number; image_url: string };
  };
  // A fresh browser, as a messenger's or a first-time visitor's: no worker between it and the server.
  const { page } = await h.newPage({ locale: 'ru-RU' });
  await page.addInitScript(() => window.localStorage.setItem('onboarding_seen', 'true'));
  await page.goto(`/ru/p/${slug}`);
  // Open Graph tags are usually written with property and the twitter: ones with name, so either
  // attribute is accepted. first() keeps a key present in both forms from failing the locator as
  // ambiguous.
  const tag = (key: string) =>
    page.locator(`meta[property="${key}"], meta[name="${key}"]`).first().getAttribute('content');
  expect(await tag('og:title')).toBe(product.data.name.ru);
  expect(await tag('og:url')).toBe(`${h.origin}/ru/p/${slug}`);
  expect(await tag('og:image')).toBe(product.data.image_url);
  expect(await tag('product:price:amount')).toBe(String(product.data.price));
  expect(await tag('twitter:card')).toBe('summary_large_image');
  expect(await page.locator('link[rel="canonical"]').getAttribute('href')).toBe(`${h.origin}/ru/p/${slug}`);
  expect(await page.locator('html').getAttribute('lang')).toMatch(/^ru/);

  // The end anchor matters: without it, id 3 would also match /product/31.
  await page.waitForURL(new RegExp(`/product/${product.data.id}$`));
  await page.getByText(product.data.name.ru).first().waitFor();
});
