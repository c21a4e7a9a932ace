/*
 * Drives the address list and its dialog through the app's own routes, and checks both what is
 * shown and what was sent. Before each test the buyer is signed up and in; a test then seeds
 * addresses through the repository and calls openScreen, which empties the record of requests once
 * the list has loaded. After that, bodies and transport.to see only what the test itself caused.
 * Failures come from dropNext, which holds one request open until the test lets it fail, so the
 * state in between can be checked too.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type Container } from '#/core/container/container';
import { type AppLanguage } from '#/core/l10n/languages';
import { type Region } from '#/core/models/region';
import { TransportError, type HttpRequest } from '#/core/network/transport';
import { type AddressDetails } from '#/features/addresses/data/address-repository';
import AddressesRoute from '#/routes/(shell)/profile/addresses/index';
import NewAddressRoute from '#/routes/(shell)/profile/addresses/new';

import { type RecordingTransport } from '../../../../test/node-http-transport';
import { renderRoutes, screenWrapper, withScreenSandbox } from '../../../../test/screen-fixture';
import { signUpAndIn } from '../../../../test/shop-fixture';
import { findBySpokenName, getBySpokenName } from '../../../../test/spoken-name';

let container: Container;
let transport: RecordingTransport;
let cities: Region[];

// Hooks run in the order they are registered, so this stands before the beforeEach that signs in
// with the container.
withScreenSandbox((sandbox) => ({ container, transport } = sandbox));
beforeEach(async () => {
  await signUpAndIn(container);
  // Only the first test fetches the regions; later ones reuse the array, so the ids have to stay
  // valid for the whole run. Regions that are not cities are dropped, since the tests pick entries
  // from here as an address's city.
  cities ??= (await container.catalogRepository.regions()).filter((r) => r.type === 'city');
});

/**
 * This is the English wording, so it matches only while openScreen runs with its default language.
 */
const OFFLINE = 'No connection or the server is unavailable.';

/**
 * Seeds through the repository, not the screen. Call it before openScreen when the list should
 * already hold the address, as the screen isn't told about it here.
 */
const add = (address: string, details: AddressDetails = {}) => container.addressRepository.create(address, details);

async function openScreen(url = '/profile/addresses', language: AppLanguage = 'en') {
  const view = renderRoutes(
    {
      'profile/addresses/index': AddressesRoute,
      'profile/addresses/new': NewAddressRoute,
      'profile/index': () => <Text>Profile page</Text>,
    },
    url,
    screenWrapper(container, { language }),
  );
  // A plain truth value: printing a found element on every failed try is slow enough to hold the responses up.
  await waitFor(() => expect(screen.queryByLabelText('Loading…') === null).toBe(true));
  // Signing in, seeding and the first load are dropped from the record. Without this, a check such
  // as "a tap on the default sends nothing" would find those earlier requests.
  transport.sent.length = 0;
  return view;
}

/**
 * A row is found by its whole spoken name, the address followed by its subtitle, as in "Oguzhan 3,
 * Work". A string that leaves out "Default" therefore also proves that the row is not the default.
 */
const row = (name: string | RegExp) => getBySpokenName('button', name);
const findRow = (name: string | RegExp) => findBySpokenName('button', name);
/**
 * The async act lets promises started by the press handler go on before the test does.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * One entry for each matching request, so the length counts the sendings and an empty array means
 * that none went out.
 */
const bodies = (method: HttpRequest['method'], path: string) => transport.to(method, path).map((r) => r.body);
/**
 * Deletes through the row's accessibility action, so no swipe has to be imitated. The name must
 * equal the one the row lists in its accessibilityActions.
 */
const deleteRow = (element: ReturnType<typeof row>) =>
  act(async () => fireEvent(element, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } }));

/**
 * The next request to `path` loses its connection, once `drop` is called:
 * until then it hangs, so a test can see what the screen shows meanwhile.
 */
function dropNext(method: HttpRequest['method'], path: string): () => void {
  // Bound before the spy takes its place: calling transport.send inside the mock would call the
  // mock again without end.
  const send = transport.send.bind(transport);
  // The promise runs its executor at once, so drop is set before this function returns, which the
  // compiler cannot see.
  let drop!: () => void;
  const dropped = new Promise<void>((resolve) => (drop = resolve));
  const spy = jest.spyOn(transport, 'send').mockImplementation(async (request) => {
    // The path is compared whole and without its query, so "/me/addresses" does not catch
    // "/me/addresses/5/default". Other requests pass through as usual.
    if (request.method !== method || new URL(request.url).pathname !== `/v1${path}`) return send(request);
    // Restored before the wait, so just one request fails; a second attempt, even while this one
    // hangs, reaches the real transport.
    spy.mockRestore();
    // The real send is skipped for this request, so it is put on the record by hand for
    // transport.to to find.
    transport.sent.push(request);
    await dropped;
    throw new TransportError('Connection dropped');
  });
  // The rejection reaches the screen only after further promise steps, so tests follow the drop
  // with a waiting query such as findByText.
  return () => act(() => drop());
}

