/*
 * Checks how the upload call answers broken, crowded, interrupted and over-quota forms, and that a
 * refused picture leaves nothing behind. Requests go through `app.inject`, except the dropped
 * connection, which needs a real socket. Afterwards `stored` counts database rows and files on
 * disk separately, so a leftover in either one shows. The expected counts are exact and rely on
 * each test starting with an empty store.
 */
import fs from 'node:fs';

import { bearer, signInByCode, withSignedInApp, type TestApp } from './helpers';
import { rawRequest } from './raw-http';
import { BOUNDARY, filePart, form, formType, PNG, textPart } from './upload-form';

let t: TestApp;
let token: string;

const QUOTA = 2 * 1024 * 1024;

withSignedInApp({ uploadQuotaBytes: QUOTA }, (current) => ({ t, token } = current));

/**
 * `t` and the default `token` are read at each call, so this follows whichever app the callback
 * above handed over last.
 */
const post = (payload: Buffer | string, contentType = formType, auth = token) =>
  t.app.inject({
    method: 'POST',
    url: '/v1/me/uploads',
    headers: { ...bearer(auth), 'content-type': contentType, 'accept-language': 'en' },
    payload,
  });
const stored = () => ({
  rows: (t.app.db.prepare('SELECT COUNT(*) AS n FROM uploads').get() as { n: number }).n,
  files: fs.readdirSync(t.app.uploads.dir).length,
});
/** A picture of about `megabytes`. */
const picture = (megabytes: number) => Buffer.concat([PNG, Buffer.alloc(Math.round(megabytes * 1024 * 1024))]);

// In the cut-off form, 120 bytes are exactly the boundary line and the part's headers, so the
// picture's first byte is already missing.
test.each<[string, string, Buffer | string]>([
  ['a multipart type without a boundary', 'multipart/form-data', form(filePart(PNG))],
  ['garbage under a boundary', formType, 'this is not a form at all'],
  ['a form cut off in the middle of its part', formType, filePart(PNG).subarray(0, 120)],
  ['a part whose headers never end', formType, `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"`],
])('%s is a 400 envelope and nothing is kept', async (_case, contentType, payload) => {
  const res = await post(payload, contentType);
  expect(res.statusCode).toBe(400);
  expect(res.json()).toEqual({
    error: { code: 'BAD_REQUEST', message: 'The picture did not arrive whole. Please send it again.' },
  });
  expect(stored()).toEqual({ rows: 0, files: 0 });
});

test.each<[string, Buffer]>([
  ['two pictures', form(filePart(PNG), filePart(PNG))],
  ['a picture under another name, then one under "file"', form(filePart(PNG, 'photo'), filePart(PNG))],
  ['a picture with six fields', form(...['a', 'b', 'c', 'd', 'e', 'f'].map((f) => textPart(f, 'x')), filePart(PNG))],
])('%s: a 422 that says to send one picture, not that it is too large', async (_case, payload) => {
  const res = await post(payload);
  expect(res.statusCode).toBe(422);
  expect(res.json().error.message).toBe('Send one picture at a time and nothing else with it.');
  expect(stored()).toEqual({ rows: 0, files: 0 });
});

test('a connection dropped halfway through the picture leaves nothing behind and the server answering', async () => {
  const body = form(filePart(picture(1)));
  // The length announced is that of the whole body while only half is sent, so the server is still
  // expecting data when the connection ends.
  const head =
    `POST /v1/me/uploads HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\n` +
    `Content-Type: ${formType}\r\nContent-Length: ${body.length}\r\n\r\n`;
  // `latin1` maps each byte to one character, so the binary half keeps its length as a string.
  const res = await rawRequest(t.origin, [head, body.subarray(0, body.length / 2).toString('latin1')], 300);

  expect(res.status).toBe(0);
  // The server notices the drop and tidies up in its own time, hence the pause before counting.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(stored()).toEqual({ rows: 0, files: 0 });
  expect((await post(form(filePart(PNG)))).statusCode).toBe(201);
});

describe('the upload quota', () => {
  test('a picture beyond what the user may keep is a 413 envelope; another user still has room', async () => {
    // One picture of 1.2 MB fits into the 2 MB quota; a second would make 2.4 MB. The other user's
    // 1.2 MB is counted apart.
    expect((await post(form(filePart(picture(1.2))))).statusCode).toBe(201);

    const over = await post(form(filePart(picture(1.2))));

    expect(over.statusCode).toBe(413);
    expect(over.json().error).toEqual({
      code: 'UPLOAD_QUOTA_EXCEEDED',
      message: 'There is no more room for your pictures: you may keep 2 MB.',
    });
    expect(stored()).toEqual({ rows: 1, files: 1 });
    const other = (await signInByCode(t.app, '61234568')).access_token;
    expect((await post(form(filePart(picture(1.2))), formType, other)).statusCode).toBe(201);
  });

  test('parallel pictures cannot all slip under it', async () => {
    // Two pictures of 0.8 MB make 1.6 MB and fit, a third would make 2.4 MB. All four are started
    // before any answer is awaited, so uploads still in progress must count too.
    const answers = await Promise.all([0, 1, 2, 3].map(() => post(form(filePart(picture(0.8))))));

    // Which two get in is not fixed, so the codes are sorted before comparing.
    expect(answers.map((a) => a.statusCode).sort()).toEqual([201, 201, 413, 413]);
    expect(stored()).toEqual({ rows: 2, files: 2 });
  });
});
