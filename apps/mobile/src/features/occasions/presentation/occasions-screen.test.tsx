/*
 * Drives the two date routes through rendered screens against a sandbox server, checking both what
 * is shown and which requests leave the app. Before a test the sandbox hands over a container, a
 * recording transport and the server, and a user is signed up in that container. Tests seed dates
 * and recipients through the container's repositories and then call `open`, which mounts the
 * routes, waits for loading to end and empties the request record. Seeding therefore has to come
 * before `open`, or its POST requests would be counted among those the screen sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type Container } from '#/core/container/container';
import { type AppLanguage } from '#/core/l10n/languages';
import { Product } from '#/core/models/product';
import { type HttpRequest } from '#/core/network/transport';
import { type OccasionFields } from '#/features/occasions/data/occasion';
import OccasionRoute from '#/routes/(shell)/profile/dates/[id]';
import OccasionsRoute from '#/routes/(shell)/profile/dates/index';

import { type RecordingTransport } from '../../../../test/node-http-transport';
import { orderableProducts } from '../../../../test/order-fixture';
import { renderRoutes, screenWrapper, withScreenSandbox, type ScreenSandbox } from '../../../../test/screen-fixture';
import { signUpAndIn } from '../../../../test/shop-fixture';
import { findBySpokenName, getBySpokenName, spokenName } from '../../../../test/spoken-name';

let container: Container;
let transport: RecordingTransport;
let server: ScreenSandbox['server'];

// The outer parentheses make this an assignment to the three variables above; without them the
// braces would be read as a function body. It is registered ahead of the sign-up hook, which needs
// `container` to be set.
withScreenSandbox((sandbox) => ({ container, transport, server } = sandbox));
beforeEach(() => signUpAndIn(container));

const DAY_MS = 24 * 3600_000;
/** A date `days` ahead in the sandbox city's time, where the server counts days left. */
function ahead(days: number, more: Partial<OccasionFields> = {}): OccasionFields {
  // Adding five hours and then reading the UTC fields gives the calendar day of a UTC+5 clock,
  // whatever zone the test machine is in. At 20:00 UTC on 30 April, `ahead(1)` shifts to 01:00 on
  // 2 May, so month 5 and day 2; without the shift it would say 1 May, which is today in that
  // zone.
  const at = new Date(Date.now() + 5 * 3600_000 + days * DAY_MS);
  return {
    title: 'Birthday',
    month: at.getUTCMonth() + 1,
    day: at.getUTCDate(),
    year: null,
    recipientId: null,
    remindDaysBefore: 3,
    ...more,
  };
}

async function open(url = '/profile/dates', language: AppLanguage = 'en') {
  const view = renderRoutes(
    {
      'profile/dates/index': OccasionsRoute,
      'profile/dates/[id]': OccasionRoute,
      'profile/index': () => <Text>Profile page</Text>,
      catalog: () => <Text>Catalogue page</Text>,
      checkout: () => <Text>Checkout page</Text>,
    },
    url,
    screenWrapper(container, { language }),
  );
  // The first load has to finish before the record is emptied, or a late request of that load
  // would land in it.
  await waitFor(() => expect(screen.queryByRole('progressbar') === null).toBe(true));
  // Emptied in place, so the transport goes on recording into the same array.
  transport.sent.length = 0;
  return view;
}

/**
 * The async `act` lets promises started by the press settle before the test goes on. `getByRole`
 * throws when several buttons match, which is why "Add a date" is not pressed through this helper
 * on the empty list.
 */
const press = (name: string | RegExp) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const bodies = (method: HttpRequest['method'], path: string) => transport.to(method, path).map((r) => r.body);

