/*
 * Starts two servers side by side to check their addresses, their separate data and their
 * shutdown.
 */
import { startTestServer } from '../src/testing';

test('startTestServer listens on a free local port with a fresh database and closes cleanly', async () => {
  const a = await startTestServer();
  // Without the seed the demo login must not exist, which the 401 below confirms.
  const b = await startTestServer({ seed: false });
  expect(a.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/v1$/);
  expect(a.url).toBe(`${a.origin}/v1`);
  expect(a.origin).not.toBe(b.origin);

  const otp = await fetch(`${a.url}/auth/otp`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '61234567' }),
  });
  expect(((await otp.json()) as { data: { debug_code: string } }).data.debug_code).toMatch(/^\d{4}$/);

  const demo = await fetch(`${b.url}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login: '65000000', password: 'velorina-demo' }),
  });
  expect(demo.status).toBe(401);

  await a.close();
  await b.close();
  // A closed server refuses connections, so fetch itself rejects instead of returning an error
  // status.
  await expect(fetch(`${a.url}/me`)).rejects.toThrow();
});
