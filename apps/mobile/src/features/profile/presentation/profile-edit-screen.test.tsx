/*
 * Runs the profile edit screen through its real route against a test server, with only the image
 * picker and the reading of the picked file replaced. Each test signs an account in, opens the
 * screen, works it by its visible labels and then looks at three things: the requests recorded by
 * `transport`, the current path and the user held in `container.auth`. `signedIn` empties the
 * record at its end, so it has to run before `openEdit` for the request lists to hold the screen's
 * traffic alone. A second group covers the status line under the e-mail field.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Text } from 'react-native';

import { type Container } from '#/core/container/container';
import { type AppLanguage } from '#/core/l10n/languages';
import { AuthState } from '#/features/auth/data/auth-state';
import ProfileEditRoute from '#/routes/(shell)/profile/edit';

import { type RecordingTransport } from '../../../../test/node-http-transport';
import { pictureFile } from '../../../../test/picture-fixture';
import { renderRoutes, screenWrapper, withScreenSandbox } from '../../../../test/screen-fixture';

// Only the three picker functions the tests need exist here; a bare `jest.fn()` returns undefined,
// so a test that opens a picker must first say what it gives.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
// React Native reads a picked file from its URI itself; in Node the form gets the file's bytes.
jest.mock('#/core/network/file-form', () => ({
  // The `require` sits inside the function because Jest lifts `jest.mock` above the imports, where
  // an imported name could not be used yet.
  fileFormData: (uri: string) => require('../../../../test/picture-fixture').diskFileForm(uri),
}));

const picker = jest.mocked(ImagePicker);

let container: Container;
let transport: RecordingTransport;

// Fills both variables from the sandbox, so the helpers below read them when called and must not
// be called while the file loads.
withScreenSandbox((sandbox) => ({ container, transport } = sandbox));

beforeEach(() => {
  // A reset drops both the results and the call counts, which the tests on launches rely on.
  // Camera access is then granted by default; the refusal test overrides it.
  picker.launchImageLibraryAsync.mockReset();
  picker.launchCameraAsync.mockReset();
  picker.requestCameraPermissionsAsync
    .mockReset()
    .mockResolvedValue({ granted: true } as ImagePicker.CameraPermissionResponse);
});

/**
 * Keeps counting across the tests of this file, so no two accounts share a phone: the first gets
 * 64200001, the second 64200002.
 */
let numbers = 0;

/** A signed-in account on the server; with `email`, that address confirmed. */
async function signedIn({ name = 'Aýna', email }: { name?: string; email?: string } = {}) {
  const phone = `64${String(200000 + ++numbers)}`;
  const { authRepository } = container;
  // The code comes back in the answer as `debugCode`, which stands in for reading a message on the
  // phone.
  const { debugCode } = await authRepository.requestCode({ phone });
  const session = await authRepository.verify({ code: debugCode ?? '', phone, name });
  await container.auth.signedIn(session.tokens, session.user);
  // Both steps go to the server, so the address is confirmed there too and not just in the app's
  // state.
  if (email) {
    const otp = await authRepository.requestEmailConfirm(email);
    container.auth.updateUser(await authRepository.confirmEmail(email, otp.debugCode ?? ''));
  }
  // Empties the array in place, as `sentPaths` reads this same one; the sign-in requests must not
  // show up in the tests' lists.
  transport.sent.length = 0;
  return phone;
}

/**
 * The profile page is a plain stub: a save or Back needs somewhere to land, and the tests check
 * only the path.
 */
function openEdit(language: AppLanguage = 'en') {
  return renderRoutes(
    { 'profile/index': () => <Text>Profile page</Text>, 'profile/edit': ProfileEditRoute },
    '/profile/edit',
    screenWrapper(container, { language }),
  );
}

const field = (label: string) => screen.getByLabelText(label);
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * Cuts host and version prefix, so a PATCH to `/v1/me` reads as "PATCH /me"; the order of sending
 * is kept.
 */
const sentPaths = () => transport.sent.map((r) => `${r.method} ${new URL(r.url).pathname.replace(/^\/v1/, '')}`);
const snack = () => within(screen.getByTestId('snack-bar')).getByRole('alert');

/** The picker hands back this picture, as it does after a choice. */
function pickerGives(launch: jest.Mock, uri: string) {
  launch.mockResolvedValue({ canceled: false, assets: [{ uri, width: 1, height: 1 }] });
}

/**
 * Works only while no picture is shown, since the button is called "Change photo" afterwards. The
 * image is hidden from accessibility, hence the extra option in the query.
 */
