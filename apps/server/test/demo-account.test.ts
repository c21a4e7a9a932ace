/*
 * Checks which password the demo account gets in development and in production, first through the
 * function that chooses it and then by signing in to real servers. The choice depends on the
 * environment variable DEMO_PASSWORD, so it is cleared before each test and put back afterwards.
 * The last test looks at the demo buyer's seeded data at a fixed time.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bearer, call, FakeClock, makeApp } from './helpers';
import { buildServer } from '../src/app';
import { config, demoPassword } from '../src/config';

/**
 * Read while the module loads, before the first beforeEach deletes the variable.
 */
const saved = process.env.DEMO_PASSWORD;
let dir: string;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velorina-demo-'));
  delete process.env.DEMO_PASSWORD;
});

afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // one has to be deleted.
  if (saved === undefined) delete process.env.DEMO_PASSWORD;
  else process.env.DEMO_PASSWORD = saved;
  fs.rmSync(dir, { recursive: true, force: true });
});

// Without a value, development falls back on the default and production gives null, meaning no
// password. In production an empty string counts as no value.
test.each<[boolean, string | undefined, string | null]>([
  [true, undefined, config.demo.defaultPassword],
  [true, 'chosen-one', 'chosen-one'],
  [false, undefined, null],
  [false, '', null],
  [false, 'chosen-one', 'chosen-one'],
])('development %s with DEMO_PASSWORD %j gives %j', (dev, value, expected) => {
  expect(demoPassword(dev, value === undefined ? {} : { DEMO_PASSWORD: value })).toBe(expected);
});

/** The statuses of password sign-ins of the demo account with each password, in production or development. */
async function demoSignIns(dev: boolean, dbPath: string, passwords: string[]): Promise<number[]> {
  // Starts a server of its own, so a second call with the same file acts as a restart with other
  // settings.
  const app = await buildServer({ dbPath, dev });
  try {
    const statuses: number[] = [];
    // One after another, so the statuses stand in the order of the passwords.
    for (const password of passwords) {
      const res = await app.inject({
        method: 'POST',
        url: '/v1/auth/login',
        payload: { login: config.demo.phone, password },
      });
      statuses.push(res.statusCode);
    }
    return statuses;
  } finally {
    // Closed even when a sign-in throws, so the file can be opened again or deleted.
    await app.close();
  }
}

test('production without DEMO_PASSWORD seeds a demo account that has no password', async () => {
  expect(await demoSignIns(false, ':memory:', [config.demo.defaultPassword])).toEqual([401]);
});

test('production takes the demo password only from DEMO_PASSWORD', async () => {
  // Set before the server is built, since the demo account gets its password during the start.
  process.env.DEMO_PASSWORD = 'chosen-one';
  expect(await demoSignIns(false, ':memory:', [config.demo.defaultPassword, 'chosen-one'])).toEqual([401, 200]);
});

test.each<[string | undefined, number[]]>([
  [undefined, [401, 401]],
  ['chosen-one', [401, 200]],
])(
  'a database seeded in development, opened in production with DEMO_PASSWORD %j, answers %j',
  async (value, statuses) => {
    const file = path.join(dir, 'velorina.db');
    // Confirms that the default password really worked in this file; otherwise the 401 below would
    // prove nothing.
    expect(await demoSignIns(true, file, [config.demo.defaultPassword])).toEqual([200]);
    if (value !== undefined) process.env.DEMO_PASSWORD = value;

    // The account already exists here, so the production start has to drop or replace the stored
    // password, not merely skip seeding.
    expect(await demoSignIns(false, file, [config.demo.defaultPassword, 'chosen-one'])).toEqual(statuses);
  },
);

test('the demo buyer has a saved recipient and her birthday two months off, not reminded of yet', async () => {
  // A fixed date makes the day count exact: 11 days left in December, 31 in January and 18 in
  // February make 60.
  const clock = new FakeClock('2025-12-20T08:00:00.000Z');
  const t = await makeApp({ seed: true, now: clock.now });
  try {
    const login = await call(t.app, 'POST', '/v1/auth/login', {
      login: config.demo.phone,
      password: config.demo.defaultPassword,
    });
    const auth = bearer(login.body.data.access_token);
    // The occasion must point at this saved recipient, so its id is taken from the answer, not
    // assumed.
    const [recipient] = (await call(t.app, 'GET', '/v1/me/recipients', undefined, auth)).body.data;
    const occasions = (await call(t.app, 'GET', '/v1/me/occasions', undefined, auth)).body.data;
    expect(occasions).toEqual([
      expect.objectContaining({ recipient_id: recipient.id, next_date: '2026-02-18', days_left: 60 }),
    ]);
    expect((await call(t.app, 'GET', '/v1/me/notifications', undefined, auth)).body.meta.unread).toBe(0);
  } finally {
    await t.app.close();
  }
});
