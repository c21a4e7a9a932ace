import { randomBytes } from 'node:crypto';

import { type Db } from '../db/open';

export const ORDER_PHOTOS_URL_PATH = '/media/order-photos/';

/** The only names handed out; nothing else is looked up. */
export const ORDER_PHOTO_NAME = /^[a-f0-9]{32}\.svg$/;

const PRODUCT_PICTURE = /^\/media\/products\/([1-9]\d*)\/([1-9])\.svg$/;

/** The key of the drawing: the first line's product picture when it is one of ours, else one of the order's own. */
function drawingFor(db: Db, orderId: number): string {
  const line = db.prepare('SELECT image_url FROM order_items WHERE order_id = ? ORDER BY id LIMIT 1').get(orderId) as
    { image_url: string | null } | undefined;
  const match = PRODUCT_PICTURE.exec(line?.image_url ?? '');
  return match ? `product:${match[1]}:${match[2]}` : `order:${orderId}`;
}

/**
 * The sandbox's stand-in for the photo a shop takes of the made order: a
 * drawing stored under a name nobody can guess, as an upload would be.
 * Gives the path now set as the order's photo.
 */
export function attachDrawnPhoto(db: Db, orderId: number, now: Date): string {
  const name = `${randomBytes(16).toString('hex')}.svg`;
  db.prepare('INSERT INTO order_photos (name, order_id, drawing, created_at) VALUES (?, ?, ?, ?)').run(
    name,
    orderId,
    drawingFor(db, orderId),
    now.toISOString(),
  );
  const url = `${ORDER_PHOTOS_URL_PATH}${name}`;
  db.prepare('UPDATE orders SET photo_url = ? WHERE id = ?').run(url, orderId);
  return url;
}

/** The drawing key of a stored photo name; null for anything else. */
export function findDrawnPhoto(db: Db, name: string): string | null {
  if (!ORDER_PHOTO_NAME.test(name)) return null;
  const row = db.prepare('SELECT drawing FROM order_photos WHERE name = ?').get(name) as
    { drawing: string } | undefined;
  return row?.drawing ?? null;
}
