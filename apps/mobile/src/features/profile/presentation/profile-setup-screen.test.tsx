/*
 * Drives the setup route through a real router and container, and checks both what the user sees
 * and which requests leave the app. Each test first registers a fresh account, then opens the
 * route, fills in fields by their labels and presses buttons by their names. The recording
 * transport is emptied after registration, so the requests it lists afterwards come from the
 * screen under test. The outcome is read from the router's path, the recorded bodies and the auth
 * state.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Text } from 'react-native';

import { type Container } from '#/core/container/container';
import { type AppLanguage } from '#/core/l10n/languages';
import { AddressRepository } from '#/features/addresses/data/address-repository';
import { addressesProvider } from '#/features/addresses/data/addresses-provider';
import ProfileSetupRoute from '#/routes/auth/profile-setup';

import { type RecordingTransport } from '../../../../test/node-http-transport';
import { pictureFile } from '../../../../test/picture-fixture';
import { renderRoutes, screenWrapper, withScreenSandbox } from '../../../../test/screen-fixture';

// Jest hoists these mocks above the imports, so the screen gets the fake picker too. A bare
// `jest.fn()` returns undefined, so a test that opens the gallery has to supply a result first.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn(), launchCameraAsync: jest.fn() }));
// React Native reads a picked file from its URI itself; in Node the form gets the file's bytes.
jest.mock('#/core/network/file-form', () => ({
  // The `require` stays inside the factory because a hoisted factory runs before the imports of
  // this module are ready and may not use them.
  fileFormData: (uri: string) => require('../../../../test/picture-fixture').diskFileForm(uri),
}));

let container: Container;
let transport: RecordingTransport;

// The callback assigns both variables when a sandbox is handed over. The helpers below are
// therefore functions that read them when called; a value taken while the module loads would still
// be undefined.
withScreenSandbox((sandbox) => ({ container, transport } = sandbox));

/**
 * Counts on across the tests and is not reset, so each registration gets its own phone number: the
 * first is 63100001, the second 63100002.
 */
let numbers = 0;

/** Registers a new account on the server and signs it in, as the code screen leaves it. */
async function justRegistered(name = 'Aýna') {
  const phone = `63${String(100000 + ++numbers)}`;
  const { debugCode } = await container.authRepository.requestCode({ phone });
  const session = await container.authRepository.verify({ code: debugCode ?? '', phone, name });
  await container.auth.signedIn(session.tokens, session.user, session.isNew);
  // Empties the array in place, which keeps the transport and the tests on the same array. Without
  // this the code request and the verification would count in the assertions that nothing was
  // sent.
  transport.sent.length = 0;
  return phone;
}

/**
 * The default URL carries `/orders/7` in encoded form as the redirect. The home and order pages
 * are plain stubs that give the router somewhere to land after the setup.
 */
