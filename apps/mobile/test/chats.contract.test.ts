/*
 * Runs chat threads, their messages, the typing sign and the unread badge against a server whose
 * simulator replies to buyers. Messages reach the app in three ways: in the answer to a send, by a
 * realtime event, or by polling. The tests tell these apart by counting requests, by holding
 * answers back, or by writing rows that no event announces. `buyer()` signs up a new user for each
 * call, so thread lists start empty, while the server and its one chosen shop are shared. Timers
 * and sockets are real, so what a test starts has to end with it.
 */
import { QueryObserver } from '@tanstack/react-query';

import { type Container } from '#/core/container/container';
import { ApiException } from '#/core/network/api-exception';
import { type HttpRequest, type HttpResponse } from '#/core/network/transport';
import { type ChatMessage } from '#/features/chats/data/chat-message';
import { chatThreadsProvider } from '#/features/chats/data/chat-threads';
import { ChatTyping } from '#/features/chats/data/chat-typing';
import { ChatsController } from '#/features/chats/data/chats-controller';

import { rejectionOf } from './client-fixture';
import { createTestContainer, disposeTestContainers, nodeSocketOpener, until, untilDisposed } from './session-fixture';
import { ShopTransport, signUpAndIn } from './shop-fixture';
import { startTestServer } from '../../server/src/testing';

// The chats of the app's container against the sandbox server, in-process with a fresh database.
let server: Awaited<ReturnType<typeof startTestServer>>;
let shopId: number;
let shopName: string;

beforeAll(async () => {
  // The development simulator answers each message of a buyer: "typing", then a reply.
  server = await startTestServer({ simulator: { enabled: true, chatReplyMs: 60 } });
  const shop = server.app.db.prepare('SELECT id, name FROM shops ORDER BY id LIMIT 1').get() as {
    id: number;
    name: string;
  };
  shopId = shop.id;
  shopName = shop.name;
});
afterAll(async () => {
  // If the start failed, `server` is undefined; the `?.` then keeps this hook from adding an error
  // of its own.
  await server?.close();
});

// Ends the containers and what was registered with `untilDisposed` after each test, so that polls
// and sockets do not run on into the next one.
afterEach(() => disposeTestContainers());

/** Holds back the answers to matching requests, so that what the server pushes meanwhile arrives first. */
class HoldingTransport extends ShopTransport {
  /**
   * While this is null nothing is held back.
   */
  hold: RegExp | null = null;

  async send(request: HttpRequest): Promise<HttpResponse> {
    // Decided before the request goes out, so a change of `hold` while it is under way makes no
    // difference to it.
    const held = this.hold?.test(new URL(request.url).pathname) && request.method === 'POST';
    const response = await super.send(request);
    // The server has already handled the message at this point; just the answer waits 300 ms,
    // which gives its event time to arrive first.
    if (held) await new Promise((resolve) => setTimeout(resolve, 300));
    return response;
  }
}

async function buyer(options: { live?: boolean } = {}) {
  const transport = new HoldingTransport(server.url);
  const { container } = await createTestContainer(server.url, {
    transport,
    ...(options.live ? { socketOpener: nodeSocketOpener } : { realtimeEnabled: false }),
  });
  await container.auth.ready;
  const session = await signUpAndIn(container);
  // Events pushed before the channel is up would not reach this client, so a live test starts once
  // it is connected.
  if (options.live) await until(() => container.realtime.isConnected, 'the realtime channel');
  return { c: container, transport, userId: session.user.id };
}

