/*
 * Runs the code screen against a real server in the same process and follows a sign-in from the
 * code to the page where the user lands. A test usually has the server issue a code, leaves the
 * phone number in the container's `authFlow` and only then opens the screen, which reads it from
 * there. Results are checked in what is rendered, in the requests the transport recorded and in
 * the container's auth state. Failures the server does not produce itself are made by sending only
 * the code check to another origin.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createServer } from 'node:net';
import { type ReactElement } from 'react';
import { Text } from 'react-native';

import { RootNavigator } from '#/app/root-navigator';
import { type Container } from '#/core/container/container';
import { type AppLanguage } from '#/core/l10n/languages';
import { type HttpRequest, type HttpResponse, type HttpTransport } from '#/core/network/transport';
import { SETTINGS_KEYS } from '#/core/storage/storage-keys';
import { type AuthFlowInit } from '#/features/auth/data/auth-flow';
import CodeRoute from '#/routes/auth/code';

import { type TestServer } from '../../../../../server/src/testing';
import { lockOutCodes } from '../../../../test/code-lockout';
import { NodeHttpTransport, type RecordingTransport } from '../../../../test/node-http-transport';
import { createTestContainer, renderRoutes, screenWrapper, withScreenSandbox } from '../../../../test/screen-fixture';
import { startScriptedServer, type ScriptedServer } from '../../../../test/scripted-server';

/**
 * Helpers read these variables when called, not when defined, so a test that puts in another
 * container has the helpers follow it.
 */
let server: TestServer;
let container: Container;
let transport: RecordingTransport;

withScreenSandbox((sandbox) => ({ server, container, transport } = sandbox));

// Each test signs in with a number of its own: the server allows one code per number a minute.
let numbers = 0;
/**
 * The counter rises before use, so the first number is 64100001. Starting from 100000 keeps the
 * result at the 8 national digits the flow expects.
 */
const freshPhone = () => `64${String(100000 + ++numbers)}`;

/** A code sent to `phone` by the real server, and the flow the phone screen would leave behind. */
async function codeSentTo(phone: string, flow: AuthFlowInit = {}): Promise<string> {
  const { debugCode } = await container.authRepository.requestCode({ phone });
  // `flow` is spread last so that a test can override what the server sent. Passing `debugCode:
  // null` stops the screen from filling in the code and submitting it by itself, while the caller
  // still gets the real code to type.
  container.authFlow.update((f) => f.copyWith({ phone, mode: 'phone', debugCode, ...flow }));
  return debugCode ?? '';
}

/** Creates the account of `phone`, so that its next sign-in is not a registration. */
async function registered(phone: string, name = 'Bägül') {
  // Sending a name along with the code is what creates the account. This posts to `/auth/verify`
  // as well, so tests that count verifications have to allow for it.
  const { debugCode } = await container.authRepository.requestCode({ phone });
  await container.authRepository.verify({ code: debugCode ?? '', phone, name });
}

function openCodeScreen(
  url = '/auth/code',
  layout: Record<string, () => ReactElement> = {},
  language: AppLanguage = 'en',
) {
  // Every page but the code screen is a stub, so a test can tell where the user went without
  // loading the real destination. `layout` lets a test wrap the routes, for example with the app's
  // own navigator.
  return renderRoutes(
    {
      ...layout,
      'auth/code': CodeRoute,
      'auth/phone': () => <Text>Phone screen</Text>,
      'auth/profile-setup': () => <Text>Profile setup</Text>,
      home: () => <Text>Home page</Text>,
      'orders/[id]': () => <Text>Order page</Text>,
    },
    url,
    screenWrapper(container, { language }),
  );
}

/** Fake timers that leave Node's HTTP its own ticks; the server in this process shares the fake clock. */
const useFakeClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
const verifications = () => transport.to('POST', '/auth/verify');
/**
 * Always a four-digit code different from the one given: '1234' turns into '4321', and anything
 * else into '1234'.
 */
const otherCode = (code: string) => (code === '1234' ? '4321' : '1234');
const codeInput = () => screen.getByLabelText('Access code');

/** The sandbox for everything but the code check, which goes to `verifyOrigin` while one is set. */
class VerifyElsewhere implements HttpTransport {
  /**
   * While null, everything reaches the sandbox. Tests set it once their account exists and clear
   * it again to play a server that has come back.
   */
  verifyOrigin: string | null = null;
  private readonly inner = new NodeHttpTransport();

