/*
 * Drives the chat list and the single thread through their real routes, with a test server behind
 * them. Most tests sign a user up, prepare threads through the repository, add shop messages
 * straight into the database and only then open a URL. They check what is shown or spoken, and,
 * where it matters, the recorded requests and the resulting path. The server, container and
 * transport are shared variables filled by the sandbox, so helpers must read them when called, not
 * when defined.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type Container } from '#/core/container/container';
import { type AppLanguage } from '#/core/l10n/languages';
import ChatRoute from '#/routes/(shell)/chats/[id]';
import ChatsRoute from '#/routes/(shell)/chats/index';

import { type TestServer } from '../../../../../server/src/testing';
import { rejectionOf } from '../../../../test/client-fixture';
import { type RecordingTransport } from '../../../../test/node-http-transport';
import { renderRoutes, screenWrapper, withScreenSandbox } from '../../../../test/screen-fixture';
import { signUpAndIn } from '../../../../test/shop-fixture';
import { findBySpokenName } from '../../../../test/spoken-name';

let server: TestServer;
let container: Container;
let transport: RecordingTransport;
let shop: { id: number; name: string };

// The parentheses make this an assignment to the variables above instead of a block. The hook
// below already needs server, so this registration has to stay ahead of it.
withScreenSandbox((sandbox) => ({ server, container, transport } = sandbox));
beforeAll(() => {
  // Ordering by id makes the choice of shop the same in each run.
  shop = server.app.db.prepare('SELECT id, name FROM shops ORDER BY id LIMIT 1').get() as { id: number; name: string };
});

/**
 * Just the routes these tests reach. The phone sign-in is a stub whose text shows that the guest
 * got there.
 */
const ROUTES = {
  'chats/index': ChatsRoute,
  'chats/[id]': ChatRoute,
  'auth/phone': () => <Text>Phone sign-in</Text>,
};

const open = (url: string, language: AppLanguage = 'en') =>
  renderRoutes(ROUTES, url, screenWrapper(container, { language }));
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const snack = () => within(screen.getByTestId('snack-bar'));

/**
 * Writes as the shop, a side the signed-in user's repository cannot play here. The timestamp is
 * fixed, so two calls give equal times and the later message can't be told by its date. The tests
 * match the displayed time only as digits.
 */
function shopWrites(chatId: number, text: string): void {
  server.app.db
    .prepare("INSERT INTO chat_messages (chat_id, sender_type, text, created_at) VALUES (?, 'shop', ?, ?)")
    .run(chatId, text, '2026-03-08T09:05:00Z');
}

describe('ChatsScreen', () => {
  it('a guest is invited to sign in and comes back to the chats', async () => {
    const view = open('/chats');
    await screen.findByRole('header', { name: 'Sign-in required' });
    expect(screen.getByText('Sign in to order, save favorites and chat with shops')).toBeTruthy();
    fireEvent.press(button('Sign in'));
    await screen.findByText('Phone sign-in');
    // The return address is encoded inside the query: %2F stands for the slash of /chats.
    expect(view.getPathnameWithParams()).toBe('/auth/phone?redirect=%2Fchats');
  });

  it('with no threads it says how to start one', async () => {
    await signUpAndIn(container);
    open('/chats');
    await screen.findByText('No chats yet');
    expect(screen.getByText('Start one from a shop or an order page')).toBeTruthy();
  });

  it('lists the threads with the shop or "Manager", the last message, its time and the unread pill', async () => {
    await signUpAndIn(container);
    // Started without a shop, this thread has no shop name and is listed as "Manager".
    await container.chatRepository.start();
    const withShop = await container.chatRepository.start({ shopId: shop.id });
    shopWrites(withShop.id, 'Gül taýýar');
    shopWrites(withShop.id, 'Haçan gelersiňiz?');
    open('/chats');
    // The tile has no label of its own; its spoken name is put together from the title, last
    // message, time and pill, in that order. The second message written must be the one shown.
    const tile = await findBySpokenName(
      'button',
      new RegExp(`^${shop.name}, Haçan gelersiňiz\\?, \\d\\d:\\d\\d, 2 unread$`),
    );
    expect(within(tile).getByLabelText('2 unread')).toHaveTextContent('2');
    expect(button('Manager')).toBeTruthy();
    // Two unread from the shop's thread and none from the manager's, so the total equals the pill.
    expect(container.chatsUnreadCountProvider.getState()).toBe(2);
  });

  it('"?shop=" starts that shop\'s thread and opens it', async () => {
    await signUpAndIn(container);
    const view = open(`/chats?shop=${shop.id}`);
    await screen.findByRole('header', { name: shop.name });
    // Comparing the whole list also proves that the link starts the thread once, and that the
    // missing order is left out of the body.
    expect(transport.to('POST', '/me/chats').map((r) => r.body)).toEqual([{ shop_id: shop.id }]);
    const thread = (await container.chatRepository.threads())[0];
    expect(view.getPathname()).toBe(`/chats/${thread.id}`);
  });

  it('"Support" starts the support thread with an empty body and opens it as "Manager"', async () => {
    await signUpAndIn(container);
    const view = open('/chats');
    await screen.findByText('No chats yet');
    fireEvent.press(button('Support'));
    await screen.findByRole('header', { name: 'Manager' });
    // An empty body is what sets the support thread apart from a shop's.
    expect(transport.to('POST', '/me/chats').map((r) => r.body)).toEqual([{}]);
    expect(view.getPathname()).toMatch(/^\/chats\/\d+$/);
  });
});

