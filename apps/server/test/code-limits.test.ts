/*
 * Checks the limits on sign-in and confirmation codes: wrong guesses per phone or e-mail address,
 * and codes sent per client address and overall. Tests ask for a code, read it from debug_code in
 * the answer, guess wrongly or ask again, and move the app's clock instead of waiting. Apps made
 * through start are collected in open and closed after each test. The last table covers clientKey,
 * which turns a client's IP address into the key it is counted under.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bearer, call, makeApp, signInByCode, type Answer, type TestApp } from './helpers';
import { type ServerOptions } from '../src/app';
import { clientKey } from '../src/auth/code-limits';

/**
 * In seconds, like clock.advance and retry_after.
 */
const DAY = 24 * 60 * 60;
const PHONE = '61234567';

let t: TestApp;
const open: TestApp[] = [];

async function start(options: ServerOptions = {}): Promise<TestApp> {
  const app = await makeApp(options);
  open.push(app);
  return app;
}

afterEach(async () => {
  // Popping empties the list as it closes the apps, so none is closed a second time after the next
  // test.
  while (open.length > 0) await open.pop()?.app.close();
});

/** A code that is not the one sent. */
const wrong = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

const requestCode = (app: TestApp, target: Record<string, string>, headers?: Record<string, string>) =>
  call(app.app, 'POST', '/v1/auth/otp', target, headers);

const verify = (app: TestApp, body: Record<string, string>, headers?: Record<string, string>) =>
  call(app.app, 'POST', '/v1/auth/verify', { name: 'Aýna', ...body }, headers);

/** `count` wrong codes for `target`, over as many codes as that takes; answers the last code sent. */
async function wrongCodes(app: TestApp, target: Record<string, string>, count: number): Promise<string> {
  let code = '';
  for (let n = 0; n < count; n++) {
    // One code takes five wrong guesses, then a new one is requested 61 seconds later. A count of
    // 10 therefore uses two codes, with guesses 1 to 5 at the start and 6 to 10 at 61 seconds.
    if (n % 5 === 0) {
      if (n > 0) app.clock.advance(61);
      const sent = await requestCode(app, target);
      expect(sent.status).toBe(200);
      code = sent.body.data.debug_code;
    }
    // The guess is the sent code plus one, wrapped to four digits: 0041 becomes 0042 and 9999
    // becomes 0000. It can never be right by chance.
    const res = await verify(app, { ...target, code: wrong(code) });
    expect(res.body.error.code).toBe('INVALID_CODE');
  }
  return code;
}

/**
 * The wait has to be the same in the body, as a number, and in the Retry-After header, as text.
 */
function expectLocked(res: Answer, seconds: number) {
  expect(res.status).toBe(429);
  expect(res.body.error.code).toBe('TOO_MANY_REQUESTS');
  expect(res.body.error.retry_after).toBe(seconds);
  expect(res.headers.get('retry-after')).toBe(String(seconds));
}