  send(req: HttpRequest): Promise<HttpResponse> {
    const url = new URL(req.url);
    if (this.verifyOrigin === null || !url.pathname.endsWith('/auth/verify')) return this.inner.send(req);
    // Only the origin changes. The whole path is kept, including any prefix before `/auth/verify`,
    // so `verifyOrigin` must not carry that prefix itself.
    return this.inner.send({ ...req, url: `${this.verifyOrigin}${url.pathname}` });
  }
}

/** A local port nobody listens on: connecting fails at once. */
async function closedPortOrigin(): Promise<string> {
  // Listening on port 0 makes the system pick a free port. Closing is awaited before the number is
  // returned, otherwise the probe itself could still accept the connection.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise((resolve) => probe.close(resolve));
  return `http://127.0.0.1:${port}`;
}
const nextButton = () => screen.getByRole('button', { name: 'Next' });

describe('CodeScreen', () => {
  test('fills in the debug code by itself, signs in and goes on to the redirect', async () => {
    const phone = freshPhone();
    await registered(phone);
    await codeSentTo(phone, { redirect: '/orders/7' });
    // Counted after `registered`, whose own verification is already among the recorded requests;
    // the screen must add exactly one.
    const before = verifications().length;

    const router = openCodeScreen();

    await waitFor(() => expect(router.getPathname()).toBe('/orders/7'));
    expect(verifications()).toHaveLength(before + 1);
    const { status, user, justRegistered } = container.auth.state;
    expect({ status, phone: user?.phone, justRegistered }).toEqual({
      status: 'authenticated',
      phone,
      justRegistered: false,
    });
    // The flow is over.
    expect(container.authFlow.state.phone).toBe('');
  });

  test('a wrong code clears the cells, says "Wrong code" and shows the server\'s message', async () => {
    const phone = freshPhone();
    const code = await codeSentTo(phone, { debugCode: null });
    openCodeScreen();

    // No button is pressed: entering the fourth digit is enough to submit.
    fireEvent.changeText(codeInput(), otherCode(code));

    expect(await screen.findByText('Wrong code')).toBeOnTheScreen();
    expect(codeInput()).toHaveProp('value', '');
    // The cells are hidden from screen readers: the input speaks for them.
    for (const i of [0, 1, 2, 3]) {
      expect(screen.getByTestId(`otp-cell-${i}`, { includeHiddenElements: true })).toHaveTextContent('');
    }
    // The sandbox answers 422 with its own text, which the snack shows as it came.
    expect(within(screen.getByTestId('snack-bar')).getByText(/Attempts left/)).toBeOnTheScreen();
    // A refused code must not leave a half-made session behind.
    expect(container.auth.state.status).toBe('guest');
  });

  describe('a failure that is not a refused code keeps the code and says what happened', () => {
    // Stands in for a server or proxy that limits sign-in attempts or fails; the sandbox itself answers 422 to wrong codes.
    let gateway: ScriptedServer;
    const answers: Record<string, { status: number; code: string; message: string }> = {
      '429': { status: 429, code: 'TOO_MANY_REQUESTS', message: 'Rate limited' },
      '500': { status: 500, code: 'INTERNAL_ERROR', message: 'The server failed' },
    };
    // The gateway starts once for all rows and looks this up on each request, so changing it is
    // enough to change the answer.
    let answer = '500';
    beforeAll(async () => {
      gateway = await startScriptedServer(() => {
        const { status, code, message } = answers[answer];
        return { status, json: { error: { code, message } } };
      });
    });
    afterAll(() => gateway.close());

    test.each([
      ['no connection', 'closed', 'No connection or the server is unavailable.'],
      ['too many attempts (429)', '429', 'Too many attempts, please wait a minute.'],
      ['a server fault (500)', '500', 'The server failed'],
    ])('%s', async (_, given, snack) => {
      // 'closed' has no entry in `answers`, which is fine because that row never contacts the
      // gateway.
      answer = given;
      const verifyElsewhere = new VerifyElsewhere();
      // The transport is handed over when a container is created, so the sandbox's container is
      // replaced by one on the same server that can divert the code check.
      container.dispose();
      container = await createTestContainer(server.url, { transport: verifyElsewhere });
      const phone = freshPhone();
      await registered(phone);
      const code = await codeSentTo(phone, { debugCode: null });
      // Diverted only now, since `registered` needs the real server to verify. `send` appends the
      // full request path, so a trailing `/v1` is cut off here to keep it from appearing twice.
      verifyElsewhere.verifyOrigin = given === 'closed' ? await closedPortOrigin() : gateway.url.replace(/\/v1$/, '');
      const router = openCodeScreen();

      fireEvent.changeText(codeInput(), code);

      expect(await within(await screen.findByTestId('snack-bar')).findByText(snack)).toBeOnTheScreen();
      expect(screen.queryByText('Wrong code')).toBeNull();
      // The code was never judged, so it stays in the field, unlike after a refusal, where the
      // cells are emptied.
      expect(codeInput()).toHaveProp('value', code);
      // The code kept is still good once the server can be reached.
      verifyElsewhere.verifyOrigin = null;
      // The text does not change this time, so nothing submits by itself and the button has to.
      fireEvent.press(nextButton());
      // The flow has no redirect and the account already exists, so the sign-in ends on the home
      // page without asking for a name.
      await waitFor(() => expect(router.getPathname()).toBe('/home'));
    });
  });

  test('a number refused for a day after too many wrong codes says how long, and holds off "Resend code" as long', async () => {
    // On the fake clock, time passes only when the test or the library's waiting moves it on, so
    // the remaining wait still reads as 24 h.
    useFakeClock();
    const phone = freshPhone();
    // The lock is in place before the screen opens, so the screen learns of it only from the
    // answer to its own code check.
    await lockOutCodes(container.authRepository, { phone });
    container.authFlow.update((f) => f.copyWith({ phone, mode: 'phone', debugCode: null }));
    openCodeScreen();

    fireEvent.changeText(codeInput(), '1234');

    expect(
      await within(await screen.findByTestId('snack-bar')).findByText('Too many attempts. Try again in 24 h.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Resend in 24 h')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Resend code' })).toBeNull();
    expect(screen.queryByText('Wrong code')).toBeNull();
    // The number was refused, not the code, so the digits stay.
    expect(codeInput()).toHaveProp('value', '1234');
  });

  test('an unknown number is asked for a name, then verified again with it and taken to the profile setup', async () => {
    const phone = freshPhone();
    await codeSentTo(phone, { redirect: '/orders/7' });
    // The spy has to be in place before the screen opens, because the debug code starts the first
    // verification without any input.
    const events = jest.spyOn(container.analytics, 'event');
    const router = openCodeScreen();

    expect(await screen.findByText('Create an account')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Your name'), '  Aýna  ');
    fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));

    // The redirect travels on as an encoded parameter, '/orders/7' becoming '%2Forders%2F7', so
    // the setup page can still lead there afterwards.
    await waitFor(() => expect(router.getPathnameWithParams()).toBe('/auth/profile-setup?redirect=%2Forders%2F7'));
    // The first request carries no name and makes the screen ask for one; the second repeats the
    // check with the name, trimmed of its spaces.
    expect(verifications().map((v) => v.body.name)).toEqual([undefined, 'Aýna']);
    expect(container.auth.state.user?.name).toBe('Aýna');
    expect(container.auth.state.justRegistered).toBe(true);
    expect(events).toHaveBeenCalledWith('sign_up', { method: 'phone' });
  });

  test("in Turkmen, the back button, code field, Next and the new account's name sheet are named in Turkmen", async () => {
    const phone = freshPhone();
    const code = await codeSentTo(phone, { debugCode: null });
    // The empty layout is passed only to reach the language parameter.
    openCodeScreen('/auth/code', {}, 'tk');

    expect(screen.getByRole('header', { name: 'Hasaba girmegi tassyklaň' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Yza' })).toBeOnTheScreen();
    // With no debug code the field starts empty, and Next stays disabled until a code is there.
    expect(screen.getByRole('button', { name: 'Indiki' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Giriş kody'), code);

    expect(await screen.findByRole('header', { name: 'Hasap açmak' })).toBeOnTheScreen();
    // This looks for the prop itself, where the role queries go by the accessible name worked out
    // from it.
    expect(screen.UNSAFE_getByProps({ 'aria-label': 'Hasap açmak' })).toBeTruthy();
    expect(screen.getByLabelText('Adyňyz')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Hasaba al' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ýap' })).toBeOnTheScreen();
  });

  test('a blank name keeps the sheet open; closing it keeps the code, and "Next" pressed twice verifies once', async () => {
    // The sheet slides away on the animation clock.
    useFakeClock();
    const phone = freshPhone();
    const code = await codeSentTo(phone);
    openCodeScreen();
    expect(await screen.findByText('Create an account')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Your name'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));
    // Spaces alone do not count as a name. The count of one verification further down also shows
    // that this press sent nothing.
    expect(screen.getByText('Create an account')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('Create an account')).not.toBeOnTheScreen());

    expect(codeInput()).toHaveProp('value', code);
    expect(nextButton()).toBeEnabled();
    expect(verifications()).toHaveLength(1);

    // Sharing one `act` keeps React from rendering between the presses, so the second arrives
    // before a disabled button could stop it. The screen has to ignore it by other means.
    act(() => {
      fireEvent.press(nextButton());
      fireEvent.press(nextButton());
    });
    expect(await screen.findByText('Create an account')).toBeOnTheScreen();
    // One verification came from the debug code and one from the double press; a third would mean
    // both presses got through.
    expect(verifications()).toHaveLength(2);
  });

  test('the countdown runs from 60 down to "Resend code", which sends a new code, fills it in and starts again', async () => {
    useFakeClock();
    const phone = freshPhone();
    await codeSentTo(phone, { debugCode: null });
    openCodeScreen();

    expect(screen.getByText('Resend in 60 s')).toBeOnTheScreen();
    // The steps of 1, 58 and 1 seconds add up to the full minute and stop at both ends, where
    // being off by one would show.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Resend in 59 s')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(58_000));
    expect(screen.getByText('Resend in 1 s')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Resend code' })).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(/Resend in/)).toBeNull();

    // The server shares the fake clock, so for it too a minute has passed since the first code and
    // it accepts another request for this number.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Resend code' })));

    await waitFor(() => expect(screen.getByText('Resend in 60 s')).toBeOnTheScreen());
    // One request came from `codeSentTo`, the other from the button.
    expect(transport.to('POST', '/auth/otp')).toHaveLength(2);
    // The new debug code went into the field and so to the server: this number has no account yet.
    expect(await screen.findByText('Create an account')).toBeOnTheScreen();
    // The flow started without a debug code, so this single verification can only come from the
    // resent one.
    expect(verifications()).toHaveLength(1);
  });

  // The app's redirect rule reacts to the new session as well; where the user lands must not depend on who is first.
  test.each([
    ['a new account', false, '/auth/profile-setup?redirect=%2Forders%2F7'],
    ['an existing account', true, '/orders/7'],
  ])("under the app's redirect rule %s still lands where the sign-in was going", async (_, existing, location) => {
    container.dispose();
    // Built anew because stored settings are given at creation; onboarding is marked as seen so
    // that it plays no part in where the user lands. The recording transport is kept.
    container = await createTestContainer(server.url, {
      transport,
      settings: { [SETTINGS_KEYS.onboardingSeen]: true },
    });
    const phone = freshPhone();
    if (existing) await registered(phone);
    const code = await codeSentTo(phone, { redirect: '/orders/7', debugCode: null });
    // The redirect is in both the flow and the address, and the app's real navigator wraps the
    // routes, so its rule runs alongside the screen's own navigation.
    const router = openCodeScreen('/auth/code?redirect=%2Forders%2F7', { _layout: RootNavigator });

    fireEvent.changeText(codeInput(), code);
    // Only a number without an account gets the name sheet; for an existing one the typed code
    // completes the sign-in.
    if (!existing) {
      fireEvent.changeText(await screen.findByLabelText('Your name'), 'Merdan');
      fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));
    }

    await waitFor(() => expect(container.auth.state.status).toBe('authenticated'));
    // Waited for separately, since the session can change before navigation has settled.
    await waitFor(() => expect(router.getPathnameWithParams()).toBe(location));
  });

  test('without a flow to confirm it goes back to the phone screen', () => {
    // No code was requested, so the flow's phone is still empty. The screen leaves at once, which
    // is why nothing is awaited.
    const router = openCodeScreen();
    expect(router.getPathname()).toBe('/auth/phone');
  });
});
