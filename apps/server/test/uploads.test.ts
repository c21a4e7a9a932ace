/*
 * Sends pictures to a running app over real HTTP and checks what it stores, serves back or
 * refuses. The app and the buyer's token come from the withSignedInApp callback and are shared by
 * the tests through `t` and `token`. upload() builds the multipart request for the upload route,
 * and tests that go further fetch the returned URL or count the rows of the uploads table.
 */
import { bearer, withSignedInApp, type Answer, type TestApp } from './helpers';
import { PNG } from './upload-form';

let t: TestApp;
let token: string;

withSignedInApp({}, (current) => ({ t, token } = current));

/**
 * The default for `auth` is evaluated on each call, so it picks up the current token. Pass null to
 * send no sign-in: undefined would bring the default back.
 */
async function upload(
  content: Buffer,
  name = 'photo.png',
  type = 'image/png',
  auth: string | null = token,
): Promise<Omit<Answer, 'headers'>> {
  const form = new FormData();
  form.append('file', new Blob([content], { type }), name);
  // No content-type is set here because fetch must write the multipart boundary into that header
  // itself.
  const response = await fetch(`${t.origin}/v1/me/uploads`, {
    method: 'POST',
    body: form,
    headers: { 'accept-language': 'en', ...(auth ? bearer(auth) : {}) },
  });
  return { status: response.status, body: await response.json() };
}

test('a picture is stored under a random name and served back from its URL', async () => {
  const res = await upload(PNG, '../../etc/passwd.png');

  expect(res.status).toBe(201);
  const url = new URL(res.body.data.url);
  expect(url.origin).toBe(t.origin);
  // Just 32 hex digits and .png may follow the uploads folder, so no part of the climbing path
  // that was sent can survive in the URL.
  expect(url.pathname).toMatch(/^\/media\/uploads\/[a-f0-9]{32}\.png$/);
  const served = await fetch(res.body.data.url);
  expect(served.status).toBe(200);
  expect(served.headers.get('content-type')).toBe('image/png');
  expect(served.headers.get('x-content-type-options')).toBe('nosniff');
  expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);
  // The same bytes sent again must get another URL, so the name cannot be a hash of the content.
  expect((await upload(PNG)).body.data.url).not.toBe(res.body.data.url);
});

test('a picture of 5 MB is taken whole', async () => {
  // The zeros follow a real PNG, which keeps its leading bytes intact. The total is 5 MB plus the
  // PNG's own length, and comparing it with the served length would show a cut-off file.
  const big = Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]);
  const res = await upload(big);
  expect(res.status).toBe(201);
  expect((await (await fetch(res.body.data.url)).arrayBuffer()).byteLength).toBe(big.length);
});

test.each<[string, Buffer, string, number, string]>([
  ['a text file named .png', Buffer.from('just some words, not a picture'), 'image/png', 422, 'NOT_AN_IMAGE'],
  [
    'an SVG drawing',
    Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
    'image/svg+xml',
    422,
    'NOT_AN_IMAGE',
  ],
  ['an empty file', Buffer.alloc(0), 'image/png', 422, 'VALIDATION_ERROR'],
  [
    'a picture of more than 10 MB',
    Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024)]),
    'image/png',
    413,
    'PAYLOAD_TOO_LARGE',
  ],
])('%s is refused and nothing is kept', async (_case, content, type, status, code) => {
  const res = await upload(content, 'photo.png', type);
  expect(res.status).toBe(status);
  expect(res.body.error).toMatchObject({ code, fields: ['file'] });
  // This counts the whole table, so it needs a test that starts with no uploads, although earlier
  // tests here store some.
  expect(t.app.db.prepare('SELECT COUNT(*) AS n FROM uploads').get()).toEqual({ n: 0 });
});

test('a JSON body or no sign-in is refused', async () => {
  const json = await fetch(`${t.origin}/v1/me/uploads`, {
    method: 'POST',
    body: '{}',
    headers: { 'content-type': 'application/json', ...bearer(token) },
  });
  expect(json.status).toBe(422);
  expect((await upload(PNG, 'photo.png', 'image/png', null)).status).toBe(401);
});

// The slashes are encoded because fetch would resolve a plain ../ before sending. Thirty-two times
// "a" has the shape of a stored name, so the first case fails for lack of a file and not for its
// form.
test.each([
  ['a name that was never stored', `${'a'.repeat(32)}.png`],
  ['a path out of the folder', '..%2F..%2Fpackage.json'],
  ['another extension', `${'a'.repeat(32)}.svg`],
])('%s is not found', async (_case, name) => {
  expect((await fetch(`${t.origin}/media/uploads/${name}`)).status).toBe(404);
});
