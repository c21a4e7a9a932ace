/*
 * Tests the reminders for yearly dates, mostly through the HTTP API. `start` builds an app and
 * signs in, leaving both in the shared `t` and `token`, which the request helpers read on each
 * call, so a test has to start an app before it uses them. `remind` runs the check for a chosen
 * day and `reminders` reads the resulting notifications back. The wording is also tested directly
 * through `reminderText`, with no app at all.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bearer, call, expectRefusedField, makeApp, signInByCode, type TestApp } from './helpers';
import { closeListeners, listen } from './socket-events';
import { reminderText } from '../src/occasions/reminders';

// Every app's clock starts at 2025-05-01 08:00 UTC: 1 May in the city.
let t: TestApp;
let token: string;

// `t` is not reset between tests: it is undefined if only wording tests run, and it may hold an
// app that a test or an earlier cleanup has closed, so closing has to bear a second call.
afterEach(async () => {
  closeListeners();
  await t?.app.close();
});

async function start(options: Parameters<typeof makeApp>[0] = {}) {
  t = await makeApp(options);
  token = (await signInByCode(t.app)).access_token;
}

const as = (method: 'GET' | 'POST' | 'PATCH', urlPath: string, body?: unknown, lang = 'en') =>
  call(t.app, method, `/v1${urlPath}`, body, { ...bearer(token), 'accept-language': lang });

/**
 * The day to check travels in the body, so a test can go a year ahead without moving the clock,
 * which would outlive the access token.
 */
const remind = async (today: string) => {
  const res = await as('POST', '/dev/occasions/remind', { today });
  expect(res.status).toBe(200);
  return res.body.data.made as number;
};

/**
 * The language is that of the reading request, so one stored reminder can be read in several
 * languages. They come newest first.
 */
const reminders = async (lang = 'en') =>
  (
    (await as('GET', '/me/notifications', undefined, lang)).body.data as {
      id: number;
      type: string;
      body: string;
      data: { next_date?: string };
    }[]
  ).filter((n) => n.type === 'occasion');

describe('on the reminder day', () => {
  beforeEach(() => start());

  test('one notification is stored and pushed, with the date it is about, and never a second one', async () => {
    const recipient = (await as('POST', '/me/recipients', { name: 'Maral', phone: '65218574' })).body.data.id;
    // No `remind_days_before` is sent, so the default of 3 applies: 4 May less 3 days is 1 May,
    // the first day checked below.
    const occasion = (
      await as('POST', '/me/occasions', { title: "Maral's birthday", month: 5, day: 4, recipient_id: recipient })
    ).body.data;
    // Listening starts before the check, because the event is pushed while the check runs.
    const socket = await listen(t, token);
    expect(await remind('2025-05-01')).toBe(1);
    const [event] = await socket.received(1);
    const [notification] = await reminders();
    expect(event).toEqual({ type: 'notification.new', data: { id: notification.id, type: 'occasion' } });
    expect(notification).toMatchObject({
      title: 'An important date',
      body: "Maral's birthday is in 3 days",
      data: { occasion_id: occasion.id, next_date: '2025-05-04', recipient_id: recipient },
      read: false,
    });
    expect((await reminders('ru'))[0].body).toBe("Maral's birthday — через 3 дня");
    expect(await remind('2025-05-01')).toBe(0);
    // 3 May is still between the reminder day and the date, yet this occurrence already has its
    // reminder.
    expect(await remind('2025-05-03')).toBe(0);
    expect(await reminders()).toHaveLength(1);
  });

  test('nothing comes before the reminder day; a check that runs late still reminds, with the days then left', async () => {
    await as('POST', '/me/occasions', { title: 'Wedding', month: 5, day: 10, remind_days_before: 3 });
    // 10 May less 3 days is 7 May, so the 6th is one day early; the 9th is two days late, with one
    // day left.
    expect(await remind('2025-05-06')).toBe(0);
    expect(await remind('2025-05-09')).toBe(1);
    expect((await reminders())[0].body).toBe('Wedding is tomorrow');
  });

  test('each year the date comes is reminded of once, and so is a date moved after its reminder', async () => {
    const { id } = (await as('POST', '/me/occasions', { title: 'Wedding', month: 5, day: 1, remind_days_before: 0 }))
      .body.data;
    expect(await remind('2025-05-01')).toBe(1);
    // Only when to remind changed: the same occurrence.
    await as('PATCH', `/me/occasions/${id}`, { remind_days_before: 5 });
    expect(await remind('2025-05-01')).toBe(0);
    // A new day makes a new occurrence, 2 May, which is due at once: with 5 days' notice its
    // reminder day was 27 April.
    await as('PATCH', `/me/occasions/${id}`, { day: 2 });
    expect(await remind('2025-05-01')).toBe(1);
    expect(await remind('2026-04-30')).toBe(1);
    expect((await reminders()).map((n) => n.data.next_date)).toEqual(['2026-05-02', '2025-05-02', '2025-05-01']);
  });

  // The first two have the right shape but name no real day, so a check of the format alone would
  // let them through.
  test.each([['2025-02-29'], ['2025-13-01'], ['1 May'], ['']])('"today" of %j is refused', async (today) => {
    expectRefusedField(await as('POST', '/dev/occasions/remind', { today }), 'today');
  });
});

// Days 0 and 1 have words of their own. Russian picks its plural by number: 2 takes "дня", 5 takes
// "дней", and 11 also takes "дней" although it ends in 1.
test.each([
  ['en', 0, "Maral's birthday is today"],
  ['en', 1, "Maral's birthday is tomorrow"],
  ['en', 14, "Maral's birthday is in 14 days"],
  ['ru', 0, "Maral's birthday — сегодня"],
  ['ru', 1, "Maral's birthday — завтра"],
  ['ru', 2, "Maral's birthday — через 2 дня"],
  ['ru', 5, "Maral's birthday — через 5 дней"],
  ['ru', 11, "Maral's birthday — через 11 дней"],
  ['tm', 0, "Maral's birthday — şu gün"],
  ['tm', 1, "Maral's birthday — ertir"],
  ['tm', 3, "Maral's birthday — 3 gün galdy"],
] as const)('in %s, %i days ahead: %s', (lang, days, text) => {
  expect(reminderText(lang, "Maral's birthday", days)).toBe(text);
});

test('a title that looks like a placeholder is kept as typed', () => {
  // Only the template's own placeholders are filled: were the title's `{days}` replaced as well,
  // it would read "3".
  expect(reminderText('en', '{days} {title}', 3)).toBe('{days} {title} is in 3 days');
});

test('the check at start reminds once, and a restart over the same database does not remind again', async () => {
  // The database has to be a file here, since its rows must outlive each app that opens it.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velorina-occasions-'));
  try {
    const dbPath = path.join(dir, 'velorina.db');
    await start({ dbPath });
    // Two days ahead, added after this server's own check at start.
    await as('POST', '/me/occasions', { title: 'Maral', month: 5, day: 3 });
    await t.app.close();
    // The first restart makes the reminder, as 3 May less 3 days is already past; the second must
    // find it stored and add none. Both therefore see exactly one.
    for (let restart = 0; restart < 2; restart++) {
      await start({ dbPath });
      expect(await reminders()).toHaveLength(1);
      await t.app.close();
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('the check on demand is there only in development', async () => {
  t = await makeApp({ dev: false });
  // Called without a token: the path must be unknown to everyone, not merely closed to those who
  // are not signed in.
  expect((await call(t.app, 'POST', '/v1/dev/occasions/remind', { today: '2025-05-01' })).status).toBe(404);
});
