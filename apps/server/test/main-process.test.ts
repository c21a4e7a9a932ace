/*
 * Runs the real server entry point as a child process in production mode and checks it over HTTP.
 * The setup writes a small web export to a temporary directory, starts the child with its own
 * database path, and takes the port from the start line the child prints. All tests share that one
 * process and its `origin`. The SIGTERM test ends the process, so it has to stay last; the final
 * hook then removes the directory.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const serverDir = path.resolve(__dirname, '..');
/**
 * Resolved from the server's directory, so the result doesn't depend on where the test runner was
 * started.
 */
const tsx = require.resolve('tsx/cli', { paths: [serverDir] });

let dir: string;
let child: ChildProcess;
let origin: string;
let exited: Promise<number | null>;
/**
 * Put into the names of the bundle and the font below, so that the cache tests have hashed file
 * names to compare with the plain app.js.
 */
const HASH = '0123456789abcdef0123456789abcdef';
// The browser hashes an inline script with its line breaks as "\n", whatever the file has.
const INLINE_SCRIPT = '\r\n  document.documentElement.dataset.theme = "dark";\r\n';
/**
 * The single quotes belong to the value, since a Content-Security-Policy writes hash sources
 * inside them.
 */
const INLINE_HASH = `'sha256-${createHash('sha256').update(INLINE_SCRIPT.replace(/\r\n/g, '\n')).digest('base64')}'`;

/** Starts `src/main.ts` as `npm start` does and waits for its "running at" line. */
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velorina-main-'));
  const web = path.join(dir, 'web');
  fs.mkdirSync(path.join(web, 'assets'), { recursive: true });
  fs.writeFileSync(
    path.join(web, 'index.html'),
    `<!doctype html><title>Velorina</title><script>${INLINE_SCRIPT}</script><script src="/assets/app.js" defer></script>`,
  );
  fs.writeFileSync(path.join(web, 'assets', 'app.js'), 'console.log("app")');
  fs.mkdirSync(path.join(web, '_expo', 'static', 'js', 'web'), { recursive: true });
  fs.writeFileSync(path.join(web, '_expo', 'static', 'js', 'web', `entry-${HASH}.js`), 'console.log("entry")');
  fs.mkdirSync(path.join(web, 'assets', 'fonts'), { recursive: true });
  fs.writeFileSync(path.join(web, 'assets', 'fonts', `Nunito_400Regular.${HASH}.ttf`), 'font');

  // The inherited environment is spread first so that the settings after it win. Port 0 lets the
  // system choose a free port, which is why the real one has to be read from the output.
  child = spawn(process.execPath, [tsx, 'src/main.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DB_PATH: path.join(dir, 'db', 'v.db'),
      WEB_ROOT: web,
      NODE_ENV: 'production',
      PUBLIC_ORIGIN: 'https://sandbox.example.tm',
      DEMO_PASSWORD: '',
      EXPO_PUBLIC_API_URL: 'https://api.example.tm/v1',
      EXPO_PUBLIC_ANALYTICS_URL: '',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Registered straight after the spawn, so the exit code is kept even if the child ends before
  // the SIGTERM test awaits it.
  exited = new Promise((resolve) => child.on('exit', (code) => resolve(code)));
  origin = await new Promise<string>((resolve, reject) => {
    let out = '';
    // Fires at 20 seconds, inside the hook's own limit of 30, so a failed start is reported with
    // the output collected so far.
    const timer = setTimeout(() => reject(new Error(`no start line in: ${out}`)), 20_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      // Output can arrive cut at any point, so the pattern is tried on everything received, not on
      // the single chunk.
      out += chunk.toString();
      const match = /Velorina sandbox running at http:\/\/localhost:(\d+)/.exec(out);
      if (match) {
        clearTimeout(timer);
        // Only the port is taken from the line. The host is the address the child was told to
        // bind, because localhost may resolve to IPv6 first.
        resolve(`http://127.0.0.1:${match[1]}`);
      }
    });
    // Matters only before the start line: once the promise is settled, a later exit can't reject
    // it.
    child.on('exit', () => reject(new Error(`exited early: ${out}`)));
  });
}, 30_000);