describe('AddressesScreen', () => {
  test('shows the empty state with a way to add one', async () => {
    await openScreen();
    expect(screen.getByRole('header', { name: 'My addresses' })).toBeOnTheScreen();
    expect(screen.getByText('No addresses yet')).toBeOnTheScreen();
    // The empty state's button and the bottom one.
    expect(screen.getAllByRole('button', { name: 'New address' })).toHaveLength(2);
  });

  test('lists the addresses with the label and "Default" as subtitle', async () => {
    await add('Magtymguly 12', { title: 'Home', entrance: '2', apartment: '17' });
    await add('Oguzhan 3', { title: 'Work' });
    await add('Bagt 1');
    await openScreen();
    // No address was asked to be the default: the first one created becomes it, and the selected
    // state marks it.
    expect(row('Magtymguly 12, podýezd 2, öý 17, Home · Default')).toBeSelected();
    expect(within(row(/^Magtymguly/)).getByText('Home · Default')).toBeOnTheScreen();
    expect(row('Oguzhan 3, Work')).not.toBeSelected();
    // With neither a label nor the default mark there is no subtitle, and the spoken name is the
    // address alone.
    expect(row('Bagt 1')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /^Edit address / })).toHaveLength(3);
  });

  test('in Turkmen, each row and its edit and delete name the address they stand for', async () => {
    await add('Magtymguly 12', { title: 'Öý' });
    await add('Oguzhan 3');
    await openScreen('/profile/addresses', 'tk');
    // openScreen waits for the English loading label, which says nothing about a Turkmen screen,
    // so the first row is awaited here.
    const home = await findRow('Magtymguly 12, Öý · Esasy');
    expect(home).toBeSelected();
    // The action is named after the label when there is one, here "Öý", and after the address
    // itself otherwise, as for "Oguzhan 3" below.
    expect(home.props.accessibilityActions).toEqual([{ name: 'delete', label: 'Salgyny poz: Öý' }]);
    expect(row('Oguzhan 3').props.accessibilityActions).toEqual([{ name: 'delete', label: 'Salgyny poz: Oguzhan 3' }]);
    expect(screen.getByRole('button', { name: 'Salgyny üýtget: Öý' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Salgyny üýtget: Oguzhan 3' })).toBeOnTheScreen();
  });

  test('a tap on the default does nothing; a tap on another makes it the default', async () => {
    const home = await add('Magtymguly 12');
    const work = await add('Oguzhan 3');
    await openScreen();

    await act(async () => fireEvent.press(row('Magtymguly 12, Default')));
    // The whole record is empty, so the tap caused not even a reload of the list.
    expect(transport.sent).toEqual([]);

    await act(async () => fireEvent.press(row('Oguzhan 3')));
    await findRow('Oguzhan 3, Default');
    // The old default has lost its mark: this exact name would not match "Magtymguly 12, Default".
    expect(row('Magtymguly 12')).toBeOnTheScreen();
    expect(bodies('POST', `/me/addresses/${work.id}/default`)).toHaveLength(1);
    expect(transport.to('POST', `/me/addresses/${home.id}/default`)).toEqual([]);
  });

  test('a failed change of the default shows the error and keeps the default', async () => {
    await add('Magtymguly 12');
    const work = await add('Oguzhan 3');
    await openScreen();
    // Set up after the list has loaded and for this id alone, so nothing but the change of default
    // is held back.
    const drop = dropNext('POST', `/me/addresses/${work.id}/default`);
    await act(async () => fireEvent.press(row('Oguzhan 3')));
    drop();
    expect(await screen.findByText(OFFLINE)).toBeOnTheScreen();
    // The mark is still on the first address after the failure.
    expect(row('Magtymguly 12, Default')).toBeOnTheScreen();
  });

  test('deleting removes the row and the last one leaves the empty state', async () => {
    const home = await add('Magtymguly 12');
    const work = await add('Oguzhan 3');
    await openScreen();

    // The other address goes first, so "Magtymguly 12" keeps its default mark and the name used
    // for the second deletion still holds.
    await deleteRow(row('Oguzhan 3'));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Oguzhan 3' })).not.toBeOnTheScreen());
    await deleteRow(row('Magtymguly 12, Default'));
    expect(await screen.findByText('No addresses yet')).toBeOnTheScreen();

    expect(transport.to('DELETE', `/me/addresses/${work.id}`)).toHaveLength(1);
    expect(transport.to('DELETE', `/me/addresses/${home.id}`)).toHaveLength(1);
    // Asks the repository afresh, since an empty screen alone could come from rows that are merely
    // hidden.
    await expect(container.addressRepository.list()).resolves.toEqual([]);
  });

  test('a deletion while offline: the row goes at once, then the error shows and the row comes back', async () => {
    const home = await add('Magtymguly 12');
    await add('Oguzhan 3');
    await openScreen();
    const drop = dropNext('DELETE', `/me/addresses/${home.id}`);

    await deleteRow(row('Magtymguly 12, Default'));
    // The request is still hanging here, so the row can only have gone ahead of the answer.
    expect(screen.queryByRole('button', { name: /^Magtymguly/ })).toBeNull();
    drop();

    expect(await screen.findByText(OFFLINE)).toBeOnTheScreen();
    expect(await findRow('Magtymguly 12, Default')).toBeOnTheScreen();
    // The returned row is a fresh one and can be deleted again.
    await deleteRow(row('Magtymguly 12, Default'));
    // dropNext spent its one failure on the first attempt, so this deletion gets through.
    await waitFor(() => expect(screen.queryByRole('button', { name: /^Magtymguly/ })).not.toBeOnTheScreen());
    // With the default deleted, the remaining address takes over the mark.
    await findRow('Oguzhan 3, Default');
  });

  test('the edit button opens the dialog filled from the address', async () => {
    await add('Magtymguly 12', { title: 'Home', floor: '5', comment: 'Ring twice' });
    await openScreen();
    await press('Edit address Home');
    expect(await screen.findByRole('header', { name: 'Edit' })).toBeOnTheScreen();
    expect(screen.getByTestId('address-street')).toHaveProp('value', 'Magtymguly 12');
    expect(screen.getByTestId('address-title')).toHaveProp('value', 'Home');
    expect(screen.getByTestId('address-floor')).toHaveProp('value', '5');
    expect(screen.getByTestId('address-comment')).toHaveProp('value', 'Ring twice');
    // Editing does not take the focus, while a new address does, as the first dialog test checks.
    expect(screen.getByTestId('address-street')).toHaveProp('autoFocus', false);
  });

  test('"new" shows the list with the new-address dialog open', async () => {
    await add('Magtymguly 12');
    await openScreen('/profile/addresses/new');
    expect(await screen.findByRole('header', { name: 'New address' })).toBeOnTheScreen();
    // The list is loaded behind the dialog, so this route does not replace it with a page of its
    // own.
    expect(row('Magtymguly 12, Default')).toBeOnTheScreen();
    await press('Cancel');
    await waitFor(() => expect(screen.queryByTestId('address-dialog')).not.toBeOnTheScreen());
  });
});

describe('the address dialog', () => {
  async function openNew() {
    await openScreen();
    // An empty list shows two buttons of this name and the last is taken; with addresses present
    // the only one would be found the same way.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'New address' }).at(-1)!));
    await screen.findByTestId('address-dialog');
  }

  test('saving an address of spaces does nothing', async () => {
    await openNew();
    expect(screen.getByTestId('address-street')).toHaveProp('autoFocus', true);
    fireEvent.changeText(screen.getByTestId('address-street'), '   ');
    // The label is filled in so that the blank street is the one thing left to stop the save.
    fireEvent.changeText(screen.getByTestId('address-title'), 'Home');
    await press('Save');
    expect(transport.to('POST', '/me/addresses')).toEqual([]);
    expect(screen.getByTestId('address-dialog')).toBeOnTheScreen();
  });

  test("a new address gets the catalogue's city and shows in the list", async () => {
    const [city] = cities;
    // Chosen before the dialog opens, because the dialog takes its starting city from this choice.
    await container.region.select(city);
    await openNew();
    expect(await screen.findByRole('combobox', { name: 'City' })).toHaveAccessibilityValue({ text: city.name });
    fireEvent.changeText(screen.getByTestId('address-street'), ' Magtymguly 12 ');
    fireEvent.changeText(screen.getByTestId('address-apartment'), ' 17 ');
    await press('Save');

    // The row is marked as the default although the request below says is_default false: the first
    // address becomes the default whatever was sent.
    expect(await findRow('Magtymguly 12, öý 17, Default')).toBeOnTheScreen();
    expect(screen.queryByTestId('address-dialog')).toBeNull();
    // The exact body shows that surrounding spaces are cut, " 17 " becoming "17", and that
    // untouched text fields go out as "" instead of being left out.
    expect(bodies('POST', '/me/addresses')).toEqual([
      {
        address: 'Magtymguly 12',
        title: '',
        is_default: false,
        city_id: city.id,
        entrance: '',
        floor: '',
        apartment: '17',
        comment: '',
      },
    ]);
  });

  test("a new address made before any screen chose the catalogue's city starts in the default city", async () => {
    // Guards the case itself: fetching the regions in beforeEach must not have chosen one already.
    expect(container.region.region).toBeNull();
    await openNew();
    const capital = cities.find((city) => city.name === 'Aşgabat')!;
    // The default city is settled only after the dialog has opened, so its name is awaited before
    // saving; a save made sooner could go without it.
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: 'City' })).toHaveAccessibilityValue({ text: capital.name }),
    );
    fireEvent.changeText(screen.getByTestId('address-street'), 'Oguzhan 3');
    await press('Save');
    await findRow('Oguzhan 3, Default');
    expect(bodies('POST', '/me/addresses')[0]).toMatchObject({ city_id: capital.id });
    // The default is also stored as the catalogue's city, not just used for this address.
    expect(container.region.region?.id).toBe(capital.id);
  });

  test('without a city anywhere the key is left out', async () => {
    // No list of cities to choose a default from.
    const send = transport.send.bind(transport);
    // Unlike dropNext, this fails each request for the regions, so a repeated load cannot bring a
    // city in later.
    jest.spyOn(transport, 'send').mockImplementation(async (request) => {
      if (new URL(request.url).pathname === '/v1/regions') throw new TransportError('Connection dropped');
      return send(request);
    });
    await openNew();
    fireEvent.changeText(screen.getByTestId('address-street'), 'Oguzhan 3');
    await press('Save');
    await findRow('Oguzhan 3, Default');
    // Text fields are sent as "" when empty, but an unknown city has no such value, so its key
    // must be absent.
    expect(bodies('POST', '/me/addresses')[0]).not.toHaveProperty('city_id');
  });

  test('editing sends every optional key, "" for a cleared one, the unchanged default and the picked city', async () => {
    const [first, second] = cities;
    // Created first, this one holds the default, which makes false the unchanged value for the
    // address edited below.
    await add('Magtymguly 12', { title: 'Home', cityId: first.id });
    const work = await add('Oguzhan 3', { title: 'Work', entrance: '2', floor: '5', comment: 'Gate' });
    await openScreen();
    await act(async () =>
      fireEvent.press(
        within(screen.getByTestId(`address-row-${work.id}`)).getByRole('button', { name: /^Edit address / }),
      ),
    );
    await screen.findByRole('header', { name: 'Edit' });

    // Spaces alone count as cleared: "  " is sent as "", the same as the emptied label.
    fireEvent.changeText(screen.getByTestId('address-floor'), '  ');
    fireEvent.changeText(screen.getByTestId('address-title'), '');
    fireEvent.changeText(screen.getByTestId('address-street'), 'Oguzhan 5 ');
    await act(async () => fireEvent.press(screen.getByRole('combobox', { name: 'City' })));
    await act(async () => fireEvent.press(await screen.findByRole('radio', { name: second.name })));
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: 'City' })).toHaveAccessibilityValue({ text: second.name }),
    );
    await press('Save');

    // The label is gone from the name, and the entrance, which was not touched, is still there.
    expect(await findRow('Oguzhan 5, podýezd 2')).toBeOnTheScreen();
    // Entrance and comment were not edited yet are sent with their old values, and the apartment,
    // which was never set, goes as "".
    expect(bodies('PATCH', `/me/addresses/${work.id}`)).toEqual([
      {
        address: 'Oguzhan 5',
        title: '',
        is_default: false,
        city_id: second.id,
        entrance: '2',
        floor: '',
        apartment: '',
        comment: 'Gate',
      },
    ]);
    // The edit left the other address and its default mark alone.
    expect(row('Magtymguly 12, Home · Default')).toBeOnTheScreen();
  });

  test('a failed save shows the error and keeps the dialog with what was typed', async () => {
    await openNew();
    fireEvent.changeText(screen.getByTestId('address-street'), 'Magtymguly 12');
    const drop = dropNext('POST', '/me/addresses');
    await press('Save');
    // The sending's state reaches the screen a moment after the press.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled());
    drop();

    expect(await screen.findByText(OFFLINE)).toBeOnTheScreen();
    // The button works again after the failure, so the buyer can retry without typing anything
    // anew.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled());
    expect(screen.getByTestId('address-street')).toHaveProp('value', 'Magtymguly 12');
    // The dropped request never reached the real transport, so nothing may have been stored.
    await expect(container.addressRepository.list()).resolves.toEqual([]);
  });
});
