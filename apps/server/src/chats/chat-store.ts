/*
 * Keeps the conversations between a buyer and a shop, or support, and shapes them for the client.
 * A thread is found or created by startChat and read back through one shared select, so a new
 * thread and a listed one have the same JSON form. Unread counts are stored nowhere: they are
 * counted from messages whose read_at is null, so readMessages lowers the number that listThreads
 * reports next. Message reads and writes take a bare chat id and do not look at its owner; code
 * acting for a buyer has to pass requireUserChat first.
 */
import { findShop, type MapContext } from '../db/catalog';
import { type Db } from '../db/open';
import { fieldError, notFound } from '../http/errors';
import { absoluteUrl } from '../http/origin';
import { requiredText } from '../http/required-text';
import { requireUserOrder } from '../orders/order-store';

/**
 * Counted in code points by messageText, and passed to its errors so that the text the user sees
 * names the same limit.
 */
export const MAX_MESSAGE_LENGTH = 2000;
/**
 * Ceiling on one page whatever the caller asks for: a limit of 200 reads 50 messages, a limit of
 * 20 reads 20.
 */
export const MAX_MESSAGES_PAGE = 50;

/**
 * The same three values as the CHECK on chat_messages.sender_type; a new one here needs a
 * migration too, or its insert fails. Queries treat everything but 'user' as the other side, so a
 * new sender would count towards unread at once.
 */
export type SenderType = 'user' | 'shop' | 'support';

/**
 * A null shop_id marks the thread with support. order_id is written when the thread is created and
 * not updated in this module; the column has no foreign key, so it may name an order that no
 * longer exists.
 */
export interface ChatRow {
  id: number;
  user_id: number;
  shop_id: number | null;
  order_id: number | null;
  created_at: string;
}

/**
 * A thread with what THREADS joins to it. The shop columns are null for support, the last message
 * columns are null while nobody has written, and unread is a count, 0 rather than null.
 */
interface ThreadRow extends ChatRow {
  shop_name: string | null;
  shop_slug: string | null;
  shop_logo_url: string | null;
  last_message_text: string | null;
  last_message_at: string | null;
  unread: number;
}

/**
 * read_at stays null on the buyer's own messages, since readMessages stamps only those of the
 * other side; a null here therefore means "unread" only together with sender_type.
 */
export interface MessageRow {
  id: number;
  chat_id: number;
  sender_type: SenderType;
  text: string;
  read_at: string | null;
  created_at: string;
}

/**
 * Left open at the end so that callers add their own WHERE, using the aliases c and last. Both
 * joins are LEFT because a support thread has no shop and a new thread has no message; an inner
 * join would drop them from the list. Joining on MAX(id) gives at most one message per thread, so
 * no thread appears twice, and ids only grow, so the highest is the newest. The unread condition
 * repeats that of the partial index chat_messages_unread; keep the two alike so the index can
 * serve it.
 */
const THREADS = `
  SELECT c.*, s.name AS shop_name, s.slug AS shop_slug, s.logo_url AS shop_logo_url,
    last.text AS last_message_text, last.created_at AS last_message_at,
    (SELECT COUNT(*) FROM chat_messages m WHERE m.chat_id = c.id AND m.read_at IS NULL AND m.sender_type <> 'user') AS unread
  FROM chats c
  LEFT JOIN shops s ON s.id = c.shop_id
  LEFT JOIN chat_messages last ON last.id = (SELECT MAX(id) FROM chat_messages WHERE chat_id = c.id)`;

/**
 * Support is recognised by a null shop_id, not by missing shop columns, and gives shop: null; the
 * client tells the two kinds of thread apart by that.
 */
function threadToJson(row: ThreadRow, ctx: MapContext) {
  return {
    id: row.id,
    shop:
      row.shop_id === null
        ? null
        : {
            id: row.shop_id,
            name: row.shop_name,
            slug: row.shop_slug,
            logo_url: absoluteUrl(ctx.origin, row.shop_logo_url),
          },
    order_id: row.order_id,
    last_message_text: row.last_message_text,
    last_message_at: row.last_message_at,
    unread: row.unread,
    created_at: row.created_at,
  };
}

