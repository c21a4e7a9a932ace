/*
 * Runs the profile and language screens against a test server, inside providers that follow the
 * container's own language and theme, so a choice made on the screen redraws it as in the app. The
 * other routes are stubs that only show where a row led. Tests sign an account up, open a route,
 * press controls by the name a screen reader would speak and then compare the screen with the
 * recorded requests, the auth state and, where it matters, the server's database. The groups cover
 * the menu, sign-out, account deletion, theme and language.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useStore } from 'zustand';

import { type Container } from '#/core/container/container';
import { ContainerProvider } from '#/core/container/container-context';
import { TransportError, type HttpRequest } from '#/core/network/transport';
import { SnackHost } from '#/core/utils/snack-host';
import { AppTheme } from '#/design-system';
import { UiProviders } from '#/design-system/testing';
import { User } from '#/features/auth/data/user';
import { ProfileRepository } from '#/features/profile/data/profile-repository';
import ProfileRoute from '#/routes/(shell)/profile/index';
import LanguageRoute from '#/routes/(shell)/profile/language';

import { type RecordingTransport } from '../../../../test/node-http-transport';
import { advanceOrder, orderableProducts, placeOrder } from '../../../../test/order-fixture';
import { renderRoutes, withScreenSandbox, type ScreenSandbox } from '../../../../test/screen-fixture';
import { signUpAndIn } from '../../../../test/shop-fixture';
import { findBySpokenName, getBySpokenName, queryBySpokenName, spokenName } from '../../../../test/spoken-name';

let sandbox: ScreenSandbox;
let container: Container;
let transport: RecordingTransport;
// Both the sandbox and its two most used parts are kept: the database helpers need
// `sandbox.server`, the rest only the container and the transport.
withScreenSandbox((s) => {
  sandbox = s;
  ({ container, transport } = s);
});

/** The screen providers with the language and theme the app's controllers hold, as the app root has them. */
function LiveSettings({ children }: { children: ReactNode }) {
  // Subscribes to the stores and does not read them once; otherwise a new language or theme would
  // be saved but not seen by the tests.
  const language = useStore(container.locale.store);
  const mode = useStore(container.theme.store);
  return (
    <UiProviders language={language} mode={mode}>
      {children}
      <SnackHost />
    </UiProviders>
  );
}

/**
 * `container` is read at render time, so each test gets the one its sandbox made. The snack host
 * sits inside `LiveSettings`, because messages need the language and theme as well.
 */
function wrapper({ children }: { children: ReactNode }) {
  return (
    <ContainerProvider container={container}>
      <QueryClientProvider client={container.queryClient}>
        <LiveSettings>{children}</LiveSettings>
      </QueryClientProvider>
    </ContainerProvider>
  );
}

/**
 * Returns a new component for each name, so "Orders" shows "Orders page" and a test can tell the
 * targets apart.
 */
function stub(name: string) {
  return function Stub() {
    return <Text>{name} page</Text>;
  };
}

/**
 * Profile and language are the real routes; a test can therefore go from one to the other and
 * back.
 */
function openProfile(url = '/profile') {
  return renderRoutes(
    {
      'profile/index': ProfileRoute,
      'profile/language': LanguageRoute,
      'profile/edit': stub('Edit'),
      'profile/shop/index': stub('My shop'),
      'profile/open-shop': stub('Open shop'),
      'profile/waitlist': stub('Waiting list'),
      'profile/addresses/index': stub('Addresses'),
      'profile/recipients': stub('Recipients'),
      'profile/dates/index': stub('Dates'),
      'profile/about': stub('About'),
      'orders/index': stub('Orders'),
      notifications: stub('Notifications'),
      'auth/phone': stub('Sign-in'),
    },
    url,
    wrapper,
  );
}

/**
 * Describes just the two calls used here, so the cast in `db` claims no more of the server than
 * these tests need.
 */
interface Db {
  prepare(sql: string): { run(...args: unknown[]): unknown; get(...args: unknown[]): unknown };
}
/**
 * A function and not a constant, since the sandbox does not exist yet when the file loads.
 */
const db = () => (sandbox.server.app as unknown as { db: Db }).db;

