/*
 * Drives the sign-in screen through its real route against a sandbox server and checks three
 * things: what the user sees, what goes over the wire and what the auth flow holds afterwards.
 * Each test opens the screen with `openPhoneScreen`, types through `input`, presses through `mode`
 * and `submit`, then waits for a new path or a snack. The module variables `container` and
 * `transport` link the sandbox to the tests. `openPhoneScreen` reads `container` when it is
 * called, so a test that swaps the container or prepares the flow must do so before opening the
 * screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { type ReactTestInstance } from 'react-test-renderer';

import { type Container } from '#/core/container/container';
import { type AppLanguage } from '#/core/l10n/languages';
import PhoneRoute from '#/routes/auth/phone';

import { type RecordingTransport } from '../../../../test/node-http-transport';
import {
  createTestContainer,
  renderRoutes,
  screenWrapper,
  startSandbox,
  withScreenSandbox,
} from '../../../../test/screen-fixture';

let container: Container;
let transport: RecordingTransport;

withScreenSandbox((sandbox) => ({ container, transport } = sandbox));

const DEMO = { login: '65000000', password: 'velorina-demo' };

function openPhoneScreen(url = '/auth/phone', language: AppLanguage = 'en') {
  // Only the phone route is real. The real code screen would fill in the debug code, verify it and
  // reset the flow on success; the stub leaves the flow as the phone screen wrote it, so tests can
  // read it after the navigation.
  return renderRoutes(
    {
      'auth/phone': PhoneRoute,
      'auth/code': () => <Text>Code screen</Text>,
      home: () => <Text>Home page</Text>,
      checkout: () => <Text>Checkout page</Text>,
    },
    url,
    screenWrapper(container, { language }),
  );
}

/** The text input named `label` (a segment may carry the same name). */
function input(label: string): ReactTestInstance {
  // In e-mail and password mode the tab and the field share a label, so the match that has
  // `onChangeText` is taken. `getAllByLabelText` throws by itself when nothing matches; the error
  // below covers a label found only on something that is not an input.
  const found = screen.getAllByLabelText(label).find((e) => e.props.onChangeText !== undefined);
  if (!found) throw new Error(`no input named ${label}`);
  return found;
}

const mode = (name: 'Phone' | 'E-mail' | 'Password') => fireEvent.press(screen.getByRole('tab', { name }));
/**
 * The async `act` lets the updates started by the press settle, but it does not wait for a
 * server's answer. Expectations that depend on a response therefore sit in `waitFor`.
 */
const submit = (name = 'Next') => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * A function rather than a value, so each `waitFor` attempt looks again; it throws until the snack
 * is on screen.
 */
const snackText = () => within(screen.getByTestId('snack-bar')).getByRole('alert');

describe('PhoneScreen checks', () => {
  // One row per way a check fails: "65 21 85" has 6 digits and "abc" none, trimming leaves the
  // space inside an address, "ayna@mail" has no dot after the @, and a login of three spaces trims
  // to nothing.
  test.each([
    ['Phone', { 'Phone number': '65 21 85' }, 'Enter 8 digits, e.g. 65 21 85 74'],
    ['Phone', { 'Phone number': 'abc' }, 'Enter 8 digits, e.g. 65 21 85 74'],
    ['E-mail', { 'E-mail': 'ay na@mail.tm' }, 'Invalid e-mail'],
    ['E-mail', { 'E-mail': 'ayna@mail' }, 'Invalid e-mail'],
    ['E-mail', { 'E-mail': '' }, 'Invalid e-mail'],
    ['Password', { 'Login (phone or email)': '   ', Password: 'secret' }, 'Enter your login'],
    ['Password', { 'Login (phone or email)': DEMO.login, Password: '' }, 'Enter your password'],
  ] as const)('%s mode with %j shows "%s" and sends nothing', async (segment, values, message) => {
    openPhoneScreen();
    mode(segment);
    for (const [label, text] of Object.entries(values)) fireEvent.changeText(input(label), text);

    await submit(segment === 'Password' ? 'Sign in' : 'Next');

    expect(screen.getByText(message)).toBeOnTheScreen();
    // `submit` returns on a failed check before it reaches the repository, so not even one request
    // may be recorded.
    expect(transport.sent).toHaveLength(0);
  });

  // `phoneInput` gives the expected values: "642000029" is cut after 8 digits, while "+993 64 20
  // 00 03" becomes 11 digits starting with 993, loses those three and keeps 64200003.
  test.each([
    ['a number typed with spaces', '64 20 00 01', '64200001'],
    ['nine digits pasted, cut to eight', '642000029', '64200002'],
    ['a number with the country code', '+993 64 20 00 03', '64200003'],
  ])('%s is sent as 8 digits and leads to the code screen', async (_, typed, digits) => {
    const router = openPhoneScreen('/auth/phone?redirect=%2Fcheckout');
    fireEvent.changeText(input('Phone number'), typed);
    expect(input('Phone number')).toHaveProp('value', digits);

    await submit();

    await waitFor(() => expect(router.getPathname()).toBe('/auth/code'));
    // Comparing the whole list also proves that the code was requested exactly once.
    expect(transport.to('POST', '/auth/otp').map((r) => r.body)).toEqual([{ phone: digits }]);
    const flow = container.authFlow.state;
    expect({ phone: flow.phone, mode: flow.mode, redirect: flow.redirect }).toEqual({
      phone: digits,
      mode: 'phone',
      redirect: '/checkout',
    });
    expect(flow.debugCode).toMatch(/^\d{4}$/);
  });
});

