/*
 * Checks the important dates of a buyer from the write functions through the server to the cached
 * list. Each test signs in fresh accounts, writes occasions with createOccasion, updateOccasion or
 * deleteOccasion, and fetches occasionsProvider to see the result. Expected dates are computed
 * relative to today by dayAhead, so the tests hold on whatever day they run. Refusals are read
 * from the ApiException, whose `fields` name the input at fault.
 */
import { ApiException } from '#/core/network/api-exception';
import { nearestOccasion, type OccasionFields } from '#/features/occasions/data/occasion';
import { createOccasion, deleteOccasion, updateOccasion } from '#/features/occasions/data/occasion-writes';
import { occasionsProvider } from '#/features/occasions/data/occasions-provider';

import { rejectionOf } from './client-fixture';
import { createTestContainer, sandboxServer, signedInContainer } from './session-fixture';

// The important dates of the app's container against the sandbox server, in-process.
const server = sandboxServer();
const signedIn = () => signedInContainer(server.url);

const DAY_MS = 24 * 3600_000;
/** The day `days` from today in the sandbox city's time (UTC+5), as month and day. */
function dayAhead(days: number): { month: number; day: number; iso: string } {
  // Adds the five hours and then reads the UTC fields, so the machine's own time zone plays no
  // part. At 20:30 UTC on 31 January the shifted time is 01:30 on 1 February, and `days` 0 gives
  // month 2, day 1.
  const at = new Date(Date.now() + 5 * 3600_000 + days * DAY_MS);
  // getUTCMonth counts from 0, hence the + 1. `iso` is the same day in the form the server uses
  // for `nextDate`.
  return { month: at.getUTCMonth() + 1, day: at.getUTCDate(), iso: at.toISOString().slice(0, 10) };
}

/**
 * A valid occasion `days` from today; `more` is spread last so it can replace any field, the
 * computed month and day included. The spread also brings in `iso`, which does not reach the
 * request body, as the exact body check below shows.
 */
const birthday = (days: number, more: Partial<OccasionFields> = {}): OccasionFields => ({
  title: "Maral's birthday",
  ...dayAhead(days),
  year: null,
  recipientId: null,
  remindDaysBefore: 3,
  ...more,
});

describe('important dates', () => {
  test('a guest has none and asks nothing', async () => {
    const { container, transport } = await createTestContainer(server.url);
    await container.auth.ready;
    await expect(container.queryClient.fetchQuery(occasionsProvider(container))).resolves.toEqual([]);
    expect(transport.sent.filter((r) => r.path.startsWith('/me/occasions'))).toEqual([]);
  });

  test('the list comes soonest first with days left, and the nearest within two weeks is the one for home', async () => {
    const { c, transport } = await signedIn();
    // Created farthest first (20, 3, then 0 days), so the expected order cannot be the order of
    // creation.
    await createOccasion(c, birthday(20, { title: 'Wedding', year: 2015 }));
    const soon = await createOccasion(c, birthday(3, { title: ' Maral ' }));
    await createOccasion(c, birthday(0, { title: 'Today', remindDaysBefore: 0 }));
    // Index 1 is the second creation, the one with spaces around its title: they are trimmed
    // before sending, and the missing year goes out as an explicit null.
    expect(transport.calls('POST', '/me/occasions')[1].body).toEqual({
      title: 'Maral',
      month: dayAhead(3).month,
      day: dayAhead(3).day,
      year: null,
      recipient_id: null,
      remind_days_before: 3,
    });
    expect(soon).toMatchObject({ title: 'Maral', nextDate: dayAhead(3).iso, daysLeft: 3, yearsNext: null });

    const list = await c.queryClient.fetchQuery(occasionsProvider(c));
    expect(list.map((o) => [o.title, o.daysLeft])).toEqual([
      ['Today', 0],
      ['Maral', 3],
      ['Wedding', 20],
    ]);
    // Counts from the year the date next falls in, not from the current one: a next date in 2027
    // gives 2027 - 2015 = 12.
    expect(list[2].yearsNext).toBe(Number(dayAhead(20).iso.slice(0, 4)) - 2015);
    // A date that falls today has 0 days left and still counts as the nearest.
    expect(nearestOccasion(list)?.title).toBe('Today');
    // slice(2) leaves just the one 20 days away, beyond the two weeks, so there is nothing to
    // show.
    expect(nearestOccasion(list.slice(2))).toBeNull();
  });

  test('29 February without a year is kept; with a common year it is refused', async () => {
    const { c } = await signedIn();
    const leap = await createOccasion(c, birthday(0, { month: 2, day: 29 }));
    expect([leap.month, leap.day]).toEqual([2, 29]);
    // Which of the two days comes depends on whether the next February is in a leap year, so both
    // are accepted.
    expect(leap.nextDate).toMatch(/-02-2[89]$/);
    // 2023 is not a leap year, so with it the same month and day name a date that never was.
    const error = (await rejectionOf(
      createOccasion(c, birthday(0, { month: 2, day: 29, year: 2023 })),
    )) as ApiException;
    expect([error.statusCode, error.fields]).toEqual([422, ['day']]);
  });

  // Each case spoils one field of an otherwise valid occasion, so the single name in `fields` must
  // be that one. The names are the server's: `recipientId` is reported as `recipient_id`.
  test.each<[string, Partial<OccasionFields>, string]>([
    ['a blank title', { title: '  ' }, 'title'],
    ['31 April', { month: 4, day: 31 }, 'day'],
    ['a year to come', { year: 2999 }, 'year'],
    ['a recipient of no one', { recipientId: 999999 }, 'recipient_id'],
  ])('%s is refused naming the field, and nothing is saved', async (_case, more, field) => {
    const { c } = await signedIn();
    const error = (await rejectionOf(createOccasion(c, birthday(1, more)))) as ApiException;
    expect(error).toBeInstanceOf(ApiException);
    expect([error.statusCode, error.fields]).toEqual([422, [field]]);
    await expect(c.queryClient.fetchQuery(occasionsProvider(c))).resolves.toEqual([]);
  });

  test("an edit and a delete reload the list; another buyer's date is not found", async () => {
    const { c } = await signedIn();
    const { c: other } = await signedIn();
    const date = await createOccasion(c, birthday(5));
    // Puts the list in the cache before the edit, so the next fetch has an old copy that must not
    // be served again.
    await c.queryClient.fetchQuery(occasionsProvider(c));

    await updateOccasion(c, date.id, birthday(5, { title: 'Mother', remindDaysBefore: 14 }));
    expect((await c.queryClient.fetchQuery(occasionsProvider(c))).map((o) => [o.title, o.remindDaysBefore])).toEqual([
      ['Mother', 14],
    ]);

    // The id exists and belongs to the first buyer, so the 404 comes from who is asking.
    for (const write of [updateOccasion(other, date.id, birthday(1)), deleteOccasion(other, date.id)]) {
      expect(((await rejectionOf(write)) as ApiException).statusCode).toBe(404);
    }
    await deleteOccasion(c, date.id);
    await expect(c.queryClient.fetchQuery(occasionsProvider(c))).resolves.toEqual([]);
  });
});