describe('OccasionsScreen', () => {
  test('with none, the empty state explains reminders and offers to add a date', async () => {
    await open();
    expect(screen.getByRole('header', { name: 'No important dates yet' })).toBeOnTheScreen();
    expect(screen.getByText(/We remind you a few days before/)).toBeOnTheScreen();
    // One button belongs to the empty state, the other is the list's own add button; both carry
    // the same label.
    expect(screen.getAllByRole('button', { name: 'Add a date' })).toHaveLength(2);
  });

  test('the list reads the days left as "Today", "Tomorrow" and "In 12 days", soonest first, with the recipient', async () => {
    const maral = await container.recipientRepository.create({
      name: 'Maral',
      phone: '61234567',
      addressId: null,
      note: '',
    });
    // Created latest first, 12, 1 and 0 days ahead, so that the expected order cannot come from
    // the order of creation.
    await container.occasionRepository.create(ahead(12, { title: 'Wedding' }));
    await container.occasionRepository.create(ahead(1, { title: 'Mother' }));
    await container.occasionRepository.create(ahead(0, { title: "Maral's birthday", recipientId: maral.id }));
    await open();
    // A row's spoken name ends with its days left. Filtering on that ending drops the other
    // buttons, such as back, add and the bins, and keeps the rows in screen order.
    const rows = screen
      .getAllByRole('button')
      .map(spokenName)
      .filter((name) => /, (Today|Tomorrow|In \d+ days)$/.test(name));
    // The title comes first in the spoken name, so the part before the first comma identifies the
    // row.
    expect(rows.map((name) => name.split(',')[0])).toEqual(["Maral's birthday", 'Mother', 'Wedding']);
    // The date has no year, hence no count of years: the details are the day and the recipient,
    // followed by the days left.
    expect(rows[0]).toMatch(/ · Maral, Today$/);
    expect(rows[1]).toMatch(/, Tomorrow$/);
    expect(rows[2]).toMatch(/, In 12 days$/);
  });

  test('a new date without a year is reminded three days before unless another choice is made', async () => {
    await open();
    // Two buttons share this name while the list is empty, so the last one is taken.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Add a date' }).at(-1)!));
    expect(await screen.findByRole('header', { name: 'Add a date' })).toBeOnTheScreen();
    expect(screen.getByRole('combobox', { name: 'Remind me' })).toHaveAccessibilityValue({ text: '3 days before' });
    // The blanks around the title are typed on purpose: the request below must hold it trimmed.
    fireEvent.changeText(screen.getByLabelText('Title'), " Maral's birthday ");
    await act(async () => fireEvent.press(screen.getByRole('combobox', { name: 'Month' })));
    await act(async () => fireEvent.press(await screen.findByRole('radio', { name: 'February' })));
    await act(async () => fireEvent.press(screen.getByRole('combobox', { name: 'Day' })));
    // With no year given, 29 February has to be on offer even when the current year has no such
    // day.
    await act(async () => fireEvent.press(await screen.findByRole('radio', { name: '29' })));
    await press('Save');
    // Comparing the whole list also proves that saving sent one request and not two.
    await waitFor(() =>
      expect(bodies('POST', '/me/occasions')).toEqual([
        { title: "Maral's birthday", month: 2, day: 29, year: null, recipient_id: null, remind_days_before: 3 },
      ]),
    );
    // The pattern stops before the days left, since that part depends on the day the test runs.
    expect(await findBySpokenName('button', /^Maral's birthday, 29 February, /)).toBeOnTheScreen();
  });

  test.each([
    ['a blank title', '  ', '', 'Required'],
    ['a year to come', 'Wedding', '2999', 'Enter a year from 1900 to this one, or leave it empty'],
  ])('%s is shown at its field and nothing is sent', async (_case, title, year, message) => {
    await open();
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Add a date' }).at(-1)!));
    fireEvent.changeText(screen.getByLabelText('Title'), title);
    fireEvent.changeText(screen.getByLabelText('Year (optional)'), year);
    await press('Save');
    // Waiting for the message first makes sure validation has run; an empty record checked earlier
    // would prove nothing.
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(transport.to('POST', '/me/occasions')).toEqual([]);
  });

  test('the bin and the swipe action delete', async () => {
    const first = await container.occasionRepository.create(ahead(2, { title: 'Mother' }));
    const second = await container.occasionRepository.create(ahead(5, { title: 'Wedding' }));
    await open();
    await press('Delete Mother');
    await waitFor(() => expect(screen.queryByText('Mother')).not.toBeOnTheScreen());
    const row = getBySpokenName('button', /^Wedding,/);
    // Fires the row's accessibility action named "delete" instead of performing a gesture.
    await act(async () => fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } }));
    // With both dates gone the list falls back to its empty state.
    expect(await screen.findByRole('header', { name: 'No important dates yet' })).toBeOnTheScreen();
    // Exactly one request for each id: neither way of deleting may send a second one.
    expect(
      [transport.to('DELETE', `/me/occasions/${first.id}`), transport.to('DELETE', `/me/occasions/${second.id}`)].map(
        (r) => r.length,
      ),
    ).toEqual([1, 1]);
  });
});