async function pickFrom(source: 'From gallery' | 'Take a photo') {
  await press('Add a photo');
  await press(source);
  await waitFor(() => expect(screen.getByTestId('avatar-image', { includeHiddenElements: true })).toBeOnTheScreen());
}

describe('ProfileEditScreen', () => {
  test("shows the phone read-only and the user's data, and saves the edits without a picture", async () => {
    const phone = await signedIn({ name: 'Aýna' });
    const router = openEdit();

    expect(screen.getByRole('header', { name: 'Profile setup' })).toBeOnTheScreen();
    // An account with 64200001 is expected to read "+993 64 20 00 01".
    expect(field('Phone number')).toHaveProp(
      'value',
      `+993 ${phone.slice(0, 2)} ${phone.slice(2, 4)} ${phone.slice(4, 6)} ${phone.slice(6)}`,
    );
    expect(field('Phone number')).toHaveProp('editable', false);
    expect(screen.getByRole('button', { name: 'Add a photo' })).toBeOnTheScreen();
    fireEvent.changeText(field('Your name'), '  Aýna Durdyýewa ');
    fireEvent.changeText(field('E-mail'), ' ayna.edit@example.com ');
    fireEvent.press(screen.getByRole('button', { name: 'Date of birth' }));
    // Months count from zero, so 2 is March and the body below must say 1990-03-05. The date is
    // built in local time; the day sent must not shift with the time zone.
    fireEvent(screen.getByTestId('date-picker'), 'valueChange', { nativeEvent: {} }, new Date(1990, 2, 5));
    await press('Done');

    await press('Save');

    await waitFor(() => expect(snack()).toHaveTextContent('Profile saved'));
    await waitFor(() => expect(router.getPathname()).toBe('/profile'));
    // The whole list is compared, which also proves that no avatar request went out.
    expect(sentPaths()).toEqual(['PATCH /me']);
    expect(transport.to('PATCH', '/me')[0].body).toEqual({
      name: 'Aýna Durdyýewa',
      email: 'ayna.edit@example.com',
      birth_date: '1990-03-05',
    });
    expect(container.auth.state.user).toMatchObject({ name: 'Aýna Durdyýewa', email: 'ayna.edit@example.com' });
  });

  test("in Turkish, Back, the fields, the photo and its sources, the e-mail's Confirm and Save are named in Turkish", async () => {
    await signedIn();
    openEdit('tr');

    expect(screen.getByRole('header', { name: 'Profil ayarları' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Geri' })).toBeOnTheScreen();
    expect(field('Telefon numarası')).toHaveProp('editable', false);
    expect(field('Adınız')).toHaveProp('value', 'Aýna');
    expect(screen.getByRole('button', { name: 'Doğum tarihi' })).toBeOnTheScreen();
    // The account has no e-mail yet, and "Onayla" appears only for a well-formed address that is
    // not confirmed, so one is typed first.
    fireEvent.changeText(field('E-posta'), 'ayna.tr@example.com');
    expect(screen.getByRole('button', { name: 'Onayla' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Kaydet' })).toBeOnTheScreen();

    await press('Fotoğraf ekle');
    expect(screen.getByRole('button', { name: 'Galeriden' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Fotoğraf çek' })).toBeOnTheScreen();
  });

  test.each([
    ['From gallery', () => picker.launchImageLibraryAsync],
    ['Take a photo', () => picker.launchCameraAsync],
  ] as const)('a picture %s shows at once and is uploaded only on save, after the PATCH', async (source, launcher) => {
    await signedIn();
    const uri = pictureFile('new-avatar.png');
    pickerGives(launcher(), uri);
    const router = openEdit();

    await pickFrom(source);

    expect(launcher()).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], quality: 0.85 }));
    expect(screen.getByRole('button', { name: 'Change photo' })).toBeOnTheScreen();
    // Nothing may be sent at the moment of picking; the picture is on the screen from its local
    // URI alone.
    expect(sentPaths()).toEqual([]);

    await press('Save');

    await waitFor(() => expect(router.getPathname()).toBe('/profile'));
    expect(sentPaths()).toEqual(['PATCH /me', 'POST /me/avatar']);
    expect(container.auth.state.user?.avatarUrl).toMatch(/\/.+\.png$/);
  });

  test('without camera access it says how to allow it and keeps the form as it was', async () => {
    await signedIn();
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as ImagePicker.CameraPermissionResponse);
    openEdit();

    await press('Add a photo');
    await press('Take a photo');

    await waitFor(() => expect(snack()).toHaveTextContent('Allow camera access in the settings to take a photo'));
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Add a photo' })).toBeOnTheScreen();
  });

  test('a refused picture keeps the screen with everything typed and picked; another save then goes through', async () => {
    await signedIn({ name: 'Aýna' });
    // The name ends in .png but the bytes are text, so the picture passes the picker and the form
    // and is refused only on upload.
    pickerGives(
      picker.launchImageLibraryAsync,
      pictureFile('not-a-picture.png', Buffer.from('plain text, no picture')),
    );
    const router = openEdit();
    await pickFrom('From gallery');
    fireEvent.changeText(field('Your name'), 'Merdan');

    await press('Save');

    // Waits for any snack first; the next line then rules out the success text, without tying the
    // test to the wording of the refusal.
    await waitFor(() => expect(screen.getByTestId('snack-bar')).toBeOnTheScreen());
    expect(snack()).not.toHaveTextContent('Profile saved');
    expect(router.getPathname()).toBe('/profile/edit');
    expect(field('Your name')).toHaveProp('value', 'Merdan');
    expect(screen.getByTestId('avatar-image', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();

    pickerGives(picker.launchImageLibraryAsync, pictureFile('avatar.png'));
    await press('Change photo');
    await press('From gallery');
    // The first picture is still on the screen, so an image being there would prove nothing about
    // the second choice; the number of launches does.
    await waitFor(() => expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(2));
    await press('Save');

    await waitFor(() => expect(router.getPathname()).toBe('/profile'));
    expect(container.auth.state.user).toMatchObject({ name: 'Merdan', avatarUrl: expect.stringMatching(/\.png$/) });
  });

  test('a session restored offline, without its user, loads the user before the form shows', async () => {
    await signedIn({ name: 'Merdan' });
    // What a start without a connection leaves: the tokens and no user.
    container.auth.store.setState(new AuthState({ status: 'authenticated' }), true);
    openEdit();

    // Checked straight after opening, before the server can have answered: a form shown now would
    // have started from no user.
    expect(screen.queryByLabelText('Your name')).toBeNull();
    await waitFor(() => expect(field('Your name')).toHaveProp('value', 'Merdan'));
    expect(sentPaths()).toEqual(['GET /me']);
  });

  test.each([
    ['a blank name', 'Your name', '   ', 'Required'],
    ['an address without a dot after the at sign', 'E-mail', 'ayna@example', 'Invalid e-mail'],
    ['an address with a space', 'E-mail', 'ay na@example.com', 'Invalid e-mail'],
  ])('%s is refused with its message and nothing is sent', async (_case, label, text, message) => {
    await signedIn();
    const router = openEdit();
    // Changes one field and leaves the others valid, so the message found belongs to the value
    // under test.
    fireEvent.changeText(field(label), text);

    await press('Save');

    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(transport.sent).toHaveLength(0);
    expect(router.getPathname()).toBe('/profile/edit');
  });
});

describe('EmailStatus', () => {
  // `shows` is part of the test's title and also picks the branch below, so "nothing" must keep
  // its exact spelling.
  test.each([
    ['an unconfirmed address', '"Not confirmed" with "Confirm"', 'ayna.status@example.com'],
    ['an address without a dot after the at sign', 'nothing', 'ayna@example'],
    ['an empty field', 'nothing', ''],
  ])('for %s it shows %s', async (_case, shows, typed) => {
    await signedIn();
    openEdit();

    fireEvent.changeText(field('E-mail'), typed);

    expect(screen.queryByTestId('email-verified')).toBeNull();
    if (shows !== 'nothing') {
      expect(screen.getByText('Not confirmed')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Confirm' })).toBeEnabled();
    } else {
      expect(screen.queryByText('Not confirmed')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    }
  });

  test('a confirmed address shows the check mark, also typed in other letter case, and cannot be edited here', async () => {
    await signedIn({ email: 'ayna.verified@example.com' });
    openEdit();

    expect(screen.getByTestId('email-verified')).toHaveTextContent('✓ Confirmed');
    expect(field('E-mail')).toHaveProp('value', 'ayna.verified@example.com');
    expect(field('E-mail')).toHaveProp('editable', false);
    // What a user could not type here, the status line still reads without regard to case.
    fireEvent.changeText(field('E-mail'), ' Ayna.Verified@EXAMPLE.com ');
    expect(screen.getByTestId('email-verified')).toHaveTextContent('✓ Confirmed');
    expect(screen.queryByText('Not confirmed')).toBeNull();
  });
});
