/*
 * Exercises the password sheet alone, in a small host that opens and closes it, against the
 * sandbox's container and recorded requests. `signedIn` prepares an account with or without a
 * password and empties the request log, so the tests count only what the sheet sends. They cover
 * setting a first password, input refused before any request, and changing a password after a
 * wrong attempt.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { type Container } from '#/core/container/container';

import { PasswordSheet } from './password-sheet';
import { type RecordingTransport } from '../../../../test/node-http-transport';
import { screenWrapper, withScreenSandbox } from '../../../../test/screen-fixture';

let container: Container;
let transport: RecordingTransport;

withScreenSandbox((sandbox) => ({ container, transport } = sandbox));

let numbers = 0;

/** A signed-in account; with `password`, that password set. */
async function signedIn(password?: string) {
  // Gives 64400001, then 64400002, and so on, so no test meets a password set by another one in
  // this file.
  const phone = `64${String(400000 + ++numbers)}`;
  const { authRepository, auth } = container;
  const { debugCode } = await authRepository.requestCode({ phone });
  const session = await authRepository.verify({ code: debugCode ?? '', phone, name: 'Aýna' });
  await auth.signedIn(session.tokens, session.user);
  if (password) {
    // The current password is empty because a new account has none. Setting one returns a new
    // session, which must be adopted before the test goes on, since the earlier tokens stop
    // working.
    const next = await authRepository.setPassword('', password);
    await auth.signedIn(next.tokens, next.user);
  }
  // Emptied in place, so the setup requests do not count in the `toHaveLength(0)` checks.
  transport.sent.length = 0;
  return phone;
}

/** The sheet as the profile screen opens it. */
function Host() {
  // Starts open, so the first render already shows the sheet. "Sheet closed" appears as soon as
  // `onClose` runs, giving the tests a sign that does not depend on the animation.
  const [open, setOpen] = useState(true);
  return (
    <>
      {open ? null : <Text>Sheet closed</Text>}
      <PasswordSheet visible={open} onClose={() => setOpen(false)} />
    </>
  );
}

const openSheet = () => render(<Host />, { wrapper: screenWrapper(container) });
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const save = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
/**
 * Returns the messages in tree order, and an empty list when there are none, so comparing with a
 * one-item list also rules out a second message.
 */
const alerts = () => screen.queryAllByRole('alert').map((a) => a.props.children);
const puts = () => transport.to('PUT', '/auth/password').map((r) => r.body);
const snack = () => within(screen.getByTestId('snack-bar')).getByRole('alert');

describe('PasswordSheet', () => {
  test('a user without a password sets one, as typed, without the current one, and the app takes the new session', async () => {
    const phone = await signedIn();
    // Kept for an identity check: after the save the store must hold a new state object, not the
    // one from sign-in.
    const before = container.auth.state;
    openSheet();

    expect(screen.getByRole('header', { name: 'Set a password' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Current password')).toBeNull();
    expect(screen.getByText('At least 8 characters with letters and digits.')).toBeOnTheScreen();
    expect(screen.getByTestId('password-save')).toBe(screen.getByRole('button', { name: 'Save' }));
    // The outer and inner spaces and the "ü" must reach the server unchanged; the request body and
    // the login further down would both expose trimming.
    type('New password', ' gül 2025 ');
    type('Repeat password', ' gül 2025 ');

    await save();

    await waitFor(() => expect(snack()).toHaveTextContent('Password saved'));
    expect(screen.getByText('Sheet closed')).toBeOnTheScreen();
    expect(puts()).toEqual([{ current_password: '', password: ' gül 2025 ' }]);
    expect(container.auth.state).not.toBe(before);
    expect(container.auth.state).toMatchObject({
      status: 'authenticated',
      user: expect.objectContaining({ hasPassword: true }),
    });
    // The pair sent with the request is over; the one adopted works.
    await expect(container.authRepository.me()).resolves.toMatchObject({ hasPassword: true });
    // Signing in with the phone number and the same spaced text shows what the server actually
    // stored.
    await expect(container.authRepository.login(phone, ' gül 2025 ')).resolves.toBeDefined();
  });

  // Each row breaks one rule: "abcde12" has letters and digits but 7 characters, the next two have
  // 8 characters of one kind, and the last two pairs are valid passwords whose repeat differs.
  test.each([
    ['7 characters', 'abcde12', 'abcde12', 'At least 8 characters with letters and digits.'],
    ['letters only', 'abcdefgh', 'abcdefgh', 'At least 8 characters with letters and digits.'],
    ['digits only', '12345678', '12345678', 'At least 8 characters with letters and digits.'],
    ['a repeat that differs', 'abcdefg1', 'abcdefg2', 'The passwords do not match'],
    ['a repeat that differs in a trailing space', 'abcdefg1', 'abcdefg1 ', 'The passwords do not match'],
  ])('%s is refused with its message and nothing is sent', async (_case, password, repeat, message) => {
    await signedIn();
    openSheet();
    type('New password', password);
    type('Repeat password', repeat);

    await save();

    expect(alerts()).toEqual([message]);
    // Holds because `signedIn` cleared the log, and shows that the check runs before the request.
    expect(transport.sent).toHaveLength(0);
    expect(screen.queryByText('Sheet closed')).toBeNull();
  });

  test('a user with a password is asked for it: empty says so, a wrong one keeps the sheet with what was typed', async () => {
    await signedIn('first-pass1');
    openSheet();
    expect(screen.getByRole('header', { name: 'Change password' })).toBeOnTheScreen();
    type('New password', 'second-pass2');
    type('Repeat password', 'second-pass2');

    await save();
    // The new password is valid here, so the missing current one is the only thing left to
    // complain about.
    expect(alerts()).toEqual(['Enter your password']);
    expect(transport.sent).toHaveLength(0);

    type('Current password', 'not-the-one1');
    await save();

    // Inside the sheet, where a snack message would be covered.
    await waitFor(() => expect(alerts()).toEqual(['The current password is wrong.']));
    // A wrong current password must not be taken for an expired session: the user stays signed in
    // and can correct that one field.
    expect(container.auth.state.isAuthenticated).toBe(true);
    expect(screen.queryByText('Sheet closed')).toBeNull();
    expect(screen.getByLabelText('New password')).toHaveProp('value', 'second-pass2');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();

    type('Current password', 'first-pass1');
    await save();

    // Closed as soon as the server took it (the slide itself runs on an animation clock a loaded run may starve).
    await waitFor(() => expect(screen.getByText('Sheet closed')).toBeOnTheScreen());
    // The wrong attempt was sent as well, so the last PUT is the one to compare.
    expect(puts().at(-1)).toEqual({ current_password: 'first-pass1', password: 'second-pass2' });
  });
});