/** Keeps the thread list watched, as the shell does; invalidations refetch only watched queries. */
function watchThreads(c: Container): void {
  const observer = new QueryObserver(c.queryClient, chatThreadsProvider(c));
  // The listener does nothing; being subscribed is what makes the query count as watched.
  untilDisposed(observer.subscribe(() => undefined));
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A message of the shop in the thread, as if the shop wrote it. */
function shopWrites(chatId: number, text: string): void {
  server.app.db
    .prepare("INSERT INTO chat_messages (chat_id, sender_type, text, created_at) VALUES (?, 'shop', ?, ?)")
    .run(chatId, text, new Date().toISOString());
}

const texts = (messages: readonly ChatMessage[] | undefined) => (messages ?? []).map((m) => m.text);
const messageIds = (messages: readonly ChatMessage[] | undefined) => (messages ?? []).map((m) => m.id);

describe('ChatRepository', () => {
  test('the support thread and a shop thread are each started once and listed with their shop', async () => {
    const { c, transport } = await buyer();
    const support = await c.chatRepository.start();
    const shop = await c.chatRepository.start({ shopId });
    // A start without a shop sends an empty body and gives the support thread.
    expect(transport.calls('POST', '/me/chats').map((r) => r.body)).toEqual([{}, { shop_id: shopId }]);
    expect(support).toMatchObject({ shopName: null, unread: 0, lastMessageText: null, lastMessageAt: null });
    expect(shop.shopName).toBe(shopName);
    expect(shop.shopLogoUrl).toMatch(/^http/);

    expect((await c.chatRepository.start({ shopId })).id).toBe(shop.id);
    // Both sides are sorted because the order of the threads is not what this test is about.
    expect((await c.chatRepository.threads()).map((t) => t.id).sort()).toEqual([support.id, shop.id].sort());
  });

  test("a sent text is stored trimmed as the user's own, and the messages come oldest first", async () => {
    const { c } = await buyer();
    const thread = await c.chatRepository.start();
    const first = await c.chatRepository.send(thread.id, '  Salam!  ');
    expect(first).toMatchObject({ text: 'Salam!', isMine: true, chatId: thread.id, pending: false });
    expect(first.createdAt).toBeInstanceOf(Date);
    shopWrites(thread.id, 'Salam, näme gerek?');

    const messages = await c.chatRepository.messages(thread.id);
    // Just the first two are compared: the simulator may have answered the sent text by now and
    // added a third message.
    expect(texts(messages).slice(0, 2)).toEqual(['Salam!', 'Salam, näme gerek?']);
    expect(messages.map((m) => m.isMine).slice(0, 2)).toEqual([true, false]);
    expect(messageIds(messages)).toEqual([...messageIds(messages)].sort((a, b) => a - b));
  });

  // Each case is a function of the container, so its request is made inside the test, once the
  // buyer exists. An unknown shop is refused with 422 like a bad text, not with 404.
  test.each([
    ['an unknown shop', (c: Container) => c.chatRepository.start({ shopId: 999_999 }), 422],
    ['a blank text', async (c: Container) => c.chatRepository.send((await c.chatRepository.start()).id, '   '), 422],
    [
      'a text of 2001 characters',
      async (c: Container) => c.chatRepository.send((await c.chatRepository.start()).id, 'a'.repeat(2001)),
      422,
    ],
  ])('%s is refused', async (_, call, status) => {
    const { c } = await buyer();
    const error = await rejectionOf(call(c));
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).statusCode).toBe(status);
  });

  test("another user's thread is not found for reading or writing, and not listed", async () => {
    const { c: owner } = await buyer();
    const thread = await owner.chatRepository.start({ shopId });
    const { c: stranger } = await buyer();
    for (const call of [
      stranger.chatRepository.messages(thread.id),
      stranger.chatRepository.send(thread.id, 'Salam'),
    ]) {
      // The stranger gets 404, not 403, for both reading and writing.
      expect(((await rejectionOf(call)) as ApiException).statusCode).toBe(404);
    }
    expect(await stranger.chatRepository.threads()).toEqual([]);
  });
});

