import type { Db } from '../db/open';
import { LANGS, t, type Lang, type MessageKey, type MessageParams } from '../i18n';

export type Trio = Record<Lang, string>;

export interface NewNotification {
  userId: number;
  /** "order_status", "message", "waitlist", "promo". */
  type: string;
  title: Trio;
  body: Trio;
  /** What it is about: "order_id", "product_id", "chat_id". */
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
    .run(n.userId, n.type, n.title.tm, n.title.ru, n.title.en, n.body.tm, n.body.ru, n.body.en, JSON.stringify(n.data), now.toISOString());
  return Number(result.lastInsertRowid);
}
