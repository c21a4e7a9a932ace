/*
 * Tests the saved yearly dates: `nextOccurrence` directly for the calendar arithmetic, and the
 * rest through the `/me/occasions` routes. The setup hands an app and a token to the shared `t`
 * and `token`, which `as` uses for every request unless another user's token is passed. `add`
 * creates a date and gives the stored answer, which tests compare with later reads. A test that
 * needs another day calls `setClock` first, since the next date and the days left follow from the
 * app's clock.
 */
import { bearer, call, expectRefusedField, signInByCode, withSignedInApp, type TestApp } from './helpers';
import { nextOccurrence } from '../src/occasions/calendar';

let t: TestApp;
let token: string;

// The clock starts at 2025-05-01 08:00 UTC: 13:00 of 1 May in the city (UTC+5).
withSignedInApp({}, (current) => ({ t, token } = current));

/**
 * The default for `auth` is evaluated at each call, so requests made after `setClock` use the new
 * token.
 */
const as = (method: 'GET' | 'POST' | 'PATCH' | 'DELETE', path: string, body?: unknown, auth = token) =>
  call(t.app, method, `/v1${path}`, body, { ...bearer(auth), 'accept-language': 'en' });

/**
 * Insisting on 201 makes a refused body fail here rather than in some later comparison.
 */
const add = async (body: Record<string, unknown>, auth = token) => {
  const res = await as('POST', '/me/occasions', body, auth);
  expect(res.status).toBe(201);
  return res.body.data;
};

/** Sets the clock to a UTC moment, signing in again there: the access token lives minutes. */
async function setClock(iso: string) {
  // `advance` takes seconds and the difference may be negative: going from 08:00 on 1 May back to
  // 21:00 on 30 April is 11 hours, or -39600.
  t.clock.advance((Date.parse(iso) - t.clock.now().getTime()) / 1000);
  token = (await signInByCode(t.app)).access_token;
}

describe('the next time a date comes', () => {
  // The columns are month, day, today, the expected date and the days left. From 10 January, 21
  // days remain in the month, so 28 February is 21 + 28 = 49 days away and 29 February of a leap
  // year is 50.
  test.each([
    ['today is included', 5, 1, '2025-05-01', '2025-05-01', 0],
    ['tomorrow', 5, 2, '2025-05-01', '2025-05-02', 1],
    ['a day passed this year comes next year', 4, 30, '2025-05-01', '2026-04-30', 364],
    ['across the year end', 1, 2, '2025-12-30', '2026-01-02', 3],
    ['29 February falls on 28 February in a common year', 2, 29, '2025-01-10', '2025-02-28', 49],
    ['29 February in a leap year', 2, 29, '2028-01-10', '2028-02-29', 50],
    ['29 February once 28 February has passed, before a leap year', 2, 29, '2027-03-01', '2028-02-29', 365],
    ['29 February on the 28th of a common year is today', 2, 29, '2027-02-28', '2027-02-28', 0],
  ])('%s', (_case, month, day, today, date, daysLeft) => {
    expect(nextOccurrence(month, day, today)).toEqual({ date, daysLeft });
  });
});

test('a date is saved with its defaults and answers when it next comes', async () => {
  // The title is trimmed before it is stored, and the clock's 1 May makes 4 May three days away.
  const created = await add({ title: "  Maral's birthday ", month: 5, day: 4 });
  expect(created).toEqual({
    id: expect.any(Number),
    title: "Maral's birthday",
    month: 5,
    day: 4,
    year: null,
    recipient_id: null,
    remind_days_before: 3,
    next_date: '2025-05-04',
    days_left: 3,
  });
  expect((await as('GET', '/me/occasions')).body.data).toEqual([created]);
});

test('the list is soonest first, today first of all, and across the year end', async () => {
  await setClock('2025-12-30T08:00:00.000Z');
  // The dates are added in an order other than the expected one, so a list in order of creation
  // would fail.
  const newYear = await add({ title: 'New year', month: 1, day: 1 });
  // The year 2010 is only kept with the date: the next occurrence is counted from today, not from
  // that year.
  const today = await add({ title: 'Wedding', month: 12, day: 30, year: 2010 });
  const passed = await add({ title: 'Jeren', month: 12, day: 29 });
  const list = (await as('GET', '/me/occasions')).body.data;
  expect(
    list.map((o: { id: number; next_date: string; days_left: number }) => [o.id, o.next_date, o.days_left]),
  ).toEqual([
    [today.id, '2025-12-30', 0],
    [newYear.id, '2026-01-01', 2],
    [passed.id, '2026-12-29', 364],
  ]);
});

test("days are counted in the city's time, which is ahead of UTC", async () => {
  // 21:00 UTC on 30 April is already 1 May in the city.
  await setClock('2025-04-30T21:00:00.000Z');
  // The pair tells the two calendars apart: counted in UTC, 30 April would be today and 1 May
  // tomorrow.
  expect(await add({ title: 'Maral', month: 5, day: 1 })).toMatchObject({ next_date: '2025-05-01', days_left: 0 });
  expect(await add({ title: 'Batyr', month: 4, day: 30 })).toMatchObject({ next_date: '2026-04-30', days_left: 364 });
});

