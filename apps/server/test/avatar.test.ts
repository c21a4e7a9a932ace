/*
 * Uploads avatar pictures to a running app and checks the address given back, the file served
 * there and the limits on type and size. sendAvatar posts a real multipart form, avatarUrl reads
 * the result back through GET /me, and uploadRows counts stored files. PNG and JPEG are the two
 * valid samples. After a refusal the tests look at the avatar or the row count too, because a
 * refused file must neither replace the old picture nor stay behind.
 */
import { bearer, call, withSignedInApp, type Answer, type TestApp } from './helpers';
import { PNG } from './upload-form';

let t: TestApp;
let token: string;

/**
 * Larger than the 10 MB allowed for one picture, so a single file meets the size limit first and
 * the quota is reached only by two files together.
 */
const QUOTA = 12 * 1024 * 1024;

withSignedInApp({ uploadQuotaBytes: QUOTA }, (current) => ({ t, token } = current));

/** The avatar form as the app sends it: one part "file". */
async function sendAvatar(
  content: Buffer,
  type = 'image/png',
  auth: string | null = token,
): Promise<Omit<Answer, 'headers'>> {
  const form = new FormData();
  form.append('file', new Blob([content], { type }), 'avatar.png');
  // No content type is set here, because fetch writes it itself together with the boundary that
  // separates the parts of the form.
  const response = await fetch(`${t.origin}/v1/me/avatar`, {
    method: 'POST',
    body: form,
    headers: { 'accept-language': 'en', ...(auth ? bearer(auth) : {}) },
  });
  return { status: response.status, body: await response.json() };
}

const avatarUrl = async () => (await call(t.app, 'GET', '/v1/me', undefined, bearer(token))).body.data.avatar_url;
const uploadRows = () => (t.app.db.prepare('SELECT COUNT(*) AS n FROM uploads').get() as { n: number }).n;
/**
 * Only the beginning of a JPEG, filled up with 64 zero bytes. The server accepts it, so the type
 * is judged by the first bytes and the picture is not fully decoded.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64)]);

test('a picture becomes the avatar: the answer and GET /me point at it, and it is served back', async () => {
  const res = await sendAvatar(PNG);

  expect(res.status).toBe(200);
  const url = new URL(res.body.data.avatar_url);
  expect(url.origin).toBe(t.origin);
  // The stored name is 32 hexadecimal digits; nothing of the sent name "avatar.png" is kept but an
  // ending that fits the type.
  expect(url.pathname).toMatch(/^\/media\/uploads\/[a-f0-9]{32}\.png$/);
  expect(res.body.data).toMatchObject({ name: 'Aýna', phone: '61234567' });
  expect(await avatarUrl()).toBe(res.body.data.avatar_url);
  const served = await fetch(res.body.data.avatar_url);
  expect(served.headers.get('content-type')).toBe('image/png');
  expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);
});

test('the type comes from the bytes, not from what the form declares', async () => {
  // Declared as PNG but holding JPEG bytes; the ending .jpg shows which of the two the server
  // follows.
  const res = await sendAvatar(JPEG, 'image/png');
  expect(res.body.data.avatar_url).toMatch(/\.jpg$/);
});

test('a new picture replaces the avatar', async () => {
  const first = (await sendAvatar(PNG)).body.data.avatar_url;
  const second = (await sendAvatar(JPEG)).body.data.avatar_url;

  // A new picture gets a new address, so a copy cached under the old one is not shown in its
  // place.
  expect(second).not.toBe(first);
  expect(await avatarUrl()).toBe(second);
});

test.each<[string, Buffer, string, number, string]>([
  [
    'a text file',
    Buffer.from('just some words, not a picture'),
    'image/png',
    422,
    'Only PNG, JPEG, GIF and WebP pictures are accepted.',
  ],
  [
    'an SVG drawing',
    Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
    'image/svg+xml',
    422,
    'Only PNG, JPEG, GIF and WebP pictures are accepted.',
  ],
  ['an empty file', Buffer.alloc(0), 'image/png', 422, 'Choose a picture to upload.'],
  [
    'a picture of more than 10 MB',
    Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024)]),
    'image/png',
    413,
    'The picture must be at most 10 MB.',
  ],
])('%s is refused and the avatar stays as it was', async (_case, content, type, status, message) => {
  // Sets a good avatar first, so that "stays as it was" can be told from "never had one".
  const before = (await sendAvatar(PNG)).body.data.avatar_url;

  const res = await sendAvatar(content, type);

  expect(res.status).toBe(status);
  expect(res.body.error).toMatchObject({ message, fields: ['file'] });
  expect(await avatarUrl()).toBe(before);
  // The one row is the picture sent before; the refused file has added none.
  expect(uploadRows()).toBe(1);
});

test('a picture beyond what the user may keep is refused like any upload', async () => {
  const upload = new FormData();
  upload.append(
    'file',
    new Blob([Buffer.concat([PNG, Buffer.alloc(9 * 1024 * 1024)])], { type: 'image/png' }),
    'big.png',
  );
  // Fills 9 of the 12 MB through the general upload call, which counts towards the same quota as
  // avatars.
  expect(
    (await fetch(`${t.origin}/v1/me/uploads`, { method: 'POST', body: upload, headers: bearer(token) })).status,
  ).toBe(201);

  // 4 MB is well within the limit for one picture, but 9 + 4 = 13 MB is more than the 12 allowed.
  // The error code tells this 413 from the one for a picture that is too big.
  const res = await sendAvatar(Buffer.concat([PNG, Buffer.alloc(4 * 1024 * 1024)]));

  expect(res.status).toBe(413);
  expect(res.body.error.code).toBe('UPLOAD_QUOTA_EXCEEDED');
  expect(await avatarUrl()).toBeNull();
});

test('a JSON body or no sign-in is refused', async () => {
  // The field has the right name but holds text in a JSON body, so the name alone is not enough.
  const json = await call(t.app, 'POST', '/v1/me/avatar', { file: 'x' }, bearer(token));
  expect(json.status).toBe(422);
  expect(json.body.error.fields).toEqual(['file']);
  expect((await sendAvatar(PNG, 'image/png', null)).status).toBe(401);
  expect(uploadRows()).toBe(0);
});

test('deleting the account deletes the avatar picture', async () => {
  const url = (await sendAvatar(PNG)).body.data.avatar_url;

  await call(t.app, 'DELETE', '/v1/me', undefined, bearer(token));

  // Fetches the file itself, since removing only the database row would leave the picture
  // reachable by its address.
  expect((await fetch(url)).status).toBe(404);
});
