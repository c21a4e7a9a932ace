/*
 * Drives the recipients route through rendered screens and checks both what is shown and what was
 * sent over the recorded transport. The tests start signed in, seed data through the container's
 * repositories where they need it, then call `openScreen`, which waits for loading and clears the
 * record. Seeding therefore has to come before `openScreen`. Rows are found by their spoken name,
 * which joins the name, the formatted phone and the note.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type Container } from '#/core/container/container';
import { type AppLanguage } from '#/core/l10n/languages';
import { type HttpRequest } from '#/core/network/transport';
import RecipientsRoute from '#/routes/(shell)/profile/recipients';

import { type RecordingTransport } from '../../../../test/node-http-transport';
import { renderRoutes, screenWrapper, withScreenSandbox } from '../../../../test/screen-fixture';
import { signUpAndIn } from '../../../../test/shop-fixture';
import { findBySpokenName, getBySpokenName } from '../../../../test/spoken-name';

let container: Container;
let transport: RecordingTransport;

withScreenSandbox((sandbox) => ({ container, transport } = sandbox));
// A guest gets an empty list without a request, so the tests need a signed-in user. The container
// used here is the one the sandbox assigns above.
beforeEach(() => signUpAndIn(container));

/**
 * Renders the recipients route next to a stub profile page, so the route the back button leads to
 * exists.
 */
async function openScreen(language: AppLanguage = 'en') {
  renderRoutes(
    { 'profile/recipients': RecipientsRoute, 'profile/index': () => <Text>Profile page</Text> },
    '/profile/recipients',
    screenWrapper(container, { language }),
  );
  // Loading has to end before the record is cleared, or a request of the first load could land in
  // it afterwards.
  await waitFor(() => expect(screen.queryByRole('progressbar') === null).toBe(true));
  // Empties the transport's own array in place, so later checks see just the requests sent from
  // here on.
  transport.sent.length = 0;
}

/**
 * The async `act` also flushes updates from promises the press sets off, such as a save followed
 * by a reload.
 */
const press = (name: string | RegExp) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
// The empty state's button and the bottom bar's are the same action.
const pressNew = () =>
  act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'New recipient' }).at(-1)!));
/**
 * Comparing this list with `toEqual` checks the count too: a save sent twice would fail.
 */
const bodies = (method: HttpRequest['method'], path: string) => transport.to(method, path).map((r) => r.body);
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

