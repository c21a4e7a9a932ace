/*
 * Builds a small web export in a temporary folder, starts the app on it and checks over real HTTP
 * which encoding goes out, with which headers and bytes. Requests go through one raw client that
 * leaves the body encoded, so sizes, lengths and ranges are compared as sent, and a second helper
 * undoes the encoding when the content itself matters. The app and its folder are shared by the
 * whole file: set up once before the tests, removed after them. The second group sends requests to
 * the JSON API of the same app.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { makeApp, type TestApp } from './helpers';

/**
 * The body holds the bytes as they came over the wire, still compressed when content-encoding says
 * so.
 */
interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** One request with exactly these headers (fetch would add its own Accept-Encoding and undo the encoding). */
function get(origin: string, urlPath: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Reply> {
  // Settles once: with the whole body at the end of the response, or with an error from either the
  // request or the response stream. Any status resolves, so 304 and 401 reach the assertions as
  // ordinary replies.
  return new Promise((resolve, reject) => {
    const request = http.request(`${origin}${urlPath}`, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
      response.on('error', reject);
    });
    // A refused connection is reported on the request, before any response exists; without this
    // handler the promise would never settle.
    request.on('error', reject);
    request.end();
  });
}

/**
 * Undoes the encoding the reply names. An absent or different content-encoding returns the bytes
 * untouched, so a wrongly labelled body shows up as a mismatch or a decompression error.
 */
function decoded(reply: Reply): Buffer {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(reply.body);
  if (encoding === 'gzip') return gunzipSync(reply.body);
  return reply.body;
}

const BUNDLE = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
/**
 * Repetitive text, with 0 to 6 repeats per line, compresses far below half its size, which the
 * size check on the bundle relies on.
 */
const bundle = Buffer.from(
  Array.from({ length: 400 }, (_, i) => `export const value${i} = "${'gift '.repeat(i % 7)}";\n`).join(''),
);
/**
 * The inline script is there for the policy check: the page's script-src is expected to carry a
 * sha256 source.
 */
const page = Buffer.from(
  `<!doctype html><html><head><script>document.documentElement.dataset.x="1"</script></head><body>${'<p>Velorina</p>'.repeat(200)}</body></html>`,
);
/**
 * The modulo keeps the filler within 0 to 250, so each value fits one byte.
 */
const picture = Buffer.from([
  0x89,
  0x50,
  0x4e,
  0x47,
  0x0d,
  0x0a,
  0x1a,
  0x0a,
  ...Array.from({ length: 2000 }, (_, i) => i % 251),
]);

/**
 * At 31 bytes, compression has nothing to win here.
 */
const tiny = Buffer.from('{"version":0,"bundler":"metro"}');

let webRoot: string;
let t: TestApp;

/** A small export as the build leaves it: text files with their brotli and gzip copies; a picture and a tiny file without. */
function writeExport(root: string) {
  // Writes one file below the root and, if asked, its copies beside it under the full name plus
  // .br or .gz, as in index.html.br.
  const file = (name: string, data: Buffer, copies: boolean) => {
    const full = path.join(root, name);
    // The bundle lies several folders deep; the recursive option creates them all and accepts a
    // folder that already exists.
    mkdirSync(path.dirname(full), { recursive: true });
    writeFileSync(full, data);
    if (!copies) return;
    writeFileSync(`${full}.br`, brotliCompressSync(data));
    writeFileSync(`${full}.gz`, gzipSync(data, { level: 9 }));
  };
  file('index.html', page, true);
  file(BUNDLE.slice(1), bundle, true);
  file('favicon.png', picture, false);
  file('metadata.json', tiny, false);
}

beforeAll(async () => {
  // The export is complete on disk before the app is started with its path.
  webRoot = mkdtempSync(path.join(tmpdir(), 'velorina-web-'));
  writeExport(webRoot);
  t = await makeApp({ webRoot, seed: true });
});

afterAll(async () => {
  // If the app failed to start, t is still undefined; the optional call lets the folder be removed
  // all the same.
  await t?.app.close();
  rmSync(webRoot, { recursive: true, force: true });
});