/** A signed-in account whose role the platform changed, as the user sees it after a reload. */
async function signedInAs(role: string): Promise<User> {
  const session = await signUpAndIn(container);
  // The role is written straight to the table, behind the app's back. Until `refreshUser` runs,
  // the app still holds the role from the sign-up.
  db().prepare('UPDATE users SET role = ? WHERE id = ?').run(role, session.user.id);
  await container.auth.refreshUser();
  // The sign-up has put a user into the state, which is why null is ruled out here.
  return container.auth.state.user!;
}

const button = (name: string | RegExp) => getBySpokenName('button', name);
/**
 * The async `act` also lets the promises started by the press settle before the test goes on.
 */
const press = (name: string | RegExp) => act(async () => fireEvent.press(button(name)));
const sent = (method: HttpRequest['method'], path: string) => transport.to(method, path);

/** Requests of `method` lose their connection, as a phone going offline would; they are still recorded. */
function dropAll(method: HttpRequest['method']): void {
  // Takes the real method before the spy replaces it; calling `transport.send` from within the spy
  // would call the spy again without end.
  const send = transport.send.bind(transport);
  jest.spyOn(transport, 'send').mockImplementation(async (request) => {
    if (request.method !== method) return send(request);
    // The real `send` is not reached for these requests, so the record is kept by hand; a test can
    // then count an attempt that failed.
    transport.sent.push(request);
    throw new TransportError('Connection dropped');
  });
}

/**
 * The spoken names in the order of the screen, which the order test below relies on. "Password,
 * Not set" fits only an account without a password, as a fresh sign-up leaves it.
 */
const SIGNED_IN_ROWS = [
  'My orders',
  'Waiting list',
  'Notifications',
  'My addresses',
  'Recipients',
  'Important dates',
  'Password, Not set',
];
/**
 * Rows that do not depend on an account; the values after the comma are those of an untouched
 * device.
 */
const EVERYBODY_ROWS = ['Language, English', 'Theme, System', 'About'];

