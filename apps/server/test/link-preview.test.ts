/*
 * Starts a server over a temporary copy of the website and checks what it writes into the app page
 * for shared product and shop links. `beforeAll` fills `webRoot`, starts the server on it and
 * picks one seeded `product`, which the preview tests then compare against. `preview` fetches a
 * page and pulls out its tags by pattern, while the last group requests the icon, worker and
 * robots files directly. Server, folder and product are shared by all tests, so a test that alters
 * the product's slug has to put it back.
 */
import { copyFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { call, makeApp, type TestApp } from './helpers';

/**
 * Leads from `apps/server/test` to `apps/mobile/public`, so the small files tested are the mobile
 * app's own and not copies kept for the test.
 */
const publicDir = path.join(__dirname, '..', '..', 'mobile', 'public');
// The export's page as far as the server cares: a language, a title, a description and a head to add to.
const PAGE = `<!DOCTYPE html>
<html lang="en">
  <head>
    <title>Velorina</title>
    <meta name="description" content="Flowers and gifts." />
  </head>
  <body><div id="root"></div></body>
</html>`;

let t: TestApp;
let webRoot: string;

/**
 * The members of a product answer that the previews are compared with; the name comes in three
 * languages whatever language the page has.
 */
interface Found {
  slug: string;
  name: { tm: string; ru: string; en: string };
  price: number;
  image_url: string;
  shop: { slug: string; name: string };
}
let product: Found;

beforeAll(async () => {
  // `mkdtempSync` adds a random ending, so runs side by side do not share a folder.
  webRoot = mkdtempSync(path.join(tmpdir(), 'velorina-web-'));
  writeFileSync(path.join(webRoot, 'index.html'), PAGE);
  writeFileSync(path.join(webRoot, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  for (const file of ['robots.txt', 'favicon.ico', 'manifest.webmanifest'])
    copyFileSync(path.join(publicDir, file), path.join(webRoot, file));
  // Started once the folder is complete. Seed data is needed here because the previews want a real
  // product and shop.
  t = await makeApp({ seed: true, webRoot });
  const cards = await call(t.app, 'GET', '/v1/products?per_page=1');
  const one = await call(t.app, 'GET', `/v1/products/${cards.body.data[0].slug}`);
  product = one.body.data;
});

afterAll(async () => {
  // The server is closed before the folder it serves from is removed.
  await t.app.close();
  rmSync(webRoot, { recursive: true, force: true });
});

/** The page's tags as `property or name -> content`, with its title, canonical link and language. */
async function preview(url: string) {
  const res = await fetch(t.origin + url);
  const html = await res.text();
  const tags: Record<string, string> = {};
  // Expects `content` right after the property or name, in double quotes. Values are kept as
  // escaped in the page, so `&quot;` is not decoded, and when a tag occurs twice the later one
  // wins.
  for (const [, key, value] of html.matchAll(/<meta (?:property|name)="([^"]+)" content="([^"]*)"/g)) tags[key] = value;
  return {
    res,
    html,
    tags,
    title: /<title>([^<]*)<\/title>/.exec(html)?.[1],
    canonical: /<link rel="canonical" href="([^"]*)"/.exec(html)?.[1],
    lang: /<html lang="([^"]*)"/.exec(html)?.[1],
  };
}