describe('in Turkish', () => {
  it("the list, its threads with their unread count, and a thread's field, Send and bubbles are named in Turkish", async () => {
    await signUpAndIn(container);
    await container.chatRepository.start();
    const withShop = await container.chatRepository.start({ shopId: shop.id });
    shopWrites(withShop.id, 'Çiçekler hazır');
    shopWrites(withShop.id, 'Ne zaman gelirsiniz?');
    // Opened after the threads and messages exist, so that the first load already has them.
    open('/chats', 'tr');

    expect(await screen.findByRole('header', { name: 'Sohbetler' })).toBeOnTheScreen();
    expect(button('Destek')).toBeOnTheScreen();
    expect(await findBySpokenName('button', /^Yönetici/)).toBeOnTheScreen();
    const tile = await findBySpokenName(
      'button',
      new RegExp(`^${shop.name}, Ne zaman gelirsiniz\\?, \\d\\d:\\d\\d, 2 okunmamış$`),
    );

    fireEvent.press(tile);
    expect(await screen.findByRole('header', { name: shop.name })).toBeOnTheScreen();
    expect(button('Geri')).toBeOnTheScreen();
    expect(await screen.findByLabelText(/^Çiçekler hazır, \d\d:\d\d$/)).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Mesajınız'), 'Teşekkürler');
    fireEvent.press(button('Gönder'));
    expect(await screen.findByLabelText(/^Teşekkürler, \d\d:\d\d$/)).toBeOnTheScreen();
  });
});

describe('ChatScreen', () => {
  // Waits for the shop's message before returning, so a test acts on a loaded thread and not on
  // the loading state. The thread is returned for its id in the request path.
  async function openThread() {
    await signUpAndIn(container);
    const thread = await container.chatRepository.start({ shopId: shop.id });
    shopWrites(thread.id, 'Salam!');
    open(`/chats/${thread.id}`);
    await screen.findByText('Salam!');
    return thread;
  }
  // A function, because each call must look up the field as currently rendered to read its latest
  // value.
  const field = () => screen.getByLabelText('Your message');

  it('sends the text, clears the field and shows the stored message as a bubble', async () => {
    const thread = await openThread();
    expect(screen.getByRole('header', { name: shop.name })).toBeTruthy();
    fireEvent.changeText(field(), '  Gül barmy?  ');
    fireEvent.press(button('Send'));
    // Checked without waiting: the field empties before the request is answered.
    expect(field().props.value).toBe('');
    await screen.findByLabelText(/^Gül barmy\?, \d\d:\d\d$/);
    // The spaces around the text are gone from both the bubble and the request.
    expect(transport.to('POST', `/me/chats/${thread.id}/messages`).map((r) => r.body)).toEqual([
      { text: 'Gül barmy?' },
    ]);
  });

  it('only spaces clear the field and send nothing', async () => {
    const thread = await openThread();
    fireEvent.changeText(field(), '   ');
    fireEvent.press(button('Send'));
    expect(field().props.value).toBe('');
    expect(transport.to('POST', `/me/chats/${thread.id}/messages`)).toEqual([]);
  });

  it('a refused send puts the text back and says why', async () => {
    const thread = await openThread();
    const long = 'a'.repeat(2001);
    // The same text is first sent without the screen, to learn the exact refusal that the snack
    // must repeat later.
    const refusal = (await rejectionOf(container.chatRepository.send(thread.id, long))) as Error;
    // No real layout happens in the test, so the bar's height of 66 is reported by hand.
    fireEvent(screen.getByTestId('bottom-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 778, width: 390, height: 66 } },
    });
    fireEvent.changeText(field(), long);
    fireEvent.press(button('Send'));
    await waitFor(() => expect(field().props.value).toBe(long));
    expect(snack().getByText(refusal.message)).toBeTruthy();
    // Above the compose bar, which stays free for another try.
    expect(within(screen.getByTestId('bottom-bar')).getByLabelText('Your message')).toBeTruthy();
    // The bar's 66 plus a gap of 8 puts the snack at 74.
    expect(screen.getByTestId('snack-frame')).toHaveStyle({ bottom: 66 + 8 });
    // The bubble shown while sending must not stay behind after the refusal.
    expect(screen.queryByLabelText(/Sending…$/)).toBeNull();
  });
});
