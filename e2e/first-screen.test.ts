import { startHarness, type Harness } from './support/harness';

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
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await page.getByText('Flowers and gifts marketplace').waitFor();
  await h.screenshot(page, 'first-screen');
  expect(errors).toEqual([]);
});

test('an unknown path still gets the app (single-page fallback)', async () => {
  const res = await fetch(`${h.origin}/some/deep/link`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toContain('text/html');
});