describe('OccasionScreen', () => {
  test.each<[string, boolean, string, string]>([
    ['"Choose flowers" opens the catalogue', false, 'Choose flowers', '/catalog'],
    ['"Send to Maral" with an empty cart opens the catalogue', false, 'Send to Maral', '/catalog'],
    ['"Send to Maral" with a filled cart opens the checkout', true, 'Send to Maral', '/checkout'],
  ])('%s, carrying Maral to the checkout', async (_case, filled, button, path) => {
    const maral = await container.recipientRepository.create({
      name: 'Maral',
      phone: '61234567',
      addressId: null,
      note: '',
    });
    // The year gives the date a count of years to show, which the details line is checked for
    // below.
    const date = await container.occasionRepository.create(
      ahead(3, { title: "Maral's birthday", recipientId: maral.id, year: 2000 }),
    );
    // Only "Send to" depends on the cart: with something in it the next step is the checkout,
    // otherwise the catalogue.
    if (filled) {
      await container.cart.add(new Product({ id: orderableProducts(server, 1)[0] }), 1);
    }
    const view = await open(`/profile/dates/${date.id}`);
    expect(await screen.findByRole('header', { name: "Maral's birthday" })).toBeOnTheScreen();
    expect(screen.getByText('In 3 days')).toBeOnTheScreen();
    // The count is taken from the created date, so the expectation stays right as the calendar
    // moves on from 2000.
    expect(screen.getByText(new RegExp(` · ${date.yearsNext} years · Maral$`))).toBeOnTheScreen();
    await press(button);
    await waitFor(() => expect(view.getPathname()).toBe(path));
    // Holds for all three cases, including "Choose flowers": the recipient is remembered even when
    // the checkout is not the next page.
    expect(container.carriedRecipient.id).toBe(maral.id);
  });

  test('a date deleted meanwhile says so; a date without a recipient offers only "Choose flowers"', async () => {
    const date = await container.occasionRepository.create(ahead(3, { title: 'Mother' }));
    // An id well past the one just created, so no date answers to it.
    await open(`/profile/dates/${date.id + 1000}`);
    expect(await screen.findByText('This date has been deleted')).toBeOnTheScreen();
    // The first tree has to go before the second `open`, or two screens would be mounted at once.
    screen.unmount();
    await open(`/profile/dates/${date.id}`);
    expect(await screen.findByRole('button', { name: 'Choose flowers' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Send to/ })).toBeNull();
  });

  test('in Russian the days and the buttons read in Russian', async () => {
    const maral = await container.recipientRepository.create({
      name: 'Марал',
      phone: '61234567',
      addressId: null,
      note: '',
    });
    // Five days need the Russian form "дней", where two to four would take "дня"; the number
    // exercises the plural rule as well as the translation.
    const date = await container.occasionRepository.create(ahead(5, { title: 'День рождения', recipientId: maral.id }));
    await open(`/profile/dates/${date.id}`, 'ru');
    expect(await screen.findByText('Через 5 дней')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Выбрать цветы' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Отправить: Марал' })).toBeOnTheScreen();
  });
});