describe('ThreadMessages', () => {
  test('a message whose event arrives before the answer to its sending is listed once, at the end', async () => {
    const { c, transport } = await buyer({ live: true });
    const thread = await c.chatRepository.start();
    const messages = c.chats.thread(thread.id);
    await c.queryClient.fetchQuery(messages.options);

    // Set after the thread is started and its messages are loaded, so that just the send below is
    // held.
    transport.hold = /\/messages$/;
    const sending = messages.send('Gül barmy?');
    // Read while the send is still under way: the copy made by the app is in the list at once,
    // marked as pending.
    expect(messages.messages?.at(-1)).toMatchObject({ text: 'Gül barmy?', pending: true });
    // For a moment the text is there twice, as the pending copy and as the message from the event.
    // Reaching this state proves that the event came before the held answer.
    await until(() => (messages.messages ?? []).filter((m) => m.text === 'Gül barmy?').length === 2, 'the event');
    await sending;

    const own = (messages.messages ?? []).filter((m) => m.text === 'Gül barmy?');
    expect(own).toHaveLength(1);
    expect(own[0]).toMatchObject({ pending: false, isMine: true });
    // The surviving entry carries an id from the server, and the pending copy is gone.
    expect(own[0].id).toBeGreaterThan(0);
    expect(messages.messages?.at(-1)).toBe(own[0]);
  });

  test('blank text sends nothing', async () => {
    const { c, transport } = await buyer();
    const thread = await c.chatRepository.start();
    const messages = c.chats.thread(thread.id);
    await c.queryClient.fetchQuery(messages.options);

    // Spaces and a line break count as blank, so the app stops here. Sent on, such a text would
    // come back as a 422.
    await messages.send('  \n ');
    expect(transport.calls('POST', /\/messages$/)).toEqual([]);
    expect(messages.messages).toEqual([]);
  });

  test('a refused send takes its pending copy away and goes to the caller', async () => {
    const { c } = await buyer();
    const thread = await c.chatRepository.start();
    const messages = c.chats.thread(thread.id);
    await c.queryClient.fetchQuery(messages.options);
    await messages.send('Salam');
    const before = messages.messages;

    // The app passes the long text on, and the refusal comes from the server after the pending
    // copy has been shown.
    const error = await rejectionOf(messages.send('a'.repeat(2001)));
    expect((error as ApiException).statusCode).toBe(422);
    expect(messages.messages).toEqual(before);
  });

  test('a poll appends what the list lacks, once', async () => {
    const { c } = await buyer();
    const thread = await c.chatRepository.start({ shopId });
    const messages = c.chats.thread(thread.id);
    await c.queryClient.fetchQuery(messages.options);
    // Written after the first load and without an event, so the poll has to be what finds it. The
    // buyer sends nothing in this test, so the simulator adds no reply.
    shopWrites(thread.id, 'Sargydyňyz taýýar');

    await messages.poll();
    // The second poll meets a message that is already in the list and must not append it again.
    await messages.poll();
    expect(texts(messages.messages)).toEqual(['Sargydyňyz taýýar']);
  });

  test('polls every interval in the foreground and waits in the background', async () => {
    const { c, transport } = await buyer();
    // A second controller built on the container's own parts, with a 40 ms interval so that the
    // test need not wait for the usual one.
    const chats = new ChatsController({ ...c, activity: c.appActivity, messagesPollMs: 40 });
    untilDisposed(() => chats.dispose());
    const thread = await c.chatRepository.start();
    const messages = chats.thread(thread.id);
    await c.queryClient.fetchQuery(messages.options);
    const polls = () => transport.calls('GET', `/me/chats/${thread.id}/messages`).length;

    // The first load is one request and the two polls make it three.
    await until(() => polls() >= 3, 'two polls');
    c.appActivity.setState(false);
    // Gives a poll that was already under way time to be counted before the number is taken.
    await sleep(60);
    const asleep = polls();
    // Five intervals of 40 ms, enough for a timer still running to show itself.
    await sleep(200);
    expect(polls()).toBe(asleep);
  });

  test('polls at once when the app returns to the foreground', async () => {
    const { c, transport } = await buyer();
    const thread = await c.chatRepository.start();
    await c.queryClient.fetchQuery(c.chats.thread(thread.id).options);
    const polls = () => transport.calls('GET', `/me/chats/${thread.id}/messages`).length;

    c.appActivity.setState(false);
    c.appActivity.setState(true);
    // The 20-second timer cannot have run yet.
    await until(() => polls() === 2, 'the poll on return');
  });
});

