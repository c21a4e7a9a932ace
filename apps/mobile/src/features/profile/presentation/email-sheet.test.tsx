/*
 * Drives the profile edit screen through its e-mail confirmation sheet, with requests going over
 * HTTP to a test server in this process. The helpers sign in through the repository, render the
 * routes, type an address and open the sheet; the tests then check what is shown, what was sent
 * and what the signed-in user became. By default the server's answer carries the code and the
 * sheet completes by itself. The nested group strips that code from the answer, so its tests can
 * stop between request and confirmation and type digits themselves.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type Container } from '#/core/container/container';
import { type HttpRequest, type HttpResponse, type HttpTransport } from '#/core/network/transport';
import ProfileEditRoute from '#/routes/(shell)/profile/edit';

import { type TestServer } from '../../../../../server/src/testing';
import { lockOutCodes } from '../../../../test/code-lockout';
import { NodeHttpTransport, RecordingTransport } from '../../../../test/node-http-transport';
import { createTestContainer, renderRoutes, screenWrapper, withScreenSandbox } from '../../../../test/screen-fixture';

let server: TestServer;
let container: Container;
let transport: RecordingTransport;

// The parentheses make this a destructuring assignment to the variables above, so helpers and
// tests read the sandbox handed over last.
withScreenSandbox((sandbox) => ({ server, container, transport } = sandbox));

/** Takes the development code out of the code answers, as a server in production sends none; the test still knows it. */
class MailedCodes implements HttpTransport {
  readonly codes: string[] = [];
  private readonly inner = new NodeHttpTransport();

  async send(request: HttpRequest): Promise<HttpResponse> {
    const response = await this.inner.send(request);
    // The casts admit a null body or one without `data`; an error answer then passes through
    // untouched.
    const data = (response.body as { data?: Record<string, unknown> } | null)?.data;
    // The path check leaves other code answers alone, so `signIn` can still read its `debugCode`
    // through this transport.
    if (request.url.endsWith('/auth/email/code') && typeof data?.debug_code === 'string') {
      this.codes.push(data.debug_code);
      // Deleted from the response object itself, which is then returned, so the app sees no code
      // and the sheet has nothing to fill in.
      delete data.debug_code;
    }
    return response;
  }
}

let numbers = 0;

async function signIn(on: Container = container) {
  // The counter rises before it is used: the first call gives 64300001, the second 64300002. No
  // two sign-ins in this file share a number, so each gets an account of its own.
  const phone = `64${String(300000 + ++numbers)}`;
  const { debugCode } = await on.authRepository.requestCode({ phone });
  const session = await on.authRepository.verify({ code: debugCode ?? '', phone, name: 'Aýna' });
  await on.auth.signedIn(session.tokens, session.user);
}

/** The edit screen with `address` typed into the e-mail field and its confirmation sheet opened. */
async function confirmSheetFor(address: string, on: Container = container) {
  const router = renderRoutes(
    { 'profile/index': () => <Text>Profile page</Text>, 'profile/edit': ProfileEditRoute },
    '/profile/edit',
    screenWrapper(on),
  );
  fireEvent.changeText(screen.getByLabelText('E-mail'), address);
  // At this point the status line holds the only "Confirm" button. Once the sheet is open it has
  // one too, which is why the tests look for it through `sheet()`. The async `act` lets the state
  // updates of the opening settle.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' })));
  return router;
}

/**
 * These are functions rather than values because the sheet and the snack come and go; each call
 * looks at the current tree.
 */
const sheet = () => within(screen.getByTestId('email-confirm-sheet'));
const snack = () => within(screen.getByTestId('snack-bar')).getByRole('alert');
/**
 * The default is evaluated on each call, so it picks up the `transport` assigned by the sandbox,
 * not the undefined one at load time.
 */
const calls = (path: string, on: RecordingTransport = transport) => on.to('POST', path).map((r) => r.body);