describe('wrong codes per phone and e-mail address', () => {
  test.each<[string, Record<string, string>]>([
    ['a phone', { phone: PHONE }],
    ['an e-mail address', { email: 'ayna@example.com' }],
  ])('after 10 wrong codes across codes, %s gets 429 on both routes until a day has passed', async (_name, target) => {
    t = await start();
    const last = await wrongCodes(t, target, 10);
    t.clock.advance(61);
    // The first five wrong codes came 122 s ago: once they are a day old, the target may try again.
    const waits = DAY - 122;
    // last is the right code, so the 429 shows that the lock is checked before the code itself.
    expectLocked(await verify(t, { ...target, code: last }), waits);
    // 86278 seconds are a little under 24 hours, and the message rounds them up to 24.
    const otp = await requestCode(t, target, { 'accept-language': 'ru' });
    expectLocked(otp, waits);
    expect(otp.body.error.message).toBe('Слишком много неверных кодов. Повторите через 24 ч.');

    // Others are not held up.
    expect((await requestCode(t, { phone: '61234568' })).status).toBe(200);

    // Now the first five guesses are exactly a day old and drop out. The other five, 61 seconds
    // younger, still count, but 5 is below the limit of 10.
    t.clock.advance(waits);
    const sent = await requestCode(t, target);
    expect(sent.status).toBe(200);
    expect((await verify(t, { ...target, code: sent.body.data.debug_code })).status).toBe(200);
  });

  test('a right code starts the count again', async () => {
    t = await start();
    await wrongCodes(t, { phone: PHONE }, 9);
    t.clock.advance(61);
    const sent = await requestCode(t, { phone: PHONE });
    expect((await verify(t, { phone: PHONE, code: sent.body.data.debug_code })).status).toBe(200);
    // Without a restart of the count, the first guess here would be the tenth and the next would
    // get 429. wrongCodes would stop there, as it expects INVALID_CODE each time.
    await wrongCodes(t, { phone: PHONE }, 9);
    t.clock.advance(61);
    expect((await requestCode(t, { phone: PHONE })).status).toBe(200);
  });

  test('guesses sent at once cannot pass the tenth', async () => {
    t = await start();
    await wrongCodes(t, { phone: PHONE }, 9);
    t.clock.advance(61);
    const code = (await requestCode(t, { phone: PHONE })).body.data.debug_code;
    const answers = await Promise.all(Array.from({ length: 5 }, () => verify(t, { phone: PHONE, code: wrong(code) })));
    // Nine guesses are already counted, so just one of the five is judged as a wrong code (422).
    // The others must see its count even though they were sent together, which leaves 10 stored
    // failures, not 14.
    expect(answers.map((a) => a.status).sort()).toEqual([422, 429, 429, 429, 429]);
    expect(t.app.db.prepare('SELECT COUNT(*) AS n FROM code_failures').get()).toEqual({ n: 10 });
    expect((await verify(t, { phone: PHONE, code })).status).toBe(429);
  });

  test('the count survives a restart', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velorina-codes-'));
    try {
      const dbPath = path.join(dir, 'velorina.db');
      // Made with makeApp and not start, because the test closes this app itself before opening
      // the same database file again.
      const first = await makeApp({ dbPath });
      await wrongCodes(first, { phone: PHONE }, 10);
      await first.app.close();

      const second = await start({ dbPath });
      second.clock.advance(61);
      expect((await requestCode(second, { phone: PHONE })).status).toBe(429);
      // A code that was merely wrong would get INVALID_CODE. The 429 shows that the stored count
      // was read from the file.
      expect((await verify(second, { phone: PHONE, code: '0000' })).status).toBe(429);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('wrong confirmation codes count against the address, also for its sign-in', async () => {
    t = await start();
    const { access_token: token } = await signInByCode(t.app);
    const email = 'ayna@example.com';
    let code = '';
    // The same pattern as wrongCodes, five guesses per code and 61 seconds between codes, but on
    // the confirmation routes, which need the token.
    for (let n = 0; n < 10; n++) {
      if (n % 5 === 0) {
        if (n > 0) t.clock.advance(61);
        code = (await call(t.app, 'POST', '/v1/auth/email/code', { email }, bearer(token))).body.data.debug_code;
      }
      const res = await call(t.app, 'POST', '/v1/auth/email/confirm', { email, code: wrong(code) }, bearer(token));
      expect(res.body.error.code).toBe('INVALID_CODE');
    }
    t.clock.advance(61);
    expect((await call(t.app, 'POST', '/v1/auth/email/code', { email }, bearer(token))).status).toBe(429);
    expect((await call(t.app, 'POST', '/v1/auth/email/confirm', { email, code }, bearer(token))).status).toBe(429);
    // This is the sign-in route, which had no wrong guess for this address. Both routes share one
    // count per address.
    expect((await requestCode(t, { email })).status).toBe(429);
  });
});

describe('codes sent per client address and in all', () => {
  // Consecutive numbers, each used once, so the limits per phone stay out of play and only the
  // client's address is counted.
  const phones = (count: number, from = 62000000) => Array.from({ length: count }, (_, i) => String(from + i));

  test.each([true, false])(
    'by default one address gets 100 codes an hour, also when asking at once (development: %s)',
    async (dev) => {
      t = await start({ dev });
      const answers = await Promise.all(phones(105).map((phone) => requestCode(t, { phone })));
      expect(answers.filter((a) => a.status === 200)).toHaveLength(100);
      const refused = answers.filter((a) => a.status !== 200);
      expect(refused).toHaveLength(5);
      // The clock has not moved since the first code was sent, so the wait is the full hour.
      for (const res of refused) expectLocked(res, 3600);
      expect(refused[0].body.error.message).toBe('Too many codes have been asked for. Try again in 60 min.');

      // Naming another client is not believed from a server that no proxy stands before.
      expect((await requestCode(t, { phone: '63000000' }, { 'x-forwarded-for': '203.0.113.7' })).status).toBe(429);

      // All 100 sends are an hour old at this point and no longer count.
      t.clock.advance(3600);
      expect((await requestCode(t, { phone: '63000000' })).status).toBe(200);
    },
  );

  test('the e-mail confirmation codes count too', async () => {
    t = await start({ codeLimits: { sendsPerAddress: 2 } });
    const { access_token: token } = await signInByCode(t.app);
    expect((await call(t.app, 'POST', '/v1/auth/email/code', { email: 'a@example.com' }, bearer(token))).status).toBe(
      200,
    );
    expectLocked(await call(t.app, 'POST', '/v1/auth/email/code', { email: 'b@example.com' }, bearer(token)), 3600);
  });

  test('behind a trusted proxy each client counts apart, and all of them together against the overall limit', async () => {
    t = await start({ trustProxy: true, codeLimits: { sendsPerAddress: 2, sendsOverall: 5 } });
    const from = (client: string, phone: string) => requestCode(t, { phone }, { 'x-forwarded-for': client });
    expect((await from('203.0.113.1', '62000001')).status).toBe(200);
    expect((await from('203.0.113.1', '62000002')).status).toBe(200);
    expect((await from('203.0.113.1', '62000003')).status).toBe(429);
    // One IPv6 subscriber's /64 is one client.
    expect((await from('2001:db8:1:2::1', '62000004')).status).toBe(200);
    expect((await from('2001:db8:1:2::2', '62000005')).status).toBe(200);
    expect((await from('2001:db8:1:2::3', '62000006')).status).toBe(429);
    // The fifth code sent. The two refusals above did not count, or the overall limit of 5 would
    // already have been passed.
    expect((await from('203.0.113.3', '62000007')).status).toBe(200);
    // This client's first request, refused by the overall limit alone.
    expect((await from('203.0.113.4', '62000008')).status).toBe(429);
  });

  test('a refused code request sends nothing and counts nothing', async () => {
    t = await start({ codeLimits: { sendsPerAddress: 1 } });
    expect((await requestCode(t, { phone: PHONE })).status).toBe(200);
    expect((await requestCode(t, { phone: '62000000' })).status).toBe(429);
    // Both tables are checked: no second code was made, and the refused request does not lengthen
    // the wait.
    expect(t.app.db.prepare('SELECT COUNT(*) AS n FROM otp_codes').get()).toEqual({ n: 1 });
    expect(t.app.db.prepare('SELECT COUNT(*) AS n FROM code_sends').get()).toEqual({ n: 1 });
  });
});

// IPv4 addresses count one by one, also when written in IPv6 form (::ffff:). IPv6 addresses are
// cut to their first four groups, with :: written out, leading zeros dropped and a zone such as
// %eth0 removed, so every spelling of one network gives one key: 2001:0db8::1 becomes
// 2001:db8:0:0::/64.
test.each<[string, string]>([
  ['203.0.113.9', '203.0.113.9'],
  ['::ffff:203.0.113.9', '203.0.113.9'],
  ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
  ['2001:0db8::1', '2001:db8:0:0::/64'],
  ['fe80::1%eth0', 'fe80:0:0:0::/64'],
  ['::1', '0:0:0:0::/64'],
])('client address %s counts as %s', (ip, key) => {
  expect(clientKey(ip)).toBe(key);
});