describe('the thread list and the Inbox badge', () => {
  test('the badge counts unread messages and is 0 after sign-out', async () => {
    const { c } = await buyer();
    const thread = await c.chatRepository.start({ shopId });
    shopWrites(thread.id, 'Salam');
    shopWrites(thread.id, 'Gül gutarandyr');
    // The badge takes its number from the thread list, so the list has to be watched. Both
    // messages were written first, so the first fetch already counts them.
    watchThreads(c);
    await until(() => c.chatsUnreadCountProvider.getState() === 2, 'the badge');

    await c.auth.logout();
    // Read straight after the logout without waiting: the count must not outlive the session.
    expect(c.chatsUnreadCountProvider.getState()).toBe(0);
  });

  test('opening a thread fetches the list again, with its unread count read', async () => {
    const { c, transport } = await buyer();
    const thread = await c.chatRepository.start({ shopId });
    shopWrites(thread.id, 'Salam');
    watchThreads(c);
    await until(() => c.chatsUnreadCountProvider.getState() === 1, 'the badge');
    const listed = transport.calls('GET', '/me/chats').length;

    // Loading the messages makes the server count them as read. The badge does not learn this by
    // itself, so the controller has the list fetched again.
    await c.queryClient.fetchQuery(c.chats.thread(thread.id).options);
    await until(() => c.chatsUnreadCountProvider.getState() === 0, 'the read thread');
    // One extra fetch, not several, for opening a thread.
    expect(transport.calls('GET', '/me/chats').length).toBe(listed + 1);
  });

  test("the shop's reply reaches the badge by its event, and the open thread with the typing sign before it", async () => {
    const { c, transport } = await buyer({ live: true });
    const thread = await c.chats.start({ shopId });
    watchThreads(c);
    const messages = c.chats.thread(thread.id);
    await c.queryClient.fetchQuery(messages.options);
    const typing = new ChatTyping(c.realtime, thread.id, 100);
    untilDisposed(() => typing.dispose());
    const seen: boolean[] = [];
    // Records each change of the typing sign, because it may have come and gone by the time the
    // test looks.
    untilDisposed(typing.store.subscribe((now) => seen.push(now)));

    await messages.send('Gül barmy?');
    await until(() => (messages.messages ?? []).some((m) => !m.isMine), 'the reply');
    // The thread list had no unread message before, so the 1 is the shop's reply.
    await until(() => c.chatsUnreadCountProvider.getState() === 1, 'the badge');
    expect(texts(messages.messages)[0]).toBe('Gül barmy?');
    // The first change recorded is to true, so the sign went up before it went away.
    expect(seen[0]).toBe(true);
    await until(() => !typing.store.getState(), 'the typing sign to go');
    // No poll did it: the 60-second timer has not run.
    expect(transport.calls('GET', `/me/chats/${thread.id}/messages`)).toHaveLength(1);
  });

  test('kept alive, the list is fetched every interval in the foreground only', async () => {
    const { c, transport } = await buyer();
    const chats = new ChatsController({ ...c, activity: c.appActivity, threadsPollMs: 40 });
    untilDisposed(() => chats.dispose());
    watchThreads(c);
    // The watcher's own fetch has to be counted before keeping alive starts, so that the third
    // request below is the second poll.
    await until(() => transport.calls('GET', '/me/chats').length === 1, 'the first fetch');
    // `keepAlive` returns the function that stops it, and this hands it to the cleanup after the
    // test.
    untilDisposed(chats.threadList.keepAlive());
    const lists = () => transport.calls('GET', '/me/chats').length;

    await until(() => lists() >= 3, 'two polls');
    c.appActivity.setState(false);
    await sleep(60);
    const asleep = lists();
    await sleep(200);
    expect(lists()).toBe(asleep);
  });

  test('kept alive, the list is fetched at once when the app returns to the foreground', async () => {
    const { c, transport } = await buyer();
    watchThreads(c);
    untilDisposed(c.chats.threadList.keepAlive());
    // Waits for the answer and not just for the request, so that the fetch on return is a second
    // one and does not fall together with the first.
    await until(
      () => c.queryClient.getQueryState(chatThreadsProvider(c).queryKey)?.status === 'success',
      'the first fetch',
    );

    c.appActivity.setState(false);
    c.appActivity.setState(true);
    // The 60-second timer cannot have run yet.
    await until(() => transport.calls('GET', '/me/chats').length === 2, 'the fetch on return');
  });
});
