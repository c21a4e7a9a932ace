import { type Response } from 'playwright-core';

import { guestPage } from './support/guest-page';
import { startHarness, type Harness } from './support/harness';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

interface Delivered {
  path: string;
  type: string;
  encoding: string | null;
}

test.each([
  ['light', 'en-US', 'What shall we gift today?'],
  ['dark', 'ru-RU', 'Что подарим сегодня?'],
] as const)(
  'a cold start of the home screen (%s, %s) arrives as brotli: the page, its code, its fonts and the feed',
  async (scheme, locale, greeting) => {
    const { page } = await guestPage(h, scheme, locale);
    const pending: Promise<Delivered>[] = [];
    page.on('response', (response: Response) => {
      const url = new URL(response.url());
      if (url.origin !== h.origin || response.status() !== 200) return;
      pending.push(
        response.allHeaders().then((headers) => ({
          path: url.pathname,
          type: headers['content-type'] ?? '',
          encoding: headers['content-encoding'] ?? null,
        })),
      );
    });
    await page.goto('/home');
    await page.getByText(greeting).waitFor();
    await page.locator('#web-splash').waitFor({ state: 'detached' });
    await page.locator('img').first().waitFor();
    await h.screenshot(page, `compressed-home-${scheme}`);

    const delivered = await Promise.all(pending);
    const of = (test: (d: Delivered) => boolean) => delivered.filter(test);
    const page_ = of((d) => d.path === '/home');
    const scripts = of((d) => d.path.endsWith('.js'));
    const fonts = of((d) => d.path.endsWith('.ttf'));
    const feed = of((d) => d.path === '/v1/home');
    for (const group of [page_, scripts, fonts, feed]) expect(group.length).toBeGreaterThan(0);
    expect([...page_, ...scripts, ...fonts, ...feed].filter((d) => d.encoding !== 'br')).toEqual([]);
    // Pictures are not text: nothing is gained by compressing them again.
    expect(of((d) => /^image\/(png|jpe?g|webp)/.test(d.type) && d.encoding !== null)).toEqual([]);
  },
);