afterAll(() => {
  // `exitCode` stays null while the child runs, so this kills it when the SIGTERM test didn't run
  // or didn't end it, and leaves no process behind.
  if (child.exitCode === null) child.kill('SIGKILL');
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('the web app', () => {
  test.each(['/', '/p/bouquet-of-15-red-roses-1', '/ru/s/rose-garden', '/catalog?category=roses'])(
    'GET %s answers index.html',
    async (url) => {
      const res = await fetch(origin + url);
      expect(res.status).toBe(200);
      // The app's page, with a shared link's own title where it names a product or a shop.
      expect(await res.text()).toMatch(
        /<title>(.+ · )?Velorina<\/title>.*<script src="\/assets\/app\.js" defer><\/script>/s,
      );
    },
  );

  test('a shared link names itself on the public origin, whatever Host the request came with', async () => {
    // The request names a different host, yet both links must carry PUBLIC_ORIGIN. Building them
    // from the Host header would let a caller choose what the page declares as its address.
    const html = await (await fetch(`${origin}/ru/s/rose-garden`, { headers: { host: 'evil.example' } })).text();
    expect(html).toContain('<link rel="canonical" href="https://sandbox.example.tm/ru/s/rose-garden" />');
    expect(html).toContain('<meta property="og:url" content="https://sandbox.example.tm/ru/s/rose-garden" />');
  });

  test('files of the export are served as they are', async () => {
    const res = await fetch(`${origin}/assets/app.js`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/javascript/);
  });

  // 31536000 seconds is 365 days. That is right only for names that change with their content;
  // app.js and the pages keep their names, so browsers must revalidate them or they would go on
  // using an old release.
  test.each([
    ['the bundle', `/_expo/static/js/web/entry-${HASH}.js`, 'public, max-age=31536000, immutable'],
    ['a font', `/assets/fonts/Nunito_400Regular.${HASH}.ttf`, 'public, max-age=31536000, immutable'],
    ['a file without a hash', '/assets/app.js', 'no-cache'],
    ['index.html', '/index.html', 'no-cache'],
    ['the start page', '/', 'no-cache'],
    ['a page of the app', '/p/bouquet-of-15-red-roses-1', 'no-cache'],
  ])('%s (%s) is cached as %s', async (_name, url, cacheControl) => {
    const res = await fetch(origin + url);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cacheControl);
  });

  test.each(['/', '/index.html', '/p/bouquet-of-15-red-roses-1', '/catalog?category=roses'])(
    "GET %s carries the page's security headers",
    async (url) => {
      const res = await fetch(origin + url);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
      expect(res.headers.get('x-frame-options')).toBe('DENY');
      // Turns the header into a map from directive to its sources: "frame-ancestors 'none'"
      // becomes the key frame-ancestors with the list ["'none'"]. The comparisons below therefore
      // check the order of sources too, and an extra source fails them.
      const policy = new Map(
        (res.headers.get('content-security-policy') ?? '')
          .split('; ')
          .map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
      );
      expect(policy.get('script-src')).toEqual(["'self'", INLINE_HASH]);
      expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
      // Its own origin, the public one the pictures are on, and the API the bundle was built for.
      expect(policy.get('connect-src')).toEqual([
        "'self'",
        'data:',
        'blob:',
        'https://sandbox.example.tm',
        'wss://sandbox.example.tm',
        'https://api.example.tm',
        'wss://api.example.tm',
      ]);
      // Pictures need no socket, so the wss entries of connect-src are absent here. In both lists
      // the API address appears as its origin alone, without the /v1 path.
      expect(policy.get('img-src')).toEqual([
        "'self'",
        'data:',
        'blob:',
        'https://sandbox.example.tm',
        'https://api.example.tm',
      ]);
    },
  );

  test.each(['/assets/app.js', '/v1/categories', '/v1/nowhere'])(
    'GET %s is no page and carries no page policy',
    async (url) => {
      const res = await fetch(origin + url);
      expect(res.headers.get('content-security-policy')).toBeNull();
    },
  );

  // Unknown paths under these prefixes must not fall back to index.html as app routes do; API
  // clients would get a page with status 200 in place of an error.
  test.each(['/v1/nowhere', '/media/nothing.svg', '/docs/nothing'])('GET %s stays a 404 envelope', async (url) => {
    const res = await fetch(origin + url);
    expect(res.status).toBe(404);
    expect(((await res.json()) as { error: { code: string } }).error.code).toBe('NOT_FOUND');
  });

  // The database lies in `db`, next to the web root, so one step up from the root, or two from
  // `assets`, would lead to it. Slashes are written as %2F because fetch resolves plain ".."
  // segments itself before sending.
  test.each(['/..%2Fdb%2Fv.db', '/%2E%2E/db/v.db', '/assets/..%2F..%2Fdb%2Fv.db'])(
    '%s does not reach the database file',
    async (url) => {
      const res = await fetch(origin + url);
      // A SQLite database file starts with the text "SQLite format 3", so its absence is checked
      // whatever status the server picks.
      expect(await res.text()).not.toContain('SQLite format');
    },
  );
});

test('production mode keeps the sign-in code to itself', async () => {
  const res = await fetch(`${origin}/v1/auth/otp`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '61234567' }),
  });
  // An exact comparison: an additional debug_code field in the answer would fail it.
  expect(await res.json()).toEqual({ data: { retry_after: 60 } });
});

test('production mode builds picture URLs on PUBLIC_ORIGIN', async () => {
  const res = await fetch(`${origin}/v1/products?per_page=1`);
  const [product] = ((await res.json()) as { data: { image_url: string }[] }).data;
  expect(product.image_url).toMatch(/^https:\/\/sandbox\.example\.tm\/media\//);
});

// The same phone and password sign in on the seeded app of the login tests; the production process
// must answer 401.
test('production mode does not open the demo account with the documented password', async () => {
  const res = await fetch(`${origin}/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login: '65000000', password: 'velorina-demo' }),
  });
  expect(res.status).toBe(401);
});

test('SIGTERM closes the server and exits with 0', async () => {
  child.kill('SIGTERM');
  // Node reports null as the exit code of a process killed by a signal, so 0 shows that the signal
  // was handled and the shutdown ran to its end.
  expect(await exited).toBe(0);
}, 15_000);
