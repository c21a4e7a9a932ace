/*
 * Checks the SVG pictures the server draws for products, shops, categories and banners: their
 * headers, their repeatability, and the 404 answer for paths that name no picture. The requests
 * only read from one seeded app, so the tests share it. Escaping is checked on `shopLogo`
 * directly, since that allows a shop name the seed data needn't contain.
 */
import { call, makeApp, type TestApp } from './helpers';
import { shopLogo } from '../src/media/drawings';

let t: TestApp;

beforeAll(async () => {
  t = await makeApp({ seed: true });
});

afterAll(() => t.app.close());

describe('drawn pictures', () => {
  test.each([
    '/media/products/12/1.svg',
    '/media/products/324/4.svg',
    '/media/shops/1/logo.svg',
    '/media/shops/3/cover.svg',
    '/media/categories/roses.svg',
    '/media/categories/balloons.svg',
    '/media/banners/2.svg',
  ])('%s is an SVG that may be cached', async (path) => {
    const res = await call(t.app, 'GET', path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(res.headers.get('cache-control')).toMatch(/max-age=\d+/);
    // The `s` flag lets the dot match line breaks, so the whole body has to be one svg element
    // with nothing before or after it.
    expect(res.body).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*>.*<\/svg>$/s);
  });

  test('the same URL always draws the same picture; another photo of the product differs', async () => {
    const a = await call(t.app, 'GET', '/media/products/12/1.svg');
    const b = await call(t.app, 'GET', '/media/products/12/1.svg');
    const c = await call(t.app, 'GET', '/media/products/12/2.svg');
    expect(b.body).toBe(a.body);
    expect(c.body).not.toBe(a.body);
  });

  test('a shop logo shows its initials', async () => {
    const res = await call(t.app, 'GET', '/media/shops/1/logo.svg');
    expect(res.body).toContain('>GD</text>');
  });

  test('text from the data cannot break out of the drawing', () => {
    const svg = shopLogo(1, '<script>alert(1)</script> &Co');
    expect(svg).not.toContain('<script');
    // The initials are the first characters of the two words, "<" and "&", which must come out
    // escaped as &lt;&amp;.
    expect(svg).toContain('&lt;&amp;');
  });

  // Ids must be plain positive digits: 1e3 is refused although Number would read it as 1000, and
  // so is 0. Category names with capitals or underscores, unknown kinds and extensions, and a shop
  // that doesn't exist all end in the same envelope.
  test.each([
    '/media/products/abc/1.svg',
    '/media/products/0/1.svg',
    '/media/products/12/0.svg',
    '/media/products/12/1.png',
    '/media/products/12/..%2F..%2Fetc%2Fpasswd',
    '/media/products/1e3/1.svg',
    '/media/shops/1/banner.svg',
    '/media/shops/999/logo.svg',
    '/media/categories/Roses.svg',
    '/media/categories/ro_ses.svg',
    '/media/categories/..%2Fsecret.svg',
    '/media/banners/x.svg',
    '/media/anything',
  ])('%s is a 404 envelope', async (path) => {
    const res = await call(t.app, 'GET', path);
    expect(res.status).toBe(404);
    expect(res.body).toEqual({ error: { code: 'NOT_FOUND', message: 'Not found.' } });
  });
});
