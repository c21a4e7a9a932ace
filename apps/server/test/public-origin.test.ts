/*
 * Checks which origin goes into the image and upload URLs given to clients: the listening address
 * by default, the configured public origin if there is one, and not the request's Host header in
 * either case. handedOutUrls gathers such URLs from products, categories and an upload while
 * sending a foreign Host, and the tests compare their origins.
 */
import { bearer, makeApp, signInByCode, type TestApp } from './helpers';
import { PNG } from './upload-form';
import { buildServer } from '../src/app';

let t: TestApp | null = null;

// t stays null in the last test, which starts no app through makeApp; ?. then skips the close.
afterEach(async () => {
  await t?.app.close();
  t = null;
});

/** Every URL a buyer is handed, asked for with a Host header of the sender's choosing. */
async function handedOutUrls(app: TestApp['app'], host: string): Promise<string[]> {
  const get = async (url: string, headers: Record<string, string> = {}) =>
    (await app.inject({ url, headers: { host, ...headers } })).json().data;
  const products = await get('/v1/products?per_page=2');
  const categories = await get('/v1/categories');
  const { access_token } = await signInByCode(app, '61234567');
  const boundary = 'picture';
  // The multipart body is put together by hand. Joining buffers keeps the picture's bytes intact,
  // which passing them through a string would not.
  const upload = await app.inject({
    method: 'POST',
    url: '/v1/me/uploads',
    headers: { host, ...bearer(access_token), 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      PNG,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]),
  });
  return [
    ...products.flatMap((p: { image_url: string; shop: { logo_url: string } }) => [p.image_url, p.shop.logo_url]),
    categories[0].image_url,
    upload.json().data.url,
  ];
}

test('by default the URLs follow the address the server listens on, never the Host header', async () => {
  t = await makeApp({ seed: true });

  const urls = await handedOutUrls(t.app, 'evil.example');

  // Two products with two URLs each, a category and the upload make 6. An empty product list would
  // leave 2 and fail here, where the loop alone would pass.
  expect(urls.length).toBeGreaterThan(3);
  for (const url of urls) expect(new URL(url).origin).toBe(t.origin);
});

test('a configured public origin is what the URLs are built on', async () => {
  // A trailing slash is accepted, unlike the path in the test below.
  t = await makeApp({ seed: true, publicOrigin: 'https://api.example.tm/' });

  const urls = await handedOutUrls(t.app, 'evil.example');

  for (const url of urls) expect(new URL(url).origin).toBe('https://api.example.tm');
});

test('a public origin with a path is refused when the server is built', async () => {
  // Calls buildServer directly because no app should come of it; the error arrives as a rejected
  // promise.
  await expect(
    buildServer({ dbPath: ':memory:', seed: false, publicOrigin: 'https://api.example.tm/v1' }),
  ).rejects.toThrow(/public origin/);
});