describe('the web export', () => {
  // Each row is a label, the Accept-Encoding value and the expected content-encoding, where
  // undefined means the plain file. With equal weights brotli wins even when gzip is listed first;
  // a higher weight turns that round, as 0.9 for gzip against 0.5 for brotli; q=0 rules an
  // encoding out.
  test.each([
    ['no Accept-Encoding', undefined, undefined],
    ["Chromium's", 'gzip, deflate, br, zstd', 'br'],
    ['gzip only', 'gzip', 'gzip'],
    ['brotli refused', 'br;q=0, gzip', 'gzip'],
    ['gzip preferred by weight', 'br;q=0.5, gzip;q=0.9', 'gzip'],
    ['everything refused but identity', 'br;q=0, gzip;q=0, identity', undefined],
    ['nothing the export has', 'deflate', undefined],
    ['any but the listed, which is refused', '*;q=0, identity;q=1', undefined],
  ])('a hashed bundle, %s: the best copy accepted, whole, and kept for a year', async (_name, accept, encoding) => {
    // An undefined value sends no Accept-Encoding header at all.
    const reply = await get(t.origin, BUNDLE, accept === undefined ? {} : { 'accept-encoding': accept });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toMatch(/^(application|text)\/javascript/);
    // Expected on the plain reply too: a cache in between has to know that this URL has several
    // forms, whichever one it stored first.
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // The length has to count the encoded bytes; the size of the plain file would leave a client
    // waiting for more or cutting the body short.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decoded(reply).equals(bundle)).toBe(true);
    if (encoding) expect(reply.body.length).toBeLessThan(bundle.length / 2);
  });

  test('each copy has its own ETag, and a browser holding one is told it is still good', async () => {
    // Three different tags must collect here. Were the header missing, String would give the same
    // text three times and the size would be 1.
    const tags = new Set<string>();
    for (const accept of ['br', 'gzip', 'identity']) {
      const reply = await get(t.origin, BUNDLE, { 'accept-encoding': accept });
      const tag = String(reply.headers.etag);
      tags.add(tag);
      // The tag goes back with the same Accept-Encoding, so it is compared with the copy it came
      // from.
      const again = await get(t.origin, BUNDLE, { 'accept-encoding': accept, 'if-none-match': tag });
      expect(again.status).toBe(304);
    }
    expect(tags.size).toBe(3);
  });

  // The first two name the index page; the third matches no file in the export and still gets that
  // page.
  test.each(['/', '/index.html', '/catalog?q=rose'])(
    'the page at %s comes as brotli with its security headers and is asked for again',
    async (urlPath) => {
      const reply = await get(t.origin, urlPath, { 'accept-encoding': 'gzip, deflate, br' });
      expect(reply.status).toBe(200);
      expect(reply.headers['content-encoding']).toBe('br');
      expect(reply.headers['content-type']).toMatch(/^text\/html/);
      expect(reply.headers['content-security-policy']).toContain("script-src 'self' 'sha256-");
      expect(reply.headers['x-frame-options']).toBe('DENY');
      // no-cache lets a browser store the page but makes it ask before reuse, unlike the bundle,
      // which is marked immutable.
      expect(reply.headers['cache-control']).toBe('no-cache');
      expect(decoded(reply).equals(page)).toBe(true);
    },
  );

  test('HEAD gives the headers of the copy GET would send, without a body', async () => {
    const headers = { 'accept-encoding': 'br' };
    const [head, full] = await Promise.all([get(t.origin, BUNDLE, headers, 'HEAD'), get(t.origin, BUNDLE, headers)]);
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    expect(head.headers['content-encoding']).toBe('br');
    // Content-Length speaks of the body GET would send, so it is the brotli size although nothing
    // follows.
    expect(head.headers['content-length']).toBe(String(full.body.length));
    expect(head.headers.etag).toBe(full.headers.etag);
  });

  test('a range of the plain file is that range of its bytes', async () => {
    const reply = await get(t.origin, BUNDLE, { range: 'bytes=10-29' });
    expect(reply.status).toBe(206);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers['content-range']).toBe(`bytes 10-29/${bundle.length}`);
    // Both ends of an HTTP range count, so 10-29 is 20 bytes, while subarray leaves its end out,
    // hence 30.
    expect(reply.body.equals(bundle.subarray(10, 30))).toBe(true);
  });

  test('a range asked with brotli accepted is a range of the brotli copy, as its headers say', async () => {
    const whole = await get(t.origin, BUNDLE, { 'accept-encoding': 'br' });
    const reply = await get(t.origin, BUNDLE, { 'accept-encoding': 'br', range: 'bytes=0-9' });
    expect(reply.status).toBe(206);
    expect(reply.headers['content-encoding']).toBe('br');
    expect(reply.headers['content-range']).toBe(`bytes 0-9/${whole.body.length}`);
    // Ten bytes of a brotli stream cannot be unpacked alone, so they are compared with the start
    // of the whole encoded copy.
    expect(reply.body.equals(whole.body.subarray(0, 10))).toBe(true);
  });

  test.each([
    ['a picture', '/favicon.png', picture],
    ['a file too small to gain', '/metadata.json', tiny],
  ])('%s the export left without copies goes out as it is, whatever is accepted', async (_name, urlPath, content) => {
    const reply = await get(t.origin, urlPath, { 'accept-encoding': 'gzip, deflate, br' });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBeUndefined();
    // With a single form to send, the answer does not depend on Accept-Encoding and should not say
    // that it does.
    expect(reply.headers.vary).toBeUndefined();
    expect(reply.body.equals(content)).toBe(true);
  });
});

describe('the API', () => {
  test.each([
    ['brotli', 'gzip, deflate, br', 'br'],
    ['gzip', 'gzip', 'gzip'],
    ['brotli refused', 'br;q=0, gzip;q=0.8', 'gzip'],
    ['nothing accepted', 'identity', undefined],
  ])('an answer above 1 kB is compressed as the request accepts: %s', async (_name, accept, encoding) => {
    // The plain answer serves as the reference. Parsed JSON is compared, so the order of keys does
    // not matter.
    const plain = await get(t.origin, '/v1/home');
    const reply = await get(t.origin, '/v1/home', { 'accept-encoding': accept });
    // Guards the premise: were the seeded answer to shrink to 1024 bytes or less, the rows below
    // would no longer test what the title says.
    expect(plain.body.length).toBeGreaterThan(1024);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    if (encoding) expect(reply.headers.vary).toMatch(/accept-encoding/i);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(JSON.parse(decoded(reply).toString('utf8'))).toEqual(JSON.parse(plain.body.toString('utf8')));
  });

  test('an answer under 1 kB goes out as it is', async () => {
    // No token is sent, so this is the 401 error, a short JSON body that stays plain although
    // brotli and gzip are accepted.
    const reply = await get(t.origin, '/v1/me', { 'accept-encoding': 'gzip, deflate, br' });
    expect(reply.status).toBe(401);
    expect(reply.body.length).toBeLessThan(1024);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(reply.body.toString('utf8')).error).toBeDefined();
  });

  test('a client that accepts no encoding gets the plain answer with its length, as before', async () => {
    const reply = await get(t.origin, '/v1/home?city_id=1');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    // The list is filled from the seeded data, so an empty but well-formed answer would fail.
    expect(JSON.parse(reply.body.toString('utf8')).data.popular.length).toBeGreaterThan(0);
  });
});