describe('RecipientsScreen', () => {
  test('with none, the empty state says what they are for and offers to add one', async () => {
    await openScreen();
    expect(screen.getByRole('header', { name: 'No saved recipients yet' })).toBeOnTheScreen();
    expect(screen.getByText(/checkout then fills in their name, phone and address/)).toBeOnTheScreen();
    // One button belongs to the empty state, the other to the bottom bar.
    expect(screen.getAllByRole('button', { name: 'New recipient' })).toHaveLength(2);
  });

  test('adding takes a pasted international number as sign-in does, and the new one is listed', async () => {
    // Created before the screen opens, so the dialog's dropdown can offer it.
    const home = await container.addressRepository.create('Magtymguly 12', { title: 'Home' });
    await openScreen();
    await pressNew();
    expect(await screen.findByRole('header', { name: 'New recipient' })).toBeOnTheScreen();
    type('Recipient name', ' Maral ');
    type('Recipient phone', '+993 61 23 45 67');
    // The country code and the spaces are dropped while typing: "+993 61 23 45 67" leaves the 8
    // digits "61234567".
    expect(screen.getByLabelText('Recipient phone')).toHaveProp('value', '61234567');
    await act(async () => fireEvent.press(screen.getByRole('combobox', { name: 'Delivery address' })));
    await act(async () => fireEvent.press(await screen.findByRole('radio', { name: 'Home · Magtymguly 12' })));
    await press('Save');

    // The row appears because the successful save invalidates the recipients query and the list
    // reloads.
    expect(await findBySpokenName('button', 'Maral, +993 61 23 45 67')).toBeOnTheScreen();
    // The spaces around " Maral " are trimmed, and the untouched note is sent as null rather than
    // as an empty string.
    expect(bodies('POST', '/me/recipients')).toEqual([
      { name: 'Maral', phone: '61234567', address_id: home.id, note: null },
    ]);
  });

  test.each([
    ['a blank name', '  ', '61234567', 'Required'],
    ['a short phone', 'Maral', '6123', 'Enter 8 digits, e.g. 65 21 85 74'],
  ])(
    '%s is shown at its field, nothing is sent and the dialog keeps what was typed',
    async (_case, name, phone, message) => {
      // Each case breaks one field and keeps the other valid, so the message found belongs to the
      // broken one.
      await openScreen();
      await pressNew();
      type('Recipient name', name);
      type('Recipient phone', phone);
      await press('Save');
      expect(await screen.findByText(message)).toBeOnTheScreen();
      // The local check stops the save before the mutation starts.
      expect(transport.to('POST', '/me/recipients')).toEqual([]);
      expect(screen.getByLabelText('Recipient phone')).toHaveProp('value', phone);
    },
  );

  test('a tap edits; the bin and the swipe action delete', async () => {
    const maral = await container.recipientRepository.create({
      name: 'Maral',
      phone: '61234567',
      addressId: null,
      note: 'Sister',
    });
    const ayna = await container.recipientRepository.create({
      name: 'Aýna',
      phone: '65218574',
      addressId: null,
      note: '',
    });
    // Both recipients exist by now, and the requests that created them are cleared from the
    // record.
    await openScreen();

    await act(async () => fireEvent.press(getBySpokenName('button', 'Maral, +993 61 23 45 67 · Sister')));
    expect(screen.getByLabelText('Recipient name')).toHaveProp('value', 'Maral');
    type('Note for yourself', 'Older sister');
    await press('Save');
    // The note alone was edited, yet the PATCH carries all four fields.
    await waitFor(() =>
      expect(bodies('PATCH', `/me/recipients/${maral.id}`)).toEqual([
        { name: 'Maral', phone: '61234567', address_id: null, note: 'Older sister' },
      ]),
    );
    expect(await findBySpokenName('button', 'Maral, +993 61 23 45 67 · Older sister')).toBeOnTheScreen();

    // This is the bin's label, which names the recipient so that the two rows' buttons can be told
    // apart.
    await press('Delete recipient Maral');
    await waitFor(() => expect(screen.queryByText('Maral')).not.toBeOnTheScreen());
    // Aýna's blank note was stored as null and is left out of the subtitle, so the spoken name
    // ends with the phone.
    const row = getBySpokenName('button', 'Aýna, +993 65 21 85 74');
    // No swipe gesture is simulated; the row's `delete` accessibility action is fired instead.
    await act(async () => fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } }));
    expect(await screen.findByRole('header', { name: 'No saved recipients yet' })).toBeOnTheScreen();
    // Exactly one DELETE per recipient, whichever way it was started.
    expect(
      [transport.to('DELETE', `/me/recipients/${maral.id}`), transport.to('DELETE', `/me/recipients/${ayna.id}`)].map(
        (r) => r.length,
      ),
    ).toEqual([1, 1]);
  });

  test('in Russian the list, the dialog and the names read in Russian', async () => {
    await container.recipientRepository.create({ name: 'Марал', phone: '61234567', addressId: null, note: '' });
    await openScreen('ru');
    expect(screen.getByRole('header', { name: 'Получатели' })).toBeOnTheScreen();
    // Tapping a row passes its recipient to the dialog, which is why the edit title is expected
    // next and not the one for a new recipient.
    await act(async () => fireEvent.press(await findBySpokenName('button', 'Марал, +993 61 23 45 67')));
    expect(await screen.findByRole('header', { name: 'Изменить получателя' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Телефон получателя')).toHaveProp('value', '61234567');
  });
});
