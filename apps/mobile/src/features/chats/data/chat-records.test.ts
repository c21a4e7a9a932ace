/*
 * Checks how threads and messages are read from JSON, how unread counts add up and what the local
 * copy of a message being sent looks like. The records are built straight from plain objects, and
 * many cases pin down the fallback for a missing or malformed member.
 */
import { ChatMessage } from './chat-message';
import { ChatThread, unreadTotal } from './chat-thread';

describe('ChatThread.fromJson', () => {
  it('reads a shop thread', () => {
    const thread = ChatThread.fromJson({
      id: 4,
      shop: { id: 3, name: 'Gül öýi', logo_url: 'https://x/logo.svg' },
      last_message_text: 'Salam',
      last_message_at: '2026-03-08T09:05:00Z',
      unread: 2,
    });
    expect(thread).toMatchObject({
      id: 4,
      shopName: 'Gül öýi',
      shopLogoUrl: 'https://x/logo.svg',
      lastMessageText: 'Salam',
      unread: 2,
    });
    // Compared in ISO form, so the result does not depend on the time zone of the machine.
    expect(thread.lastMessageAt?.toISOString()).toBe('2026-03-08T09:05:00.000Z');
  });

  // A shop that is null, a string or an array reads as no shop instead of throwing.
  test.each([
    ['support (no shop)', { id: 1, shop: null }],
    ['a shop that is not an object', { id: 1, shop: 'Gül öýi' }],
    ['malformed members', { id: 'x', shop: [], last_message_text: 5, last_message_at: 'yesterday', unread: 'many' }],
  ])('takes the defaults for %s', (_, json) => {
    expect(ChatThread.fromJson(json)).toMatchObject({
      shopName: null,
      shopLogoUrl: null,
      lastMessageAt: null,
      unread: 0,
    });
  });

  it('the badge sums the unread counts', () => {
    // The thread without a count adds 0, so the sum is 2 + 3 + 0.
    expect(
      unreadTotal([ChatThread.fromJson({ unread: 2 }), ChatThread.fromJson({ unread: 3 }), ChatThread.fromJson({})]),
    ).toBe(5);
  });
});

describe('ChatMessage.fromJson', () => {
  // Only the exact value `user` makes a message the user's own; a missing sender does not.
  test.each([
    ['user', true],
    ['shop', false],
    ['support', false],
    [undefined, false],
  ])("sender_type %p is the user's own: %p", (senderType, own) => {
    expect(ChatMessage.fromJson({ id: 9, chat_id: 4, text: 'Salam', sender_type: senderType }).isMine).toBe(own);
  });

  it('a message with nothing readable is empty, not failed', () => {
    expect(ChatMessage.fromJson({ chat_id: 'x', text: null })).toMatchObject({
      id: 0,
      chatId: null,
      text: '',
      createdAt: null,
      pending: false,
    });
  });

  it('the local copy is pending with an id below every server id', () => {
    // The id is the negated time in milliseconds.
    const local = ChatMessage.local(4, 'Salam', new Date(1_700_000_000_000));
    expect(local).toMatchObject({ id: -1_700_000_000_000, chatId: 4, isMine: true, pending: true });
  });
});