/**
 * Inferred from the mapper, so a field added there reaches every user of the type without a second
 * declaration.
 */
export type ThreadJson = ReturnType<typeof threadToJson>;

/**
 * The buyer's own messages report read as true although their read_at is null; for the others it
 * tells whether the buyer has fetched them. For example, a shop message with read_at null gives
 * false, a user message with read_at null gives true.
 */
export function messageToJson(row: MessageRow) {
  return {
    id: row.id,
    chat_id: row.chat_id,
    text: row.text,
    sender_type: row.sender_type,
    read: row.sender_type === 'user' || row.read_at !== null,
    created_at: row.created_at,
  };
}

/**
 * Also what deliverReply pushes as 'message.new', so a change to the mapper changes the realtime
 * message along with the HTTP answer.
 */
export type MessageJson = ReturnType<typeof messageToJson>;

/** The user's threads, the one with the latest message first. */
export function listThreads(db: Db, userId: number, ctx: MapContext): ThreadJson[] {
  // A thread without messages takes its place by its creation time: one started at 10:00 stands
  // above one last written in at 09:00. The times are compared as text, which works because
  // toISOString writes them all in UTC at the same width; the id settles equal times.
  const rows = db
    .prepare(`${THREADS} WHERE c.user_id = ? ORDER BY COALESCE(last.created_at, c.created_at) DESC, c.id DESC`)
    .all(userId) as ThreadRow[];
  return rows.map((row) => threadToJson(row, ctx));
}

/**
 * Expects the thread to exist, as the cast hides an undefined row. startChat calls it inside its
 * transaction with an id it has just found or inserted.
 */
function threadJson(db: Db, chatId: number, ctx: MapContext): ThreadJson {
  return threadToJson(db.prepare(`${THREADS} WHERE c.id = ?`).get(chatId) as ThreadRow, ctx);
}

/** One of the user's threads; another user's is not found, as if it did not exist. */
export function requireUserChat(db: Db, userId: number, chatId: number): ChatRow {
  // Owner and id are tested in one query, so a missing thread and somebody else's take the same
  // path and give the same error.
  const row = db.prepare('SELECT * FROM chats WHERE id = ? AND user_id = ?').get(chatId, userId) as ChatRow | undefined;
  if (!row) throw notFound();
  return row;
}

/**
 * Has no owner check and returns undefined instead of throwing. It suits server-side senders such
 * as deliverReply, which may run after the thread has been deleted and then simply stop.
 */
export function findChat(db: Db, chatId: number): ChatRow | undefined {
  return db.prepare('SELECT * FROM chats WHERE id = ?').get(chatId) as ChatRow | undefined;
}

/**
 * The thread with a shop (named, or the one of the order), or with support
 * when neither is given; starting it again gives the same thread.
 */
