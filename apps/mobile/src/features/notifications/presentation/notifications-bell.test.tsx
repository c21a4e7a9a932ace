/*
 * Follows the unread count from rows in a sandbox server's database, through the real container
 * and HTTP, to the badge on the home screen. The server is shared by the tests, while the
 * container, the buyer and the fake socket are set up again before each one. Rows are written
 * straight to the database, so a test that wants a live update must also deliver the realtime
 * event itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Text } from 'react-native';

import { createContainer } from '#/app/container';
import { SHELL_TABS, ShellScaffold } from '#/app/shell/shell-scaffold';
import { TabStack } from '#/app/shell/tab-stack';
import { type Container } from '#/core/container/container';
import { createMemoryBackend, SettingsStore } from '#/core/storage/settings-store';
import { createMemorySecureBackend } from '#/core/storage/token-storage';
import HomeRoute from '#/routes/(shell)/home/index';

import { type TestServer } from '../../../../../server/src/testing';
import { fakeSocketOpener, type FakeSocket } from '../../../../test/fake-socket';
import { NodeHttpTransport } from '../../../../test/node-http-transport';
import { renderRoutes, screenWrapper, startSandbox } from '../../../../test/screen-fixture';
import { signUpAndIn } from '../../../../test/shop-fixture';

// The bell in the home header, with the shell keeping the feed live, and the
// realtime channel on a socket the test drives.
let server: TestServer;
let container: Container;
let socket: FakeSocket;
/**
 * The expected numbers are exact, so this buyer must start each test without unread notifications.
 */
let userId: number;

beforeAll(async () => {
  server = await startSandbox();
});
afterAll(async () => {
  // Node's close waits for open connections, so kept-alive ones are dropped first or the shutdown
  // could hang.
  server.app.server.closeAllConnections();
  await server.close();
});
beforeEach(async () => {
  const sockets = fakeSocketOpener();
  container = createContainer({
    settings: await SettingsStore.open(createMemoryBackend()),
    secureBackend: createMemorySecureBackend(),
    // Fixes the language, since a test looks the bell up by its English label.
    deviceLanguage: () => 'en',
    transport: new NodeHttpTransport(),
    pageOrigin: null,
    buildApiUrl: server.url,
    socketOpener: sockets.open,
    analyticsConfig: {},
  });
  await container.auth.ready;
  userId = (await signUpAndIn(container)).user.id;
  // Taken after sign-in, so it is the latest socket the container has opened; accepting it
  // completes the connection before a test delivers events.
  socket = sockets.last();
  socket.accept();
});
afterEach(() => {
  jest.useRealTimers();
  container.dispose();
});

/** Unread notifications of the signed-in buyer, stored as the server stores them. */
function addUnread(count: number): void {
  // The cast reaches the server's own database handle, describing just the two calls used here.
  const db = (server.app as unknown as { db: { prepare(sql: string): { run(...v: unknown[]): unknown } } }).db;
  const insert = db.prepare(
    `INSERT INTO notifications (user_id, type, title_en, data, created_at) VALUES (?, 'promo', 'Sale', '{}', ?)`,
  );
  for (let i = 0; i < count; i++) insert.run(userId, new Date().toISOString());
}

function openHome() {
  const routes: Record<string, () => ReactElement> = {
    '(shell)/_layout': ShellScaffold,
    notifications: () => <Text>Notifications page</Text>,
  };
  // Each tab gets the real stack with a stub page, enough for the shell to mount.
  for (const tab of SHELL_TABS) {
    routes[`(shell)/${tab}/_layout`] = TabStack;
    routes[`(shell)/${tab}/index`] = () => <Text>{`${tab} tab`}</Text>;
  }
  // Set after the loop so that it replaces the stub stored under the same key.
  routes['(shell)/home/index'] = HomeRoute;
  return renderRoutes(routes, '/home', screenWrapper(container));
}

/**
 * A function, so each call finds the bell as currently rendered.
 */
const bell = () => screen.getByTestId('notifications-bell');

describe('NotificationsBell', () => {
  test('a "notification.new" while the home tab shows brings the new count to the badge', async () => {
    addUnread(2);
    openHome();
    // Waiting for 2 first proves that the later 3 comes from the event and not from the first
    // load.
    await waitFor(() => expect(within(bell()).getByText('2')).toBeOnTheScreen());

    addUnread(1);
    // The payload does not matter: the event makes the feed load again, and the server's count, 2
    // + 1, sets the badge.
    act(() => socket.deliver({ type: 'notification.new', data: { id: 99 } }));

    await waitFor(() => expect(within(bell()).getByText('3')).toBeOnTheScreen());
  });

  test('150 unread show as "99+"; a tap opens the notifications', async () => {
    addUnread(150);
    const view = openHome();
    await waitFor(() => expect(within(bell()).getByText('99+')).toBeOnTheScreen());
    // The spoken name uses the capped number as well, and must belong to the bell itself.
    expect(screen.getByRole('button', { name: '99+ unread notifications' })).toBe(bell());

    fireEvent.press(bell());

    expect(await screen.findByText('Notifications page')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/notifications');
  });

  test('signing out takes the badge down to nothing', async () => {
    addUnread(4);
    openHome();
    await waitFor(() => expect(within(bell()).getByText('4')).toBeOnTheScreen());

    await act(() => container.auth.logout());

    await waitFor(() => expect(within(bell()).queryByText('4')).not.toBeOnTheScreen());
    // The counter is checked too, as a badge that is merely hidden would pass the check above. The
    // session listener sets it to 0 without needing a feed load.
    expect(container.notificationsUnreadCountProvider.getState()).toBe(0);
  });
});
