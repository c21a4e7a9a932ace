import type { BrowserContext, Page } from 'playwright-core';

import { startHarness, type Harness } from './support/harness';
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
  await context.addInitScript(() => {
    const shifts: { value: number; sources: string[] }[] = [];
    Object.assign(window, { __shifts: shifts });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean; sources?: { node?: Node; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[] })[]) {
        if (entry.hadRecentInput) continue;
        const sources = (entry.sources ?? []).map((s) => {
          const el = s.node instanceof Element ? s.node : s.node?.parentElement;
          const name = el ? `${el.tagName.toLowerCase()}${el.getAttribute('data-testid') ? `#${el.getAttribute('data-testid')}` : ''} "${(el.textContent ?? '').slice(0, 30)}"` : '?';
          const r = (b: DOMRectReadOnly) => `${Math.round(b.x)},${Math.round(b.y)} ${Math.round(b.width)}x${Math.round(b.height)}`;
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
  await page.waitForFunction(() => Array.from(document.images).filter((i) => i.loading === 'eager').every((i) => i.complete));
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
      return { loading: img.getAttribute('loading'), priority: img.getAttribute('fetchpriority'), top: box.top, section };
    }),
  );
  const eager = pictures.filter((p) => p.loading === 'eager');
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
])('nothing on the first screen moves from the first paint until the feed and its pictures are in (%s, %s)', async (language, scheme) => {
  const { context, page } = await h.newPage({ colorScheme: scheme });
  await startAppIn(context, { language, scheme });
  await recordShifts(context);
  // A slow phone on a slow network, as Lighthouse's mobile profile has it: late fonts and data show here.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 });
  await openLoadedFeed(page);
  const shifts = await shiftsOf(page);
  await h.screenshot(page, `home-loaded-${language}-${scheme}`);
  const total = shifts.reduce((sum, s) => sum + s.value, 0);
  // The shifts go along, so that a failure names the boxes that moved.
  expect({ withinBudget: total <= 0.1, shifts }).toEqual({ withinBudget: true, shifts: expect.any(Array) });
});