describe('ProfileScreen menu', () => {
  // Each case gives the set-up, the buttons that must be there and those that must not. Naming the
  // absent ones matters: a row shown to the wrong role would otherwise go unnoticed.
  test.each<[string, () => Promise<unknown>, string[], string[]]>([
    [
      'a guest: the sign-in invitation, the device settings and "Open your shop"',
      async () => undefined,
      ['Sign in', ...EVERYBODY_ROWS, 'Open your shop'],
      [...SIGNED_IN_ROWS, 'My shop', 'Open a business account', 'Sign out', 'Delete account'],
    ],
    [
      'a buyer: the business offer, the account rows, sign-out and deletion',
      () => signedInAs('customer'),
      ['Open a business account', ...SIGNED_IN_ROWS, ...EVERYBODY_ROWS, 'Sign out', 'Delete account'],
      ['Sign in', 'My shop', 'Open your shop'],
    ],
    [
      'a shop owner: "My shop" and no offer',
      () => signedInAs('shop_owner'),
      ['My shop', ...SIGNED_IN_ROWS, ...EVERYBODY_ROWS, 'Sign out', 'Delete account'],
      ['Open a business account', 'Sign in', 'Open your shop'],
    ],
    [
      'an admin without a shop: neither "My shop" nor the offer',
      () => signedInAs('admin'),
      [...SIGNED_IN_ROWS, ...EVERYBODY_ROWS, 'Sign out', 'Delete account'],
      ['My shop', 'Open a business account', 'Sign in', 'Open your shop'],
    ],
  ])('%s', async (_case, setUp, shown, absent) => {
    await setUp();
    openProfile();
    expect(await screen.findByRole('header', { name: 'My profile' })).toBeOnTheScreen();
    for (const name of shown) expect(button(name)).toBeOnTheScreen();
    for (const name of absent) expect(queryBySpokenName('button', name)).toBeNull();
    // Ties the offer's card to its button: both are there or neither is, for each of the roles.
    expect(screen.queryByTestId('business-offer') !== null).toBe(shown.includes('Open a business account'));
  });

  test('the rows of the signed-in menu come in their order, "My shop" first', async () => {
    await signedInAs('shop_owner');
    openProfile();
    await screen.findByRole('header', { name: 'My profile' });
    // Buttons come in the order of the tree. The account card is a button too, and its name holds
    // the phone, so filtering on "+993" leaves the menu rows alone.
    const names = screen
      .getAllByRole('button')
      .map(spokenName)
      .filter((name) => !name.includes('+993'));
    expect(names).toEqual(['My shop', ...SIGNED_IN_ROWS, ...EVERYBODY_ROWS, 'Sign out', 'Delete account']);
  });

  test('the account card shows the name, the formatted phone and the initial, and opens the profile editing', async () => {
    // The spaces around the name and its small first letter are on purpose: the card must show
    // "aýna" and the initial "A".
    const session = await signUpAndIn(container, ' aýna ');
    openProfile();
    const card = await screen.findByTestId('account-card');
    expect(within(card).getByText('aýna')).toBeOnTheScreen();
    expect(
      within(card).getByText(`+993 ${session.user.phone!.replace(/(\d\d)(\d\d)(\d\d)(\d\d)/, '$1 $2 $3 $4')}`),
    ).toBeOnTheScreen();
    // The initial is hidden from accessibility, so the query has to be told to include hidden
    // elements.
    expect(within(card).getByTestId('account-initial', { includeHiddenElements: true })).toHaveTextContent('A');
    await act(async () => fireEvent.press(card));
    expect(await screen.findByText('Edit page')).toBeOnTheScreen();
  });

  // The last value is the expected initial; null means that the avatar must be there in its place.
  test.each<[string, Partial<User>, string, string | null]>([
    ['a blank name asks for one, with "?" for the initial', { name: '  ' }, 'Write your name and add a photo', '?'],
    [
      'an avatar shows the picture instead of the initial',
      { name: 'Maral', avatarUrl: 'http://127.0.0.1:1/a.jpg' },
      'Maral',
      null,
    ],
  ])('%s', async (_case, change, text, initial) => {
    const session = await signUpAndIn(container);
    // Changes the user in the app only, which is enough here because the card draws from the auth
    // state and not from a request.
    act(() => container.auth.updateUser(new User({ ...session.user, ...change })));
    openProfile();
    const card = await screen.findByTestId('account-card');
    expect(within(card).getByText(text)).toBeOnTheScreen();
    if (initial)
      expect(within(card).getByTestId('account-initial', { includeHiddenElements: true })).toHaveTextContent(initial);
    else expect(within(card).getByTestId('account-avatar')).toBeOnTheScreen();
  });

  test('"Password" says "Set" once the user has one', async () => {
    const session = await signUpAndIn(container);
    act(() => container.auth.updateUser(new User({ ...session.user, hasPassword: true })));
    openProfile();
    // The spoken name joins the row's title and value, so this checks both at once.
    expect(spokenName(await screen.findByTestId('profile-password'))).toBe('Password, Set');
  });

  test('"Password" opens the password sheet; once one is set, the row says so', async () => {
    await signUpAndIn(container);
    openProfile();
    await act(async () => fireEvent.press(await screen.findByTestId('profile-password')));
    // Later queries stay within the sheet, as the profile screen behind it is still rendered.
    const sheet = screen.getByTestId('password-sheet');
    expect(within(sheet).getByRole('header', { name: 'Set a password' })).toBeOnTheScreen();
    fireEvent.changeText(within(sheet).getByTestId('password-new'), 'roses2024');
    fireEvent.changeText(within(sheet).getByTestId('password-repeat'), 'roses2024');
    await act(async () => fireEvent.press(within(sheet).getByRole('button', { name: 'Save' })));
    // The row changes because the sheet hands the user from the server's answer to `auth`; no
    // reload is asked for here.
    await waitFor(() => expect(spokenName(screen.getByTestId('profile-password'))).toBe('Password, Set'));
    expect(sent('PUT', '/auth/password')).toHaveLength(1);
  });

  // Text and path are both checked. "Language" has no " page" after it because that row leads to
  // the real screen, not to a stub.
  test.each<[string, string, string]>([
    ['My orders', 'Orders page', '/orders'],
    ['Waiting list', 'Waiting list page', '/profile/waitlist'],
    ['Notifications', 'Notifications page', '/notifications'],
    ['My addresses', 'Addresses page', '/profile/addresses'],
    ['Recipients', 'Recipients page', '/profile/recipients'],
    ['Important dates', 'Dates page', '/profile/dates'],
    ['Language, English', 'Language', '/profile/language'],
    ['About', 'About page', '/profile/about'],
    ['Open a business account', 'Open shop page', '/profile/open-shop'],
  ])('a buyer\'s "%s" leads to its screen', async (row, shown, path) => {
    await signUpAndIn(container);
    const view = openProfile();
    // The lookup waits for the row before pressing, since the route may not have drawn it right
    // after `openProfile`.
    await act(async () => fireEvent.press(await findBySpokenName('button', row)));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(view.getPathname()).toBe(path);
  });

  // These rows belong to other roles than the buyer's, so each case brings its own set-up, and
  // only the path is compared.
  test.each<[string, () => Promise<unknown>, string, string]>([
    ['a shop owner\'s "My shop"', () => signedInAs('shop_owner'), 'My shop', '/profile/shop'],
    ['a guest\'s "Sign in"', async () => undefined, 'Sign in', '/auth/phone'],
    ['a guest\'s "Open your shop"', async () => undefined, 'Open your shop', '/profile/open-shop'],
  ])('%s leads to its screen', async (_case, setUp, row, path) => {
    await setUp();
    const view = openProfile();
    await act(async () => fireEvent.press(await findBySpokenName('button', row)));
    await waitFor(() => expect(view.getPathname()).toBe(path));
  });
});

