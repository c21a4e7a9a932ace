/*
 * Changes a buyer makes after an order is placed: calling it off, putting its products back in the
 * cart, and rating them. Cancelling, reordering and reviewing each run in one database transaction
 * and start with `requireUserOrder`, so another buyer's order fails as not found, and a throw at a
 * later step undoes what was already written. `cancelled` opens no transaction and checks no
 * status, leaving both to its caller.
 */
import { canCancel, canReview } from './order-status';
import {
  findOrder,
  orderItems,
  recordStatus,
  requireUserOrder,
  returnPromoUse,
  returnStock,
  type OrderRow,
} from './order-store';
import { MAX_LINE_QUANTITY } from '../cart/cart-changes';
import { createUserCart, findUserCart, touchCart, type CartRow } from '../cart/cart-store';
import { isAvailable, isOnSale } from '../catalog/product-rows';
import { type ProductRow } from '../db/catalog';
import { type Db } from '../db/open';
import { fieldError, HttpError } from '../http/errors';
import { type FromRequestSchema } from '../http/schemas/infer';
import { uploadNameOfUrl } from '../uploads/upload-store';

export const cannotCancel = () => new HttpError(409, 'CANNOT_CANCEL', 'orders.cannotCancel');

/** Cancels the buyer's order while the shop has not started on it; its stock and promo code use go back. */
export function cancelOrder(db: Db, userId: number, orderId: number, reason: string | undefined, now: Date): OrderRow {
  return db.transaction(() => {
    const order = requireUserOrder(db, userId, orderId);
    if (!canCancel(order.status)) throw cannotCancel();
    return cancelled(db, order, reason, now);
  })();
}

/** The cancellation itself, inside the caller's transaction. */
export function cancelled(db: Db, order: OrderRow, reason: string | undefined, now: Date): OrderRow {
  // A missing reason and one of spaces alone both end up as NULL in `cancel_reason`.
  const text = reason?.trim() ?? '';
  db.prepare("UPDATE orders SET status = 'cancelled', cancel_reason = ?, updated_at = ? WHERE id = ?").run(
    text === '' ? null : text,
    now.toISOString(),
    order.id,
  );
  recordStatus(db, order.id, 'cancelled', now);
  // The ordered quantities are added to the stock on each call, so a second run for the same order
  // would count them twice; `cancelOrder` prevents that by checking the status first.
  returnStock(db, order.id);
  // Must follow the status update: it looks for orders of the checkout that are not cancelled, and
  // this one would otherwise count as still standing. With two orders sharing a code, cancelling
  // the first leaves the use taken and cancelling the second gives it back.
  returnPromoUse(db, order);
  // Read again because the `order` passed in still holds the old status, reason and `updated_at`.
  return findOrder(db, order.id) as OrderRow;
}

/**
 * Puts the order's products that can still be bought back into the cart,
 * as many as the stock allows next to what the cart already holds.
 */
export function reorder(db: Db, userId: number, orderId: number, now: Date): CartRow {
  return db.transaction(() => {
    const order = requireUserOrder(db, userId, orderId);
    // A buyer without a cart gets one here, even if no product turns out to be available.
    const cart = findUserCart(db, userId) ?? createUserCart(db, userId, now);
    const productOf = db.prepare('SELECT * FROM products WHERE id = ?');
    const lineOf = db.prepare('SELECT id, quantity FROM cart_items WHERE cart_id = ? AND product_id = ?');
    for (const item of orderItems(db, [order.id])) {
      if (item.product_id === null) continue;
      const product = productOf.get(item.product_id) as ProductRow | undefined;
      if (!product || !isAvailable(product) || !isOnSale(db, product.id)) continue;
      // Looked up anew for each order line, so a product on two lines of the order sees the
      // quantity the first one just wrote.
      const line = lineOf.get(cart.id, product.id) as { id: number; quantity: number } | undefined;
      const have = line?.quantity ?? 0;
      // A null stock is not counted, which leaves `MAX_LINE_QUANTITY` as the only limit.
      const ceiling = Math.min(MAX_LINE_QUANTITY, product.stock ?? MAX_LINE_QUANTITY);
      // With 5 ordered, a ceiling of 4 and 1 in the cart, min(5, 4 - 1) adds 3 and the line
      // becomes 4. A cart line already at or over the ceiling gives zero or less and is skipped,
      // so reordering never lowers a quantity.
      const adding = Math.min(item.quantity, ceiling - have);
      if (adding <= 0) continue;
      if (line) db.prepare('UPDATE cart_items SET quantity = ? WHERE id = ?').run(have + adding, line.id);
      else {
        db.prepare('INSERT INTO cart_items (cart_id, product_id, quantity, created_at) VALUES (?, ?, ?, ?)').run(
          cart.id,
          product.id,
          adding,
          now.toISOString(),
        );
      }
    }
    touchCart(db, cart.id, now);
    return cart;
  })();
}

