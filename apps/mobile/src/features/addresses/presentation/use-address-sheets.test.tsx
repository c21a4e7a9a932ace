/*
 * Tests the address sheet through useAddressSheets, using a small host screen in place of a real
 * one. openSheet renders the host, opens the sheet, waits for its list and hands back a mock that
 * receives whatever the sheet's promise completes with. The tests then choose, create or close,
 * and check that mock together with the requests on the transport. Unlike the tests of the
 * addresses screen, nothing empties the record here, so counts include the requests made while
 * seeding and opening.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { type Container } from '#/core/container/container';
import { TransportError } from '#/core/network/transport';
import { type UserAddress } from '#/features/addresses/data/user-address';

import { useAddressSheets } from './use-address-sheets';
import { type RecordingTransport } from '../../../../test/node-http-transport';
import { screenWrapper, withScreenSandbox } from '../../../../test/screen-fixture';
import { signUpAndIn } from '../../../../test/shop-fixture';

let container: Container;
let transport: RecordingTransport;

withScreenSandbox((sandbox) => ({ container, transport } = sandbox));
// Registered after the sandbox, because signing in needs the container it provides.
beforeEach(async () => {
  await signUpAndIn(container);
});

/** A screen that opens the sheet from a button and reports what it completed with. */
function Host({ current, onChosen }: { current: UserAddress | null; onChosen: (a: UserAddress | undefined) => void }) {
  // The host renders the sheets as well, since the hook only returns them; unrendered, there would
  // be nothing to open.
  const { showAddressSheet, sheets } = useAddressSheets();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="open sheet"
        onPress={() => void showAddressSheet(current).then(onChosen)}
      />
      {sheets}
    </>
  );
}

/**
 * Addresses must be added before this call to be in the first load. Without an argument the sheet
 * opens with nothing chosen.
 */
async function openSheet(current: UserAddress | null = null) {
  const onChosen = jest.fn();
  render(<Host current={current} onChosen={onChosen} />, { wrapper: screenWrapper(container) });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'open sheet' })));
  expect(await screen.findByRole('header', { name: 'Delivery address' })).toBeOnTheScreen();
  // A failed load also ends the loading state, so this returns in that case too, and the last test
  // relies on it.
  await waitFor(() => expect(screen.queryByLabelText('Loading…') === null).toBe(true));
  return onChosen;
}

/**
 * Looked up anew on each call, so a check after a press sees the button as it is then.
 */
const done = () => screen.getByRole('button', { name: 'Done' });
const radio = (name: string) => screen.getByRole('radio', { name });
const add = (address: string, title?: string) => container.addressRepository.create(address, { title });

describe('the address sheet', () => {
  test('"Done" stays disabled until an address of the list is chosen, then completes with it', async () => {
    await add('Magtymguly 12', 'Home');
    const work = await add('Oguzhan 3');
    const onChosen = await openSheet();

    // The single default address is not preselected either: only the address passed as current is.
    expect(radio('Magtymguly 12, Home')).not.toBeChecked();
    expect(radio('Oguzhan 3')).not.toBeChecked();
    expect(done()).toBeDisabled();

    fireEvent.press(radio('Oguzhan 3'));
    expect(radio('Oguzhan 3')).toBeChecked();
    await act(async () => fireEvent.press(done()));

    // The whole address from the list is handed over, not just its id.
    await waitFor(() =>
      expect(onChosen).toHaveBeenCalledWith(expect.objectContaining({ id: work.id, address: 'Oguzhan 3' })),
    );
    // The result may arrive before the sheet has left the screen, so its title is awaited
    // separately.
    await waitFor(() => expect(screen.queryByText('Delivery address') === null).toBe(true));
  });

  // Adding 1000 to the id gives an address that matches no row. The sheet looks the chosen id up
  // in its loaded list, finds nothing and leaves "Done" without a handler, which disables it.
  test.each<[string, (home: UserAddress) => UserAddress | null, boolean]>([
    ['the current address is chosen at the start', (home) => home, true],
    [
      'an address no longer in the list cannot be taken',
      (home) => ({ ...home, id: home.id + 1000 }) as UserAddress,
      false,
    ],
  ])('%s', async (_case, current, enabled) => {
    // The address passed as current is built from this one, so it has to exist before the sheet
    // opens.
    const home = await add('Magtymguly 12');
    await openSheet(current(home));
    if (enabled) {
      expect(radio('Magtymguly 12')).toBeChecked();
      expect(done()).toBeEnabled();
    } else {
      expect(radio('Magtymguly 12')).not.toBeChecked();
      expect(done()).toBeDisabled();
    }
  });

  test('closing without "Done" completes with none', async () => {
    const home = await add('Magtymguly 12');
    const onChosen = await openSheet(home);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    // An address was already chosen and could have been taken with "Done", yet closing gives
    // undefined and not that address.
    await waitFor(() => expect(onChosen).toHaveBeenCalledWith(undefined));
  });

  test('a new address made from the sheet becomes chosen once the list has reloaded', async () => {
    await add('Magtymguly 12');
    const onChosen = await openSheet();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'New address' })));
    fireEvent.changeText(await screen.findByTestId('address-street'), 'Oguzhan 3');
    fireEvent.changeText(screen.getByTestId('address-title'), 'Work');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));

    // The new id is chosen as soon as the dialog completes, but there is no row to show as checked
    // until the reloaded list contains it.
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Oguzhan 3, Work' })).toBeChecked());
    expect(screen.queryByTestId('address-dialog')).toBeNull();
    // One load for the opening and one after the save; adding the first address was a POST and
    // does not count.
    expect(transport.to('GET', '/me/addresses')).toHaveLength(2);
    await act(async () => fireEvent.press(done()));
    await waitFor(() =>
      expect(onChosen).toHaveBeenCalledWith(expect.objectContaining({ address: 'Oguzhan 3', title: 'Work' })),
    );
  });

  test("a new address made from the sheet starts in the catalogue's city, also when no screen has chosen it yet", async () => {
    // The case rests on no city being chosen at this point; otherwise the dialog would simply
    // start from that one.
    expect(container.region.region).toBeNull();
    // Reading the list through the repository chooses no region, so the condition above still
    // holds when the sheet opens.
    const capital = (await container.catalogRepository.regions()).find((city) => city.name === 'Aşgabat')!;
    await openSheet();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'New address' })));
    // The city must be in place before saving, as the request carries whatever the dialog holds at
    // that moment.
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: 'City' })).toHaveAccessibilityValue({ text: capital.name }),
    );
    fireEvent.changeText(screen.getByTestId('address-street'), 'Oguzhan 3');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Oguzhan 3' })).toBeChecked());
    // Comparing the whole array also proves that the address was posted just once.
    expect(transport.to('POST', '/me/addresses').map((r) => r.body)).toEqual([
      expect.objectContaining({ city_id: capital.id }),
    ]);
  });

  test('a failed load shows the error view, and its retry loads the list', async () => {
    await add('Magtymguly 12');
    const send = transport.send.bind(transport);
    // Set after the address is added, so the one failure falls on the next request, the sheet's
    // load. A query that retried by itself would succeed on its second try and never show the
    // error view.
    const spy = jest.spyOn(transport, 'send').mockRejectedValueOnce(new TransportError('Connection dropped'));
    await openSheet();
    expect(await screen.findByText('No connection or the server is unavailable.')).toBeOnTheScreen();
    // From here on requests go to the send bound above, so the press on "Retry" gets a real
    // answer.
    spy.mockImplementation(send);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(await screen.findByRole('radio', { name: 'Magtymguly 12' })).toBeOnTheScreen();
  });
});