export function startChat(
  db: Db,
  userId: number,
  request: { shop_id?: number; order_id?: number },
  now: Date,
  ctx: MapContext,
): { thread: ThreadJson; created: boolean } {
  // The lookup and the insert share a transaction, so nothing can come between them on this
  // connection. The unique indexes on chats back this up: one thread per buyer and shop, and one
  // per buyer with support.
  return db.transaction(() => {
    let shopId: number | null = null;
    // Only closed shops are refused, because findShop filters on nothing else; a buyer can still
    // write to a paused or blocked one.
    if (request.shop_id !== undefined) {
      if (!findShop(db, request.shop_id)) throw fieldError('shop_id', 'chats.shopUnknown');
      shopId = request.shop_id;
    }
    // The order has to be the user's own. Its shop must match a shop named in the request: shop 3
    // with an order of shop 5 is refused, and so is shop 3 with an order whose shop_id is null.
    // With the order alone, its shop is taken without the findShop check above.
    if (request.order_id !== undefined) {
      const order = requireUserOrder(db, userId, request.order_id);
      if (shopId !== null && order.shop_id !== shopId) throw fieldError('order_id', 'chats.orderOtherShop');
      // The order of a shop that has gone is a matter for support.
      shopId = order.shop_id;
    }
    // Two statements are needed because in SQL "shop_id = NULL" is true for no row; with the
    // second query alone, every support request would miss the existing thread and run into the
    // unique index.
    const existing = (
      shopId === null
        ? db.prepare('SELECT id FROM chats WHERE user_id = ? AND shop_id IS NULL').get(userId)
        : db.prepare('SELECT id FROM chats WHERE user_id = ? AND shop_id = ?').get(userId, shopId)
    ) as { id: number } | undefined;
    // An order_id in the request is not saved on a thread that already exists; it keeps the order
    // it was opened with.
    if (existing) return { thread: threadJson(db, existing.id, ctx), created: false };
    const result = db
      .prepare('INSERT INTO chats (user_id, shop_id, order_id, created_at) VALUES (?, ?, ?, ?)')
      .run(userId, shopId, request.order_id ?? null, now.toISOString());
    // The driver types lastInsertRowid as number or bigint; the conversion gives the plain number
    // that threadJson takes.
    return { thread: threadJson(db, Number(result.lastInsertRowid), ctx), created: true };
  })();
}

/** The newest messages of a thread, newest first; the other side's among them count as read from now on. */
export function readMessages(db: Db, chatId: number, limit: number, now: Date): MessageJson[] {
  // Reading and marking go together, so a message cannot be stamped as read unless it was among
  // the rows fetched here.
  return db.transaction(() => {
    const rows = db
      .prepare('SELECT * FROM chat_messages WHERE chat_id = ? ORDER BY id DESC LIMIT ?')
      .all(chatId, Math.min(MAX_MESSAGES_PAGE, limit)) as MessageRow[];
    // Only the rows on this page are marked. With 60 unread messages and a limit of 50, the 10
    // oldest stay unread and still show in the thread's count.
    const unread = rows.filter((row) => row.sender_type !== 'user' && row.read_at === null).map((row) => row.id);
    if (unread.length > 0) {
      // The ids travel as one JSON parameter, so the statement is the same for 1 id or 50 and
      // needs no list of placeholders.
      db.prepare('UPDATE chat_messages SET read_at = ? WHERE id IN (SELECT value FROM json_each(?))').run(
        now.toISOString(),
        JSON.stringify(unread),
      );
    }
    // These rows were fetched before the update, so messages read for the first time still go out
    // with read: false; the next call reports them as true. Fetching again after the update would
    // lose that difference.
    return rows.map(messageToJson);
  })();
}

/** The text as it is stored: trimmed, 1 to MAX_MESSAGE_LENGTH characters. */
export function messageText(raw: string): string {
  const text = requiredText(raw, 'text', 'chats.textLength', { max: MAX_MESSAGE_LENGTH });
  // Spreading the string counts code points, where .length counts UTF-16 units: 2000 emoji of two
  // units each have a .length of 4000 and still pass this check.
  if ([...text].length > MAX_MESSAGE_LENGTH) throw fieldError('text', 'chats.textLength', { max: MAX_MESSAGE_LENGTH });
  return text;
}

/**
 * Stores the text as given; length and trimming are the business of messageText, before this call.
 * read_at is left out and so starts as null, which makes a shop or support message unread. It
 * opens no transaction of its own, so deliverReply can store the message and its notification
 * together or not at all.
 */
export function addMessage(db: Db, chatId: number, sender: SenderType, text: string, now: Date): MessageJson {
  const result = db
    .prepare('INSERT INTO chat_messages (chat_id, sender_type, text, created_at) VALUES (?, ?, ?, ?)')
    .run(chatId, sender, text, now.toISOString());
  // The row is read back rather than built from the arguments, so the JSON shows what the database
  // holds, its id and defaulted read_at included.
  return messageToJson(
    db.prepare('SELECT * FROM chat_messages WHERE id = ?').get(Number(result.lastInsertRowid)) as MessageRow,
  );
}