describe('shared product and shop links', () => {
  // Columns are the link's prefix, the key of the product name to expect, the page's language and
  // the `og:locale`. They differ where codes do: no prefix means the `tm` texts, but `tk` as the
  // page's language.
  test.each([
    ['', 'tm', 'tk', 'tk_TM'],
    ['/ru', 'ru', 'ru', 'ru_RU'],
    ['/en', 'en', 'en', 'en_US'],
    // No Turkish texts on the server: the English ones, on a Turkish page.
    ['/tr', 'en', 'tr', 'tr_TR'],
  ] as const)('a product link after "%s" previews the product in its language', async (prefix, text, lang, locale) => {
    const page = await preview(`${prefix}/p/${product.slug}`);
    expect(page.res.status).toBe(200);
    expect(page.res.headers.get('content-type')).toMatch(/^text\/html/);
    // The page's own security headers still apply.
    expect(page.res.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    // The expected link carries the full origin and the language prefix, and serves both as
    // canonical link and as `og:url`.
    const url = `${t.origin}${prefix}/p/${product.slug}`;
    expect(page.canonical).toBe(url);
    expect(page.lang).toBe(lang);
    expect(page.tags).toEqual(
      expect.objectContaining({
        'og:type': 'product',
        'og:title': product.name[text],
        'og:url': url,
        'og:locale': locale,
        'og:image': product.image_url,
        'product:price:amount': String(product.price),
        'product:price:currency': 'TMT',
        'twitter:card': 'summary_large_image',
        'twitter:title': product.name[text],
        'twitter:image': product.image_url,
      }),
    );
    // The picture must be an absolute address, since a preview is built outside the page, where a
    // relative path has nothing to resolve against.
    expect(page.tags['og:image']).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\//);
    expect(page.tags['og:description']).toContain(`${product.price} TMT`);
    expect(page.tags.description).toBe(page.tags['og:description']);
    expect(page.title).toBe(`${product.name[text]} · Velorina`);
  });

  test('a link by id previews the product under its canonical slug link', async () => {
    // `Found` leaves out the id, so it is read from the API by slug first.
    const byId = await call(t.app, 'GET', `/v1/products/${product.slug}`);
    const page = await preview(`/en/p/${byId.body.data.id}`);
    expect(page.tags['og:title']).toBe(product.name.en);
    // The id in the requested link is replaced by the slug, so both forms of the link point to one
    // address.
    expect(page.canonical).toBe(`${t.origin}/en/p/${product.slug}`);
  });

  test('a shop link previews the shop with its picture and no price', async () => {
    const page = await preview(`/ru/s/${product.shop.slug}`);
    expect(page.tags['og:title']).toBe(product.shop.name);
    expect(page.tags['og:type']).toBe('website');
    expect(page.tags['og:url']).toBe(`${t.origin}/ru/s/${product.shop.slug}`);
    expect(page.tags['og:image']).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/shops\//);
    expect(page.tags['og:description']).not.toBe('');
    // A missing tag reads as undefined, so this shows that the price tag is absent and not merely
    // empty.
    expect(page.tags['product:price:amount']).toBeUndefined();
  });

  test.each([
    ['an unknown product', '/p/no-such-bouquet'],
    ['an unknown shop', '/en/s/no-such-shop'],
    ['an empty slug', '/p/'],
    ['a language the website has not', `/de/p/${'x'}`],
    ['markup in the slug', '/p/%22%3E%3Cscript%3Ealert(1)%3C%2Fscript%3E'],
  ])('%s gets the plain app page, as any other app location', async (_name, url) => {
    const page = await preview(url);
    expect(page.res.status).toBe(200);
    // The page must equal the file exactly, with nothing added. For the last case this also means
    // that the decoded slug, `"><script>alert(1)</script>`, appears nowhere in the answer.
    expect(page.html).toBe(PAGE);
    expect(page.res.headers.get('cache-control')).toBe('no-cache');
  });

  test('names and slugs are written into the page as text, never as markup', async () => {
    // Besides markup it holds `$&` and `$1`, which `String.replace` treats as patterns in a
    // replacement string: `$&` would insert the matched text. The expected title keeps both, with
    // only the ampersand escaped.
    const evil = `Roses "&" <script>alert('x')</script> $& $1`;
    // The quote and the bracket would end the `href` attribute and its tag if the slug were
    // written as it is.
    const slug = `x"><img src=1 onerror=alert(1)>`;
    const id = t.app.db.prepare('SELECT id FROM products WHERE slug = ?').pluck().get(product.slug) as number;
    t.app.db
      .prepare('UPDATE products SET name_en = ?, description_en = ?, slug = ? WHERE id = ?')
      .run(evil, evil, slug, id);
    try {
      // Asked for by id, as the slug has just been changed in the database.
      const page = await preview(`/en/p/${id}`);
      expect(page.html).not.toContain('<script>alert');
      expect(page.html).not.toContain('<img');
      expect(page.tags['og:title']).toBe(
        'Roses &quot;&amp;&quot; &lt;script&gt;alert(&#39;x&#39;)&lt;/script&gt; $&amp; $1',
      );
      expect(page.title).toBe(
        'Roses &quot;&amp;&quot; &lt;script&gt;alert(&#39;x&#39;)&lt;/script&gt; $&amp; $1 · Velorina',
      );
      // Percent-encoding turns the quote into `%22` and the brackets into `%3C` and `%3E`.
      // `encodeURIComponent` leaves an apostrophe alone, hence the extra replacement for slugs
      // that hold one.
      expect(page.canonical).toBe(`${t.origin}/en/p/${encodeURIComponent(slug).replace(/'/g, '&#39;')}`);
    } finally {
      // Runs even when a check above fails, because other tests build their links from
      // `product.slug`.
      t.app.db.prepare('UPDATE products SET slug = ? WHERE id = ?').run(product.slug, id);
    }
  });
});

describe('the files around the page', () => {
  test('robots.txt allows everything, as text', async () => {
    const res = await fetch(`${t.origin}/robots.txt`);
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await res.text()).toMatch(/^User-agent: \*\nAllow: \/\n/);
  });

  test('the favicon is an icon', async () => {
    const res = await fetch(`${t.origin}/favicon.ico`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^image\//);
    const bytes = Buffer.from(await res.arrayBuffer());
    // The .ico header: reserved 0, type 1, then how many images.
    expect([bytes.readUInt16LE(0), bytes.readUInt16LE(2)]).toEqual([0, 1]);
    // The image count sits at byte 4, after the two 16-bit fields checked above; an icon file with
    // no images would pass those but fail here.
    expect(bytes.readUInt16LE(4)).toBeGreaterThan(0);
  });

  test('the service worker is asked for afresh and may control the whole site', async () => {
    const res = await fetch(`${t.origin}/sw.js`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/javascript/);
    // With `no-cache` a stored copy must be checked with the server before use, so a changed
    // worker is noticed.
    expect(res.headers.get('cache-control')).toBe('no-cache');
    // This header sets the widest scope a worker script may be registered for; `/` covers the
    // whole site.
    expect(res.headers.get('service-worker-allowed')).toBe('/');
  });

  test("the page's policy names where workers and the manifest may come from", async () => {
    const res = await fetch(`${t.origin}/`);
    // A missing header becomes an empty string, so the checks below fail on the absent directive
    // and not on a null value.
    const policy = res.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("worker-src 'self'");
    expect(policy).toContain("manifest-src 'self'");
  });
});