/**
 * Both bounds are inclusive and only whole numbers fit: 1 and 5 pass, 0 and 6 do not.
 */
const rating = { type: 'integer', minimum: 1, maximum: 5 } as const;

export const reviewsBodySchema = {
  type: 'object',
  required: ['reviews'],
  properties: {
    reviews: {
      type: 'array',
      minItems: 1,
      maxItems: 50,
      items: {
        type: 'object',
        required: ['product_id', 'rating_match', 'rating_value', 'rating_service'],
        properties: {
          product_id: { type: 'integer', minimum: 1 },
          rating_match: rating,
          rating_value: rating,
          rating_service: rating,
          comment: { type: 'string', maxLength: 2000 },
          photos: { type: 'array', maxItems: 5, items: { type: 'string', maxLength: 500 } },
        },
      },
    },
  },
} as const;

export type ReviewBody = FromRequestSchema<typeof reviewsBodySchema>['reviews'][number];

const notReviewable = () => new HttpError(422, 'NOT_REVIEWABLE', 'orders.cannotReview');
const alreadyReviewed = () => new HttpError(409, 'ALREADY_REVIEWED', 'orders.alreadyReviewed');

/**
 * Stores the buyer's ratings of products of a delivered order, each product
 * once. Photos must be the buyer's own uploads on this server: whatever else
 * is sent as a photo would be shown to other buyers as it is.
 */
export function addReviews(db: Db, userId: number, orderId: number, reviews: ReviewBody[], now: Date) {
  db.transaction(() => {
    const order = requireUserOrder(db, userId, orderId);
    if (!canReview(order.status)) throw notReviewable();
    // Lines whose `product_id` is null are left out, so they cannot be matched by a review.
    const ordered = new Set(
      orderItems(db, [order.id]).flatMap((item) => (item.product_id === null ? [] : [item.product_id])),
    );
    const ownUpload = db.prepare('SELECT 1 FROM uploads WHERE name = ? AND user_id = ?');
    const seen = new Set<number>();
    // The conflict clause relies on a unique key over order and product; a clash inserts nothing
    // and raises no error, which is why the change count is checked after the run.
    const insert = db.prepare(
      `INSERT INTO order_reviews (order_id, user_id, product_id, rating_match, rating_value, rating_service, comment, photos, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (order_id, product_id) DO NOTHING`,
    );
    for (const review of reviews) {
      if (!ordered.has(review.product_id)) throw fieldError('product_id', 'orders.reviewProductUnknown');
      // Catches a product sent twice in the same request, before its photos are looked up.
      if (seen.has(review.product_id)) throw alreadyReviewed();
      seen.add(review.product_id);
      // The stored path is rebuilt from the upload's name, so nothing else of the sent URL is
      // kept. No photos gives an empty list, stored as "[]".
      const photos = (review.photos ?? []).map((url) => {
        const name = uploadNameOfUrl(url);
        if (!name || !ownUpload.get(name, userId)) throw fieldError('photos', 'orders.reviewPhotoInvalid');
        return `/media/uploads/${name}`;
      });
      const comment = review.comment?.trim() ?? '';
      const result = insert.run(
        order.id,
        userId,
        review.product_id,
        review.rating_match,
        review.rating_value,
        review.rating_service,
        comment === '' ? null : comment,
        JSON.stringify(photos),
        now.toISOString(),
      );
      // Zero changes means an earlier request already reviewed this product in this order.
      // Throwing also undoes the reviews inserted before it in this loop.
      if (result.changes === 0) throw alreadyReviewed();
    }
  })();
}
