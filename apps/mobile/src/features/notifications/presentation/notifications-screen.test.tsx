/*
 * Runs the notifications route against a test server and checks what a buyer sees, what is sent
 * and where a press leads. Each test stores its rows straight in the server's table, opens the
 * route, then looks rows up by their accessible name. The recording transport shows which read
 * marks went out. The sandbox, its container and the signed-in user's id are shared variables, set
 * before the tests use them, and rows must be added before the route opens to be in the first
 * load.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type Container } from '#/core/container/container';
import { type AppLanguage } from '#/core/l10n/languages';
import { TransportError } from '#/core/network/transport';
import NotificationsRoute from '#/routes/notifications';

import { type TestServer } from '../../../../../server/src/testing';
import { type RecordingTransport } from '../../../../test/node-http-transport';
import { renderRoutes, screenWrapper, withScreenSandbox } from '../../../../test/screen-fixture';
import { signUpAndIn } from '../../../../test/shop-fixture';
import { findBySpokenName, getBySpokenName } from '../../../../test/spoken-name';

let server: TestServer;
let container: Container;
let transport: RecordingTransport;
let userId: number;

// Registered ahead of the sign-up below, which needs the container the sandbox hands over.
withScreenSandbox((sandbox) => ({ server, container, transport } = sandbox));
beforeEach(async () => {
  // Rows are stored under this id, so they belong to the account the container is signed in with.
  userId = (await signUpAndIn(container)).user.id;
});

interface Row {
  type: string;
  title?: string | null;
  body?: string | null;
  data?: Record<string, unknown>;
  read?: boolean;
  at?: Date;
}

/** Stores a notification of the signed-in buyer as the server would; its id. */
function addRow({
  type,
  title = null,
  body = null,
  data = {},
  read = false,
  at: time = new Date('2026-03-08T09:30:00.000Z'),
}: Row): number {
  // The cast reaches the app's database handle, which its public type does not offer; only the
  // part used here is typed.
  const db = (
    server.app as unknown as {
      db: { prepare(sql: string): { run(...v: unknown[]): { lastInsertRowid: number | bigint } } };
    }
  ).db;
  // One time serves as both the creation time and, for a read row, the read time; an unread row
  // stores null there.
  const at = time.toISOString();
  // The same title and body go into all three language columns, so a row reads alike whichever
  // language the screen is opened in. A null title stays null in all three, which is how a test
  // gets the screen's own fallback title.
  const result = db
    .prepare(
      `INSERT INTO notifications (user_id, type, title_tm, title_ru, title_en, body_tm, body_ru, body_en, data, read_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(userId, type, title, title, title, body, body, body, JSON.stringify(data), read ? at : null, at);
  // The driver may return a bigint, and 5n would not equal the 5 found in a recorded request body.
  return Number(result.lastInsertRowid);
}

/**
 * Opens the real notifications route; the other routes are stubs with one line of text each, so a
 * test can tell which page a press led to.
 */
function openNotifications(language: AppLanguage = 'en') {
  return renderRoutes(
    {
      notifications: NotificationsRoute,
      home: () => <Text>Home page</Text>,
      'orders/[id]': () => <Text>Order page</Text>,
      'product/[id]': () => <Text>Product page</Text>,
      'chats/[id]': () => <Text>Chat page</Text>,
    },
    '/notifications',
    screenWrapper(container, { language }),
  );
}

/**
 * Both helpers are functions so that each try of waitFor reads the requests or the screen afresh.
 */
const readMarks = () => transport.to('POST', '/me/notifications/read').map((r) => r.body);
const markAll = () => screen.queryByRole('button', { name: 'Mark all as read' });

describe('NotificationsScreen', () => {
  test('rows show their title, text and unread state, the missing titles filled in by kind', async () => {
    addRow({ type: 'promo' });
    addRow({ type: 'message', body: 'Your bouquet is ready' });
    addRow({ type: 'order_status', title: 'Order #12 is on its way', read: true });
    openNotifications();

    expect(await screen.findByRole('header', { name: 'Notifications' })).toBeOnTheScreen();
    // Only the first lookup waits: once one row is drawn the others are too. Without a title, a
    // message is headed "Manager" and a promo by its bare type. The read row's pattern ends at the
    // time, so a trailing "unread" would fail it.
    const [message, promo, order] = [
      await findBySpokenName('button', /^Manager, Your bouquet is ready, \d\d:\d\d, unread$/),
      getBySpokenName('button', /^promo, .*, unread$/),
      getBySpokenName('button', /^Order #12 is on its way, \d\d:\d\d$/),
    ];
    expect(within(message).getByText('Manager')).toBeOnTheScreen();
    expect(within(promo).getByText('promo')).toBeOnTheScreen();
    expect(within(order).queryByTestId(/-unread$/)).toBeNull();
    expect(within(message).getByRole('image', { name: 'unread' })).toBeOnTheScreen();
  });

  test('in Russian, a row reads its texts and its unread mark in Russian, and "Mark all as read" is Russian', async () => {
    addRow({ type: 'message', body: 'Букет готов' });
    openNotifications('ru');
    expect(await screen.findByRole('header', { name: 'Уведомления' })).toBeOnTheScreen();
    expect(await findBySpokenName('button', /^Менеджер, Букет готов, \d\d:\d\d, не прочитано$/)).toBeOnTheScreen();
    // The day is left open because the heading follows the local time zone: 09:30 UTC on 8 March
    // is still 7 March far enough west.
    expect(screen.getByRole('header', { name: /^\d{1,2} марта 2026$/ })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Прочитать все' })).toBeOnTheScreen();
  });

  test("the feed is headed by day, and today's rows say how long ago they came", async () => {
    // These rows are dated from the real clock, since the "Today" and "Yesterday" headings depend
    // on the day the test runs.
    const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000);
    const yesterday = new Date();
    // Stepping back by calendar day also works on the first of a month: day 0 becomes the last day
    // of the month before.
    yesterday.setDate(yesterday.getDate() - 1);
    // Noon local time makes the row's time exactly "12:00" in any time zone.
    yesterday.setHours(12, 0, 0, 0);
    addRow({ type: 'promo', title: 'Old sale', read: true, at: yesterday });
    addRow({ type: 'promo', title: 'Tulips are back', read: true, at: minutesAgo(5) });
    openNotifications();

    const row = await findBySpokenName('button', /^Tulips are back, /);
    const headers = screen.getAllByRole('header').map((h) => h.props.children);
    // A test run just after midnight can find "5 min ago" under yesterday's heading.
    if (minutesAgo(5).getDate() === new Date().getDate()) {
      expect(headers).toEqual(['Notifications', 'Today', 'Yesterday']);
      expect(within(row).getByText('5 min ago')).toBeOnTheScreen();
    }
    // Holds even near midnight: a row from yesterday shows its clock time, not how long ago it
    // came.
    expect(getBySpokenName('button', 'Old sale, 12:00')).toBeOnTheScreen();
  });

  test('"Mark all as read" sends an empty list; after the reload the unread marks and the action are gone', async () => {
    addRow({ type: 'promo', title: 'Spring sale' });
    addRow({ type: 'promo', title: 'Tulips are back' });
    openNotifications();
    fireEvent.press(await screen.findByRole('button', { name: 'Mark all as read' }));

    // The first wait is for the request, the second for the reload that takes the action away.
    await waitFor(() => expect(readMarks()).toEqual([{ ids: [] }]));
    await waitFor(() => expect(markAll()).not.toBeOnTheScreen());
    // No comma may follow the title's own, so a name ending in ", unread" would not match.
    expect(getBySpokenName('button', /^Spring sale, [^,]+$/)).toBeOnTheScreen();
    expect(screen.queryByTestId(/-unread$/)).toBeNull();
  });

  test('a failed load shows the error view, and Retry loads the feed', async () => {
    addRow({ type: 'promo', title: 'Spring sale' });
    // Bound to the transport because it is called below as a plain function, after the property
    // has been replaced.
    const send = transport.send.bind(transport);
    let failures = 1;
    transport.send = (request) => {
      // Fails just the first matching GET. The counter is then 0, so the request made by Retry
      // reaches the server.
      if (failures > 0 && request.method === 'GET' && request.url.includes('/me/notifications')) {
        failures -= 1;
        return Promise.reject(new TransportError('Connection dropped'));
      }
      return send(request);
    };
    openNotifications();

    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));

    expect(await screen.findByRole('button', { name: /^Spring sale/ })).toBeOnTheScreen();
  });

  test('an empty feed says so and offers no "Mark all as read"', async () => {
    openNotifications();
    expect(await screen.findByText('No notifications')).toBeOnTheScreen();
    expect(markAll()).toBeNull();
  });

  // Each case gives the wording for the test name, the row's data, the stub page's text and the
  // path. The first names both an order and a product, which pins down that the order wins.
  test.each([
    ['the order, when it names an order and a product', { order_id: 12, product_id: 5 }, 'Order page', '/orders/12'],
    ['the product', { product_id: 5 }, 'Product page', '/product/5'],
    ['the chat', { chat_id: 3 }, 'Chat page', '/chats/3'],
  ])('an unread row gets its read mark and opens %s', async (_, data, page, path) => {
    const id = addRow({ type: 'promo', title: 'Tap me', data });
    const view = openNotifications();
    fireEvent.press(await screen.findByRole('button', { name: /^Tap me/ }));

    expect(await screen.findByText(page)).toBeOnTheScreen();
    expect(view.getPathname()).toBe(path);
    // Waited for separately, as the screen opens the page without waiting for the read mark to be
    // sent.
    await waitFor(() => expect(readMarks()).toEqual([{ ids: [id] }]));
  });

  test("the shop's photo of an order opens that order, as its status changes do", async () => {
    const id = addRow({ type: 'order_photo', title: 'Your bouquet is ready', data: { order_id: 12 } });
    const view = openNotifications();
    fireEvent.press(await screen.findByRole('button', { name: /^Your bouquet is ready/ }));

    expect(await screen.findByText('Order page')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/orders/12');
    await waitFor(() => expect(readMarks()).toEqual([{ ids: [id] }]));
  });

  test('a row naming nothing only gets its read mark; a read row sends nothing', async () => {
    const unread = addRow({ type: 'promo', title: 'Just news' });
    addRow({ type: 'promo', title: 'Old news', read: true });
    const view = openNotifications();
    // The read row is pressed first, so by the time the unread row has lost its mark, a request
    // wrongly sent for the read one would be in the list as well.
    fireEvent.press(await screen.findByRole('button', { name: /^Old news/ }));
    fireEvent.press(screen.getByRole('button', { name: /^Just news/ }));

    await waitFor(() => expect(screen.queryByTestId(`notification-${unread}-unread`)).not.toBeOnTheScreen());
    expect(readMarks()).toEqual([{ ids: [unread] }]);
    expect(view.getPathname()).toBe('/notifications');
  });
});