describe('Sign-out', () => {
  test('"No" keeps the session and asks the server nothing', async () => {
    await signUpAndIn(container);
    openProfile();
    await screen.findByRole('button', { name: 'Sign out' });
    await press('Sign out');
    expect(screen.getByText('Sign out of your account?')).toBeOnTheScreen();
    // Emptied after the dialog has opened, so whatever is recorded from here on was caused by
    // "No".
    transport.sent.length = 0;
    await press('No');
    expect(screen.queryByText('Sign out of your account?')).not.toBeOnTheScreen();
    expect(container.auth.state.isAuthenticated).toBe(true);
    expect(transport.sent).toEqual([]);
  });

  test('"Yes" ends the session on the server and the screen turns into its guest form', async () => {
    const session = await signUpAndIn(container);
    openProfile();
    await screen.findByTestId('account-card');
    await press('Sign out');
    await press('Yes');
    expect(await screen.findByRole('button', { name: 'Sign in' })).toBeOnTheScreen();
    expect(screen.queryByTestId('account-card')).not.toBeOnTheScreen();
    // The token comes from the session kept at sign-up, because the app has dropped its own by
    // now. Comparing the whole list also shows that logout was sent once.
    expect(sent('POST', '/auth/logout').map((r) => r.body)).toEqual([{ refresh_token: session.tokens.refreshToken }]);
    expect(container.auth.state.isGuest).toBe(true);
    // The stored tokens must go as well, or the next start would find the session again.
    await expect(container.tokenStorage.read()).resolves.toBeNull();
  });
});