// Each case names the field that must be blamed. An impossible pair such as 31 April is blamed on
// the day, since month 4 is valid in itself. The year 1900 divides by 100 but not by 400, so it
// has no 29 February, and 2026 lies ahead of the clock's 2025.
test.each([
  ['31 April', { month: 4, day: 31 }, 'day'],
  ['30 February', { month: 2, day: 30 }, 'day'],
  ['29 February of a common year', { month: 2, day: 29, year: 2023 }, 'day'],
  ['29 February of 1900, not a leap year', { month: 2, day: 29, year: 1900 }, 'day'],
  ['month 13', { month: 13, day: 1 }, 'month'],
  ['day 0', { month: 1, day: 0 }, 'day'],
  ['a year before 1900', { month: 1, day: 1, year: 1899 }, 'year'],
  ['a year to come', { month: 1, day: 1, year: 2026 }, 'year'],
  ['an empty title', { title: '', month: 1, day: 1 }, 'title'],
  ['a title of invisible characters', { title: '\u200b \u2800', month: 1, day: 1 }, 'title'],
  ['a title of 101 characters', { title: 'a'.repeat(101), month: 1, day: 1 }, 'title'],
  ['a reminder 15 days ahead', { month: 1, day: 1, remind_days_before: 15 }, 'remind_days_before'],
  ['a recipient who is not saved', { month: 1, day: 1, recipient_id: 999 }, 'recipient_id'],
])('%s is refused and nothing is saved', async (_case, body, field) => {
  // The body is spread after the default title, so the title cases replace it while the others
  // send a valid one and fail for their own reason alone.
  expectRefusedField(await as('POST', '/me/occasions', { title: 'Maral', ...body }), field);
  expect((await as('GET', '/me/occasions')).body.data).toEqual([]);
});

// Without a year there is nothing to rule 29 February out, so it is accepted. With one, that year
// must be a leap year, and 2000 is, since it divides by 400.
test.each([
  ['without a year', {}],
  ['with a leap year', { year: 2024 }],
  ['with 2000, a leap year though a hundredth', { year: 2000 }],
])('29 February is a date %s', async (_case, extra) => {
  // The clock stands in May 2025, so the next time is in 2026, a common year, where the date falls
  // on the 28th.
  expect(await add({ title: 'Leap', month: 2, day: 29, ...extra })).toMatchObject({ next_date: '2026-02-28' });
});

test("another user's dates are not found and their recipients cannot be named", async () => {
  const other = (await signInByCode(t.app, '62000000', 'Jeren')).access_token;
  const theirs = await add({ title: 'Batyr', month: 6, day: 1 }, other);
  const theirRecipient = (await as('POST', '/me/recipients', { name: 'Batyr', phone: '65218574' }, other)).body.data.id;
  // The answer is 404, the same as for a date that has been deleted, so it does not tell that the
  // id belongs to somebody else.
  expect((await as('PATCH', `/me/occasions/${theirs.id}`, { title: 'Mine' })).status).toBe(404);
  expect((await as('DELETE', `/me/occasions/${theirs.id}`)).status).toBe(404);
  expect((await as('GET', '/me/occasions')).body.data).toEqual([]);
  // Another user's recipient gets the same refusal as an id that is not saved at all.
  expectRefusedField(
    await as('POST', '/me/occasions', { title: 'Maral', month: 1, day: 1, recipient_id: theirRecipient }),
    'recipient_id',
  );
  // The owner still sees the date exactly as created: neither the refused change nor the refused
  // deletion touched it.
  expect((await as('GET', '/me/occasions', undefined, other)).body.data).toEqual([theirs]);
});

test('a change keeps what it does not name, is checked with what it keeps, and null clears', async () => {
  const recipient = (await as('POST', '/me/recipients', { name: 'Maral', phone: '65218574' })).body.data.id;
  const { id } = await add({
    title: 'Maral',
    month: 1,
    day: 31,
    year: 1990,
    recipient_id: recipient,
    remind_days_before: 7,
  });
  // Only the month is sent, but it is checked together with the stored day: 31 January would
  // become 31 April, so the day is the field refused.
  expectRefusedField(await as('PATCH', `/me/occasions/${id}`, { month: 4 }), 'day');
  // A null `year` clears it, while the title and recipient are left out and so stay. From 1 May,
  // the new 2 May is one day away.
  const changed = await as('PATCH', `/me/occasions/${id}`, { month: 5, day: 2, year: null, remind_days_before: 0 });
  expect(changed.status).toBe(200);
  expect(changed.body.data).toMatchObject({
    title: 'Maral',
    month: 5,
    day: 2,
    year: null,
    recipient_id: recipient,
    remind_days_before: 0,
    days_left: 1,
  });
  expect((await as('PATCH', `/me/occasions/${id}`, { recipient_id: null })).body.data.recipient_id).toBeNull();
});

test('deleting a recipient leaves the date without one; a deleted date is gone', async () => {
  const recipient = (await as('POST', '/me/recipients', { name: 'Maral', phone: '65218574' })).body.data.id;
  const { id } = await add({ title: 'Maral', month: 1, day: 31, recipient_id: recipient });
  await as('DELETE', `/me/recipients/${recipient}`);
  // The date outlives its recipient and only the link is emptied.
  expect((await as('GET', '/me/occasions')).body.data).toMatchObject([{ id, recipient_id: null }]);
  expect((await as('DELETE', `/me/occasions/${id}`)).body).toEqual({ data: { id } });
  // Deleting is not repeatable: the second call finds nothing and answers 404.
  expect((await as('DELETE', `/me/occasions/${id}`)).status).toBe(404);
  expect((await as('GET', '/me/occasions')).body.data).toEqual([]);
});