describe('PhoneScreen', () => {
  test('e-mail mode sends the address trimmed and in lower case and keeps it in the flow', async () => {
    const router = openPhoneScreen();
    mode('E-mail');
    fireEvent.changeText(input('E-mail'), '  Ayna.Durdy@Example.COM ');

    await submit();

    await waitFor(() => expect(router.getPathname()).toBe('/auth/code'));
    expect(transport.to('POST', '/auth/otp').map((r) => r.body)).toEqual([{ email: 'ayna.durdy@example.com' }]);
    // The phone is empty because `submit` blanks the value of the mode that was not used.
    expect(container.authFlow.state).toMatchObject({ email: 'ayna.durdy@example.com', phone: '', mode: 'email' });
  });

  test('switching the mode keeps what was typed, and the flow fills the inputs when coming back', () => {
    // Set before rendering, since the screen reads the flow only in its initial state.
    container.authFlow.update((f) => f.copyWith({ phone: '64200010', email: 'gul@mail.tm', mode: 'email' }));
    openPhoneScreen();

    expect(screen.getByRole('tab', { name: 'E-mail' })).toBeSelected();
    expect(input('E-mail')).toHaveProp('value', 'gul@mail.tm');
    mode('Phone');
    expect(input('Phone number')).toHaveProp('value', '64200010');
    fireEvent.changeText(input('Phone number'), '6420');
    mode('Password');
    mode('Phone');
    // The phone field is unmounted while another mode is shown; the shortened "6420" survives
    // because the text lives in the screen's state, and the flow's older number must not come
    // back.
    expect(input('Phone number')).toHaveProp('value', '6420');
  });

  test('a password sign-in goes to the redirect', async () => {
    const router = openPhoneScreen('/auth/phone?redirect=%2Fcheckout');
    mode('Password');
    fireEvent.changeText(input('Login (phone or email)'), ` ${DEMO.login} `);
    fireEvent.changeText(input('Password'), DEMO.password);

    await submit('Sign in');

    await waitFor(() => expect(router.getPathname()).toBe('/checkout'));
    expect(container.auth.state.status).toBe('authenticated');
    // The screen hands over the login as typed, spaces included, so this equality shows that it is
    // trimmed further on, before it is sent.
    expect(transport.to('POST', '/auth/login').map((r) => r.body)).toEqual([DEMO]);
  });

  test("a wrong password stays on the screen with the server's message and no server setting", async () => {
    const router = openPhoneScreen();
    mode('Password');
    fireEvent.changeText(input('Login (phone or email)'), DEMO.login);
    fireEvent.changeText(input('Password'), 'not-the-password');

    await submit('Sign in');

    await waitFor(() => expect(snackText()).toBeOnTheScreen());
    expect(snackText()).not.toHaveTextContent('Cannot reach the server. Check the internet or the server address.');
    expect(router.getPathname()).toBe('/auth/phone');
    expect(container.auth.state.status).toBe('guest');
    expect(screen.queryByText('Server address')).toBeNull();
    // The button must be usable again after a refusal, which relies on the `finally` block
    // clearing `busy`.
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();
  });

  test('a server out of reach gives the network message and offers the server setting', async () => {
    // Nothing listens on the discard port.
    const offline = await createTestContainer('http://127.0.0.1:9/v1');
    container.dispose();
    container = offline;
    const router = openPhoneScreen();
    fireEvent.changeText(input('Phone number'), '64200020');

    await submit();

    await waitFor(() =>
      expect(snackText()).toHaveTextContent('Cannot reach the server. Check the internet or the server address.'),
    );
    expect(screen.getByText('Server address')).toBeOnTheScreen();
    expect(screen.getByText('http://127.0.0.1:9/v1')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/auth/phone');
    expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
  });

  test('a code refused because this address asked for too many says how long to wait, in the UI language', async () => {
    const limited = await startSandbox({ codeLimits: { sendsPerAddress: 1 } });
    try {
      container.dispose();
      container = await createTestContainer(limited.url);
      // Uses up the single send allowed, with another phone number than the one typed below, so
      // the refusal can only come from the limit per address.
      await container.authRepository.requestCode({ phone: '64200021' });
      const router = openPhoneScreen('/auth/phone', 'tr');
      fireEvent.changeText(input('Telefon numarası'), '64200022');

      await submit('İleri');

      await waitFor(() => expect(snackText()).toHaveTextContent('Çok fazla deneme. 60 dakika sonra tekrar deneyin.'));
      expect(router.getPathname()).toBe('/auth/phone');
    } finally {
      // A Node server finishes closing only when its connections have ended, so the open ones are
      // dropped first.
      limited.app.server.closeAllConnections();
      await limited.close();
    }
  });

  test('in Turkish, the modes, fields, the eye and the buttons are named in Turkish', () => {
    openPhoneScreen('/auth/phone', 'tr');
    expect(screen.getByRole('tab', { name: 'Telefon' })).toBeSelected();
    expect(input('Telefon numarası')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'İleri' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Atla' })).toBeOnTheScreen();
    // The `mode` helper knows only the English tab names, so the tabs are pressed directly here.
    fireEvent.press(screen.getByRole('tab', { name: 'E-posta' }));
    expect(input('E-posta')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Şifre' }));
    expect(input('Kullanıcı adı (telefon veya e-posta)')).toBeOnTheScreen();
    expect(input('Şifre')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Şifreyi göster' }));
    expect(screen.getByRole('button', { name: 'Şifreyi gizle' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Giriş yap' })).toBeOnTheScreen();
  });

  test('Skip goes home when there is nothing to go back to', () => {
    const router = openPhoneScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(router.getPathname()).toBe('/home');
  });
});