describe('Account deletion', () => {
  // Looks in the server's own table, so the tests do not depend on what the app believes; without
  // a row it gives undefined.
  const userRow = (id: number) => db().prepare('SELECT id FROM users WHERE id = ?').get(id);

  // Two ways to close the dialog share one test. The backdrop is hidden from accessibility, hence
  // the option in its query.
  test.each<[string, () => Promise<void>]>([
    ['"Cancel"', () => press('Cancel')],
    [
      'a tap beside the dialog',
      () =>
        act(async () =>
          fireEvent.press(screen.getByTestId('delete-account-dialog-backdrop', { includeHiddenElements: true })),
        ),
    ],
  ])('%s deletes nothing', async (_case, close) => {
    const session = await signUpAndIn(container);
    openProfile();
    await act(async () => fireEvent.press(await screen.findByTestId('profile-delete-account')));
    expect(screen.getByRole('header', { name: 'Delete account' })).toBeOnTheScreen();
    expect(screen.getByText(/will be deleted for good/)).toBeOnTheScreen();
    await close();
    expect(screen.queryByTestId('delete-account-dialog')).not.toBeOnTheScreen();
    // The request list shows that nothing was asked for, and the row further down that nothing was
    // deleted.
    expect(sent('DELETE', '/me')).toEqual([]);
    expect(container.auth.state.isAuthenticated).toBe(true);
    expect(userRow(session.user.id)).toBeDefined();
  });

  test('"Delete" deletes the account, says so, and leaves a guest', async () => {
    const session = await signUpAndIn(container);
    openProfile();
    await act(async () => fireEvent.press(await screen.findByTestId('profile-delete-account')));
    // Pressed by test id, because "Delete account" names both the row and the dialog's heading.
    await act(async () => fireEvent.press(screen.getByTestId('delete-account-confirm')));
    expect(await screen.findByText('Your account was deleted.')).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Sign in' })).toBeOnTheScreen();
    expect(sent('DELETE', '/me')).toHaveLength(1);
    expect(container.auth.state.isGuest).toBe(true);
    // The id was kept from the sign-up, since the app has no user left to read it from.
    expect(userRow(session.user.id)).toBeUndefined();
  });

  test.each<[string, () => Promise<void>, string]>([
    [
      'an order under way',
      async () => {
        // One product is enough: what blocks the deletion is the state of the order, not its
        // content.
        const [product] = orderableProducts(sandbox.server, 1);
        const order = await placeOrder(container, [product]);
        // Accepted, then being prepared: the shop has started on it.
        await advanceOrder(container, order.id, 2);
      },
      'An order of yours is being prepared or is on its way. You can delete the account once it has been delivered.',
    ],
    ['no connection', async () => dropAll('DELETE'), 'No connection or the server is unavailable.'],
  ])('refused with %s: the reason shows and the user stays signed in', async (_case, setUp, message) => {
    const session = await signUpAndIn(container);
    // Runs after the sign-up because the order is placed in the name of the signed-in account.
    await setUp();
    openProfile();
    await act(async () => fireEvent.press(await screen.findByTestId('profile-delete-account')));
    await act(async () => fireEvent.press(screen.getByTestId('delete-account-confirm')));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(container.auth.state.isAuthenticated).toBe(true);
    expect(screen.getByTestId('account-card')).toBeOnTheScreen();
    expect(userRow(session.user.id)).toBeDefined();
    // The row takes taps again.
    expect(screen.getByTestId('profile-delete-account')).not.toBeDisabled();
  });
});

describe('Theme', () => {
  // Reads the style anew at each call, so `waitFor` can watch the colour change; `flatten` merges
  // a style given as an array.
  const background = () => StyleSheet.flatten(screen.getByTestId('profile-screen').props.style).backgroundColor;

  test('the picker marks the current mode; "Dark" applies at once and is kept for the next start', async () => {
    openProfile();
    await findBySpokenName('button', 'Theme, System');
    await press('Theme, System');
    const sheet = screen.getByTestId('theme-sheet');
    expect(
      within(sheet)
        .getAllByRole('radio')
        .map((r) => [r.props.accessibilityLabel, r.props.accessibilityState.checked]),
    ).toEqual([
      ['System', true],
      ['Light', false],
      ['Dark', false],
    ]);
    await act(async () => fireEvent.press(within(sheet).getByRole('radio', { name: 'Dark' })));

    expect(await findBySpokenName('button', 'Theme, Dark')).toBeOnTheScreen();
    // Compares the colour on the screen with the dark theme's, which proves the redraw; the two
    // lines below prove the controller's state and the saved setting.
    await waitFor(() => expect(background()).toBe(AppTheme.dark().colors.background));
    expect(container.theme.mode).toBe('dark');
    expect(container.settings.getString('theme_mode')).toBe('dark');
  });

  test('closing the picker without a choice changes nothing', async () => {
    // Starts from "light" and not from the default, so that closing the sheet could not pass by
    // falling back to "System".
    await act(() => container.theme.set('light'));
    openProfile();
    await findBySpokenName('button', 'Theme, Light');
    await press('Theme, Light');
    await press('Close');
    await waitFor(() => expect(screen.queryByTestId('theme-sheet')).not.toBeOnTheScreen());
    expect(container.theme.mode).toBe('light');
    expect(button('Theme, Light')).toBeOnTheScreen();
  });
});