describe('the e-mail confirmation sheet', () => {
  test('asks for a code on opening; the development code fills in and confirms the address at once', async () => {
    await signIn();
    // The spaces and capitals are deliberate input: the text, the request bodies and the stored
    // user below must all carry the trimmed, lower-case form.
    const router = await confirmSheetFor(' Ayna.Sheet@Example.com ');

    expect(screen.getByRole('header', { name: 'Confirm your e-mail' })).toBeOnTheScreen();
    expect(
      sheet().getByText(
        'We sent a 4-digit code to ayna.sheet@example.com. If it does not arrive, check the spam folder.',
      ),
    ).toBeOnTheScreen();

    await waitFor(() => expect(snack()).toHaveTextContent('E-mail confirmed: you can sign in with it too'));
    // An exact list, so a second code request on the same opening would fail here.
    expect(calls('/auth/email/code')).toEqual([{ email: 'ayna.sheet@example.com' }]);
    expect(calls('/auth/email/confirm')).toEqual([
      { email: 'ayna.sheet@example.com', code: expect.stringMatching(/^\d{4}$/) },
    ]);
    // The snack comes once the sheet has been closed; its slide away is the sheet's own.
    expect(screen.getByTestId('email-verified')).toHaveTextContent('✓ Confirmed');
    expect(screen.getByLabelText('E-mail')).toHaveProp('editable', false);
    expect(container.auth.state.user).toMatchObject({ email: 'ayna.sheet@example.com', emailVerified: true });
    expect(router.getPathname()).toBe('/profile/edit');
  });

  describe('with the code only in the mail', () => {
    let mailed: MailedCodes;
    let recorded: RecordingTransport;
    let own: Container;
    beforeEach(async () => {
      mailed = new MailedCodes();
      // The recorder wraps `MailedCodes`, so it logs the requests while the codes are taken out
      // underneath it.
      recorded = new RecordingTransport(mailed);
      own = await createTestContainer(server.url, { transport: recorded });
      await signIn(own);
    });
    // This container is created here besides the sandbox's `container`, so the group disposes of
    // it itself.
    afterEach(() => own.dispose());

    const typeCode = (code: string) =>
      act(async () => fireEvent.changeText(screen.getByLabelText('Code from the e-mail'), code));

    test('"Confirm" stays off below four digits and sends nothing', async () => {
      await confirmSheetFor('ayna.short@example.com', own);
      // A collected code means the server has answered the request made on opening, so the typing
      // that follows does not race it.
      await waitFor(() => expect(mailed.codes).toHaveLength(1));

      await typeCode('12');

      expect(sheet().getByRole('button', { name: 'Confirm' })).toBeDisabled();
      expect(sheet().getByTestId('email-confirm-save')).toBe(sheet().getByRole('button', { name: 'Confirm' }));
      // Pressing the disabled button anyway shows that the sheet has no handler behind it, not
      // just a disabled look.
      await act(async () => fireEvent.press(sheet().getByRole('button', { name: 'Confirm' })));
      expect(calls('/auth/email/confirm', recorded)).toEqual([]);
    });

    test('a wrong code says why and clears the cells, the sheet stays, and the right code then confirms', async () => {
      await confirmSheetFor('ayna.wrong@example.com', own);
      await waitFor(() => expect(mailed.codes).toHaveLength(1));
      const code = mailed.codes[0];

      // The wrong code must never equal the real one: 0000 is used unless that is the mailed code,
      // then 1111. Four digits complete the field and submit it, so no press is needed.
      await typeCode(code === '0000' ? '1111' : '0000');

      // Inside the sheet, where a snack message would be covered.
      await waitFor(() => expect(sheet().getByRole('alert')).toHaveTextContent(/wrong code/i));
      // The field is emptied only for a 422 answer, so this also tells a refused code from a
      // failed connection.
      expect(screen.getByLabelText('Code from the e-mail')).toHaveProp('value', '');
      expect(screen.getByTestId('email-confirm-sheet')).toBeOnTheScreen();
      expect(own.auth.state.user?.emailVerified).toBe(false);

      await typeCode(code);

      await waitFor(() => expect(snack()).toHaveTextContent('E-mail confirmed: you can sign in with it too'));
      expect(screen.queryByRole('alert', { name: /wrong code/i })).toBeNull();
      expect(own.auth.state.user).toMatchObject({ email: 'ayna.wrong@example.com', emailVerified: true });
    });

    test("the resend button counts down the server's wait and then asks for a new code", async () => {
      // The clock moves for the server in this process too, so its wait is over when the screen's is.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      await confirmSheetFor('ayna.wait@example.com', own);
      await waitFor(() => expect(sheet().getByRole('button', { name: 'Resend in 60 s' })).toBeDisabled());

      // 59 of the 60 seconds pass, leaving "1 s" and a disabled button; the next second brings it
      // to zero.
      await act(async () => jest.advanceTimersByTime(59_000));
      expect(sheet().getByRole('button', { name: 'Resend in 1 s' })).toBeDisabled();
      await act(async () => jest.advanceTimersByTime(1_000));
      // Still one request: the end of the countdown enables the button but does not ask for a code
      // by itself.
      expect(calls('/auth/email/code', recorded)).toHaveLength(1);

      await act(async () => fireEvent.press(sheet().getByRole('button', { name: 'Resend code' })));

      await waitFor(() => expect(calls('/auth/email/code', recorded)).toHaveLength(2));
      await waitFor(() => expect(sheet().getByRole('button', { name: 'Resend in 60 s' })).toBeDisabled());
    });
  });

  test('an address refused for a day after too many wrong codes says how long, and the resend button waits as long', async () => {
    // Timers and the date are faked, while the three named functions stay real because Node's
    // network code relies on them; without that the requests to the server could hang.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The lockout comes first, so the request the sheet makes on opening is already refused. The
    // wait in that refusal restarts the countdown, which is how the button comes to show 24 h
    // instead of 60 s.
    await lockOutCodes(container.authRepository, { email: 'guessed@example.com' });
    await signIn();

    await confirmSheetFor('guessed@example.com');

    await waitFor(() => expect(sheet().getByRole('alert')).toHaveTextContent('Too many attempts. Try again in 24 h.'));
    expect(sheet().getByRole('button', { name: 'Resend in 24 h' })).toBeDisabled();
    expect(calls('/auth/email/confirm')).toEqual([]);
  });

  test('a refused code request says why and leaves "Resend code" as it was, ready', async () => {
    // A second account confirms the address first and thereby holds it, so the request made later
    // by this test's own user is refused.
    const other = await createTestContainer(server.url);
    await signIn(other);
    const { debugCode } = await other.authRepository.requestEmailConfirm('held@example.com');
    await other.authRepository.confirmEmail('held@example.com', debugCode ?? '');
    other.dispose();
    await signIn();

    await confirmSheetFor('held@example.com');

    await waitFor(() => expect(sheet().getByRole('alert')).toHaveTextContent(/e-mail|address/i));
    // This refusal does not start the countdown, which stays at zero, so the user can ask again
    // straight away.
    expect(sheet().getByRole('button', { name: 'Resend code' })).toBeEnabled();
    expect(calls('/auth/email/confirm')).toEqual([]);
  });
});
