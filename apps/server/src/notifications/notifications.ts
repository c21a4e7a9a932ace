import { type Db } from '../db/open';
import { LANGS, t, type Lang, type MessageKey, type MessageParams } from '../i18n';
import { type RealtimeHub } from '../realtime';

export type Trio = Record<Lang, string>;

export interface NewNotification {
  userId: number;
  /** "order_status", "order_photo", "message", "waitlist", "promo", "occasion". */
  type: string;
  title: Trio | null;
  body: Trio;
  /** What it is about: "order_id", "product_id", "chat_id"; "occasion_id", "next_date", "recipient_id". */
  data: Record<string, unknown>;
}

/** A server text in every language, for rows that are read later in whichever language the app has then. */
export function trio(key: MessageKey, params?: MessageParams): Trio {
  return Object.fromEntries(LANGS.map((lang) => [lang, t(lang, key, params)])) as Trio;
}

/** Stores an unread notification and gives its id. */
export function addNotification(db: Db, n: NewNotification, now: Date): number {
  const result = db
    .prepare(
      `INSERT INTO notifications (user_id, type, title_tm, title_ru, title_en, body_tm, body_ru, body_en, data, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      n.userId,
      n.type,
      n.title?.tm ?? null,
      n.title?.ru ?? null,
      n.title?.en ?? null,
      n.body.tm,
      n.body.ru,
      n.body.en,
      JSON.stringify(n.data),
      now.toISOString(),
    );
  return Number(result.lastInsertRowid);
}

/** Tells the user's open apps that a notification was stored, so the feed and its bell reload. */
export function announceNotification(realtime: RealtimeHub, userId: number, id: number, type: string) {
  realtime.pushToUser(userId, 'notification.new', { id, type });
}

interface NotificationRow {
  id: number;
  type: string;
  title_tm: string | null;
  title_ru: string | null;
  title_en: string | null;
  body_tm: string | null;
  body_ru: string | null;
  body_en: string | null;
  data: string;
  read_at: string | null;
  created_at: string;
}

/** The feed is one request without paging; older rows than these are not shown. */
export const FEED_SIZE = 100;

function dataOf(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function notificationToJson(row: NotificationRow, lang: Lang) {
  return {
    id: row.id,
    type: row.type,
    title: row[`title_${lang}`] ?? row.title_en,
    body: row[`body_${lang}`] ?? row.body_en,
    data: dataOf(row.data),
    read: row.read_at !== null,
    created_at: row.created_at,
  };
}

export function unreadCount(db: Db, userId: number): number {
  return (
    db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND read_at IS NULL').get(userId) as {
      n: number;
    }
  ).n;
}

/** The newest notifications of the user, in the request's language, and how many are unread in all. */
export function notificationFeed(db: Db, userId: number, lang: Lang) {
  const rows = db
    .prepare('SELECT * FROM notifications WHERE user_id = ? ORDER BY id DESC LIMIT ?')
    .all(userId, FEED_SIZE) as NotificationRow[];
  return { data: rows.map((row) => notificationToJson(row, lang)), meta: { unread: unreadCount(db, userId) } };
}

export function findNotification(db: Db, userId: number, id: number, lang: Lang) {
  const row = db.prepare('SELECT * FROM notifications WHERE id = ? AND user_id = ?').get(id, userId) as
    NotificationRow | undefined;
  return row ? notificationToJson(row, lang) : null;
}

/** Marks the given notifications of the user read, or all of them for an empty list; ids of others are passed over. */
export function markRead(db: Db, userId: number, ids: readonly number[], now: Date) {
  const at = now.toISOString();
  if (ids.length === 0) {
    db.prepare('UPDATE notifications SET read_at = ? WHERE user_id = ? AND read_at IS NULL').run(at, userId);
  } else {
    db.prepare(
      'UPDATE notifications SET read_at = ? WHERE user_id = ? AND read_at IS NULL AND id IN (SELECT value FROM json_each(?))',
    ).run(at, userId, JSON.stringify(ids));
  }
}