describe('Language', () => {
  // Gives pairs of label and checked state in the order of the screen, so one comparison covers
  // names, order and the marked language.
  const radios = () =>
    screen.getAllByRole('radio').map((r) => [r.props.accessibilityLabel, r.props.accessibilityState.checked]);
  const choose = (name: string) => act(async () => fireEvent.press(screen.getByRole('radio', { name })));

  test('lists the languages under their own names; a choice switches the whole UI at once and is kept', async () => {
    openProfile('/profile/language');
    expect(await screen.findByRole('header', { name: 'Language' })).toBeOnTheScreen();
    // Each language appears under its own name whatever the UI language is, here English.
    expect(radios()).toEqual([
      ['Türkmen dili', false],
      ['Русский язык', false],
      ['English', true],
      ['Türkçe', false],
    ]);
    await choose('Русский язык');
    // The screen stays, in Russian.
    expect(await screen.findByRole('header', { name: 'Язык' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Русский язык' })).toBeChecked();
    expect(container.settings.getString('locale')).toBe('ru');
    // A guest's choice stays on the device.
    expect(sent('PATCH', '/me')).toEqual([]);

    // Back is already called "Назад" on the same screen, and the profile it returns to must be in
    // Russian too.
    await press('Назад');
    expect(await screen.findByRole('header', { name: 'Мой профиль' })).toBeOnTheScreen();
    expect(button('Язык, Русский язык')).toBeOnTheScreen();
  });

  // `stored` is the language the server holds before the choice, and `bodies` are the PATCH bodies
  // expected after it. Turkish goes out as "en", so with "en" already stored, choosing Türkçe
  // changes the app's language and sends nothing.
  test.each<[string, string, string, unknown[]]>([
    ['Turkish is "en" on the server', 'ru', 'Türkçe', [{ locale: 'en' }]],
    ['Turkmen is "tm" on the server', 'en', 'Türkmen dili', [{ locale: 'tm' }]],
    ['Russian', 'tm', 'Русский язык', [{ locale: 'ru' }]],
    ['the language the server already has sends nothing', 'en', 'Türkçe', []],
  ])('a signed-in choice: %s', async (_case, stored, choice, bodies) => {
    await signUpAndIn(container);
    // Sets the language on the server itself, then gives the app the returned user, so both sides
    // agree before the choice.
    const user = await new ProfileRepository(container.api).updateMe({ locale: stored });
    act(() => container.auth.updateUser(user));
    openProfile('/profile/language');
    await screen.findByRole('header', { name: 'Language' });
    // The set-up above sent a PATCH to the same path, which would otherwise be counted with the
    // screen's own.
    transport.sent.length = 0;

    await choose(choice);
    await waitFor(() => expect(sent('PATCH', '/me').map((r) => r.body)).toEqual(bodies));
    // After a sync the user carries the server's code, such as "tm"; without one he keeps
    // `stored`.
    await waitFor(() =>
      expect(container.auth.state.user?.locale).toBe(bodies.length ? (bodies[0] as { locale: string }).locale : stored),
    );
  });

  test('texts that cannot be fetched keep the language and say why, and the server is not told', async () => {
    await signUpAndIn(container);
    // Only the first call fails. The user must see the connection message, not the text of this
    // error.
    jest.spyOn(container.locale, 'set').mockRejectedValueOnce(new Error('Loading chunk ru failed'));
    openProfile('/profile/language');
    await screen.findByRole('header', { name: 'Language' });
    transport.sent.length = 0;
    await choose('Русский язык');
    expect(await screen.findByText('No connection or the server is unavailable.')).toBeOnTheScreen();
    // The mark must still be on English: a language whose texts did not arrive may not look
    // chosen.
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    expect(sent('PATCH', '/me')).toEqual([]);
  });

  test('a failed sync with the server is ignored: the new language stays', async () => {
    const session = await signUpAndIn(container);
    // With "en" on the user, the Russian choice differs from what the server is taken to have, so
    // a sync is attempted at all.
    act(() => container.auth.updateUser(new User({ ...session.user, locale: 'en' })));
    dropAll('PATCH');
    openProfile('/profile/language');
    await screen.findByRole('header', { name: 'Language' });
    await choose('Русский язык');
    expect(await screen.findByRole('header', { name: 'Язык' })).toBeOnTheScreen();
    // Waits for the attempt before looking for a snack; checked earlier, the missing message would
    // prove nothing.
    await waitFor(() => expect(sent('PATCH', '/me')).toHaveLength(1));
    expect(screen.queryByTestId('snack-frame')).not.toBeOnTheScreen();
    expect(container.locale.language).toBe('ru');
    // The user's own `locale` stays "en", as no answer came to replace it, while the device is
    // already on "ru".
    expect(container.auth.state.user?.locale).toBe('en');
  });
});