function openSetup(url = '/auth/profile-setup?redirect=%2Forders%2F7', language: AppLanguage = 'en') {
  return renderRoutes(
    {
      'auth/profile-setup': ProfileSetupRoute,
      home: () => <Text>Home page</Text>,
      'orders/[id]': () => <Text>Order page</Text>,
    },
    url,
    screenWrapper(container, { language }),
  );
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * The async `act` lets promises and state updates started by the press settle before the next
 * line. Work that takes longer, such as a request, still needs `waitFor`.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const patches = () => transport.to('PATCH', '/me').map((r) => r.body);
const addressPosts = () => transport.to('POST', '/me/addresses').map((r) => r.body);

describe('ProfileSetupScreen', () => {
  test('shows the phone, fills in the name, and saves with a picked birth date and an address', async () => {
    const phone = await justRegistered('Aýna');
    const repository = { addressRepository: new AddressRepository(container.api), auth: container.auth };
    // A list read earlier must be read again once the first address exists.
    const addressesKey = addressesProvider(repository).queryKey;
    // Puts an empty list in the cache, because a query that does not exist has no state to mark as
    // invalidated. The key comes from the provider itself, so it cannot drift from the one the app
    // uses.
    container.queryClient.setQueryData(addressesKey, []);
    const router = openSetup();

    // The eight digits are grouped in pairs after the country code: 63100001 shows as `+993 63 10
    // 00 01`.
    expect(field('Phone number')).toHaveProp(
      'value',
      `+993 ${phone.slice(0, 2)} ${phone.slice(2, 4)} ${phone.slice(4, 6)} ${phone.slice(6)}`,
    );
    expect(field('Phone number')).toHaveProp('editable', false);
    expect(field('Your name')).toHaveProp('value', 'Aýna');
    fireEvent.changeText(field('Your name'), '  Aýna Durdyýewa ');
    fireEvent.changeText(field('E-mail'), ' ayna@example.com ');
    fireEvent.press(screen.getByRole('button', { name: 'Date of birth' }));
    // Months count from zero, so `2` is March. The same day must then read 15.03.1999 on the
    // button and 1999-03-15 in the request.
    fireEvent(screen.getByTestId('date-picker'), 'valueChange', { nativeEvent: {} }, new Date(1999, 2, 15));
    await press('Done');
    expect(screen.getByRole('button', { name: 'Date of birth, 15.03.1999' })).toBeOnTheScreen();
    fireEvent.changeText(field('Address'), '  Magtymguly 12, 3  ');

    await press('Save');

    await waitFor(() => expect(router.getPathname()).toBe('/orders/7'));
    // The name and e-mail were typed with spaces around them, and the body must hold them trimmed.
    // One single PATCH is expected, so a repeated save would fail here as well.
    expect(patches()).toEqual([{ name: 'Aýna Durdyýewa', email: 'ayna@example.com', birth_date: '1999-03-15' }]);
    expect(addressPosts()).toEqual([
      { address: 'Magtymguly 12, 3', title: '', is_default: true, entrance: '', floor: '', apartment: '', comment: '' },
    ]);
    // Renamed on reading, since `justRegistered` would otherwise hide the helper function of that
    // name.
    const { user, justRegistered: stillNew } = container.auth.state;
    expect({ name: user?.name, email: user?.email, stillNew }).toEqual({
      name: 'Aýna Durdyýewa',
      email: 'ayna@example.com',
      stillNew: false,
    });
    expect(container.queryClient.getQueryState(addressesKey)?.isInvalidated).toBe(true);
  });

  // Each row pairs the lead text with the name of the photo button in the same language, so a
  // translation that asks for a photo without a matching control fails.
  test.each<[AppLanguage, string, string]>([
    ['en', 'Write your name and add a photo', 'Add a photo'],
    ['ru', 'Напишите ваше имя и добавьте фото', 'Добавьте фото'],
    ['tk', 'Adyňyzy ýazyň we surat goşuň', 'Surat goş'],
    ['tr', 'Adınızı yazın ve bir fotoğraf ekleyin', 'Fotoğraf ekle'],
  ])('in %s it asks for the name and a photo, and has the photo control it asks for', async (language, lead, photo) => {
    await justRegistered();
    openSetup('/auth/profile-setup', language);
    expect(await screen.findByText(lead)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: photo })).toBeOnTheScreen();
  });

  test('a photo picked on the setup is uploaded after the profile update, before it goes on', async () => {
    await justRegistered();
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: pictureFile('setup-avatar.png'), width: 1, height: 1 }],
    });
    const router = openSetup();
    await press('Add a photo');
    await press('From gallery');
    // Waits until the button's name changes, which shows that the picture has reached the form;
    // saving earlier could leave it out.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Change photo' })).toBeOnTheScreen());

    await press('Save');

    await waitFor(() => expect(router.getPathname()).toBe('/orders/7'));
    // Comparing the whole list fixes the order and also proves that no address request was made,
    // as that field stayed blank.
    expect(transport.sent.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual([
      'PATCH /v1/me',
      'POST /v1/me/avatar',
    ]);
    expect(container.auth.state.user?.avatarUrl).toMatch(/\.png$/);
  });

  test('without an address it saves the profile only and goes home when there is no redirect', async () => {
    await justRegistered();
    const router = openSetup('/auth/profile-setup');

    await press('Save');

    await waitFor(() => expect(router.getPathname()).toBe('/home'));
    // An untouched e-mail is sent as an empty text, while a birth date that was not picked is left
    // out of the body.
    expect(patches()).toEqual([{ name: 'Aýna', email: '' }]);
    expect(addressPosts()).toEqual([]);
  });

  test('a blank name says "Required" and sends nothing', async () => {
    await justRegistered();
    const router = openSetup();
    fireEvent.changeText(field('Your name'), '   ');

    await press('Save');

    expect(screen.getByText('Required')).toBeOnTheScreen();
    // Holds only because `justRegistered` cleared the earlier requests.
    expect(transport.sent).toHaveLength(0);
    expect(router.getPathname()).toBe('/auth/profile-setup');
  });

  test("a refused update keeps the user on the setup with the server's message, and Skip still leaves", async () => {
    await justRegistered();
    const router = openSetup();
    // The sandbox checks the address that the form does not.
    fireEvent.changeText(field('E-mail'), 'not an address');
    fireEvent.changeText(field('Address'), 'Magtymguly 12');

    await press('Save');

    await waitFor(() => expect(screen.getByTestId('snack-bar')).toBeOnTheScreen());
    // The alert must differ from the general fallback text, which shows that the server's own
    // message got through.
    expect(within(screen.getByTestId('snack-bar')).getByRole('alert')).not.toHaveTextContent(
      'Something went wrong. Please try again.',
    );
    expect(router.getPathname()).toBe('/auth/profile-setup');
    // An address was typed, yet none is posted: the refused profile update stops the save before
    // that step.
    expect(addressPosts()).toEqual([]);
    expect(container.auth.state.justRegistered).toBe(true);
    // Save must be usable again after the failure, so the user can correct the e-mail and retry.
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();

    await press('Skip');
    expect(router.getPathname()).toBe('/orders/7');
    expect(container.auth.state.justRegistered).toBe(false);
  });

  test('Skip leaves at once without saving and clears the just-registered flag', async () => {
    await justRegistered();
    const router = openSetup();

    await press('Skip');

    // No `waitFor` here: Skip makes no request, so the route has already changed when the press
    // settles.
    expect(router.getPathname()).toBe('/orders/7');
    expect(container.auth.state.justRegistered).toBe(false);
    expect(transport.sent).toHaveLength(0);
  });

  test('the date picker offers 1 January a hundred years back up to today, and opens 25 years back', async () => {
    await justRegistered();
    openSetup();
    fireEvent.press(screen.getByRole('button', { name: 'Date of birth' }));

    // The native picker gets its dates as timestamps.
    const { minimumDate, maximumDate, date } = screen.getByTestId('date-picker').props;
    const today = new Date();
    // On 10 June 2025, for example, the range runs from 1 January 1925 to 10 June 2025 and the
    // picker opens on 10 June 2000, all at local midnight.
    expect(minimumDate).toBe(new Date(today.getFullYear() - 100, 0, 1).getTime());
    expect(maximumDate).toBe(new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime());
    expect(date).toBe(new Date(today.getFullYear() - 25, today.getMonth(), today.getDate()).getTime());

    await press('Cancel');
    // The button's name still has no date in it, so cancelling did not take over the day the
    // picker opened on.
    expect(screen.getByRole('button', { name: 'Date of birth' })).toBeOnTheScreen();
  });
});
