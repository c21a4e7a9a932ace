/*
 * Turns a cart into orders, one for each shop in it. Checks that need no database, such as the
 * typed recipient, the time and the payment method, run first; the rest runs in a single
 * transaction on a fresh view of the cart. Recipients, addresses, gifts and discount shares are
 * lists in the same order as the view's groups, and the loop that inserts the orders joins them by
 * index. Any error thrown on the way undoes the orders, the stock and the promo count together.
 */
import { noteRecipientsUsed, recipientsForShops, typedRecipient } from './checkout-recipients';
import { giftColumns, giftSchema, giftsForShops, readGifts, shopGiftsSchema } from './gift';
import { PAYMENT_METHODS } from './order-status';
import { findOrder, recordStatus, type OrderRow } from './order-store';
import { findAddress, fullAddress, type AddressRow } from '../account/addresses';
import { outOfStock } from '../cart/cart-changes';
import { canCheckout } from '../cart/cart-rules';
import { findUserCart } from '../cart/cart-store';
import { cartToJson } from '../cart/cart-view';
import { roundMoney } from '../cart/promo';
import { type MapContext } from '../db/catalog';
import { type Db } from '../db/open';
import { fieldError, HttpError } from '../http/errors';
import { type FromRequestSchema } from '../http/schemas/infer';

/** The body of POST /orders, as the app's checkout sends it. */
export const checkoutBodySchema = {
  type: 'object',
  required: ['delivery_type', 'payment_method'],
  properties: {
    delivery_type: { type: 'string', enum: ['delivery', 'pickup'] },
    scheduled_at: { type: 'string', maxLength: 40 },
    // Needed for the orders that no saved recipient ("recipient_id" here or in "gifts") is given for.
    recipient_phone: { type: 'string', maxLength: 20 },
    recipient_name: { type: 'string', maxLength: 100 },
    recipient_id: {
      type: 'integer',
      minimum: 1,
      description:
        'A saved recipient for every order: its name and phone, and its address when "address_id" is not sent',
    },
    save_recipient: {
      type: 'boolean',
      description: 'Save the typed name and phone, with the delivery address, as a recipient',
    },
    address_id: { type: 'integer', minimum: 1 },
    note: { type: 'string', maxLength: 500 },
    payment_method: { type: 'string', enum: [...PAYMENT_METHODS] },
    promo_code: { type: 'string', maxLength: 40 },
    // Gift options for every order of the checkout, or ("gifts") for one shop's order in place of "gift".
    gift: giftSchema,
    gifts: shopGiftsSchema,
  },
} as const;

/**
 * Derived from the schema, so a field added there appears in the type as well.
 */
export type CheckoutBody = FromRequestSchema<typeof checkoutBodySchema>;

export interface CheckoutRules {
  onlinePayment: boolean;
}

export const SCHEDULE_MIN_AHEAD_MINUTES = 30;
export const SCHEDULE_MAX_AHEAD_DAYS = 30;
/** The app checks the 30 minutes when the buyer presses the button; the request may land a moment later. */
const SCHEDULE_GRACE_MS = 60_000;

/**
 * A zone is required, so the moment does not depend on the server's own time zone:
 * 2025-03-01T10:00Z passes, the same text without the Z does not.
 */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/;

const cartNotReady = () => new HttpError(422, 'CART_NOT_READY', 'orders.cartNotReady');

/** The chosen time, checked against the window the shops accept; null for "as soon as possible". */
function scheduledTime(text: string | undefined, now: Date): Date | null {
  if (text === undefined) return null;
  const at = ISO_DATE_TIME.test(text) ? new Date(text) : null;
  // The pattern checks only the shape; a month of 13 matches it and is caught here as an invalid
  // date.
  if (!at || Number.isNaN(at.getTime())) throw fieldError('scheduled_at', 'orders.timeUnreadable');
  const ahead = at.getTime() - now.getTime();
  // With the grace the real limit is 29 minutes ahead, though the message still names 30. The
  // upper limit below has no such grace.
  if (ahead < SCHEDULE_MIN_AHEAD_MINUTES * 60_000 - SCHEDULE_GRACE_MS) {
    throw fieldError('scheduled_at', 'orders.tooSoon', { minutes: SCHEDULE_MIN_AHEAD_MINUTES });
  }
  if (ahead > SCHEDULE_MAX_AHEAD_DAYS * 24 * 3600_000)
    throw fieldError('scheduled_at', 'orders.tooLate', { days: SCHEDULE_MAX_AHEAD_DAYS });
  return at;
}

/** The cart's discount shared by the shops in proportion to their goods; the shares add up to it exactly. */
export function splitDiscount(discount: number, itemTotals: number[]): number[] {
  const sum = itemTotals.reduce((a, b) => a + b, 0);
  // Also keeps the division below from running with a sum of zero.
  if (discount <= 0 || sum <= 0) return itemTotals.map(() => 0);
  let left = roundMoney(discount);
  return itemTotals.map((total, i) => {
    // The last shop takes what is left instead of its own rounded share, so rounding remainders go
    // to it. A discount of 10 over goods of 60 and 40 gives 6, then the remaining 4.
    const share = i === itemTotals.length - 1 ? left : roundMoney((discount * total) / sum);
    // A share is held between 0 and the shop's goods, and can't exceed what is left. A discount of
    // 100 over goods of 30 and 20 therefore gives 30 and 20.
    const taken = Math.min(Math.max(share, 0), total, left);
    left = roundMoney(left - taken);
    return taken;
  });
}

/**
 * Blank text is stored as null, so an empty note and a missing one look the same in the order.
 */
const optionalText = (text: string | undefined) => {
  const t = text?.trim() ?? '';
  return t === '' ? null : t;
};

/** The address an order is delivered to: the checkout's, or its recipient's; one of them is needed. */
function deliveryAddressOf(db: Db, userId: number, id: number | null): AddressRow {
  if (id === null) throw fieldError('address_id', 'orders.addressRequired');
  const address = findAddress(db, userId, id);
  if (!address) throw fieldError('address_id', 'orders.addressUnknown');
  return address;
}

/**
 * Turns the user's cart into one order per shop, in one transaction: the
 * stock is taken, the promo code counted once and the cart emptied, or,
 * when anything is refused, nothing changes at all.
 */
export function placeOrders(
  db: Db,
  userId: number,
  body: CheckoutBody,
  rules: CheckoutRules,
  ctx: MapContext,
): OrderRow[] {
  // One moment serves the schedule check and all the timestamps written below.
  const now = ctx.now;
  const typed = typedRecipient(body);
  const scheduledAt = scheduledTime(body.scheduled_at, now);
  if (body.payment_method === 'online' && !rules.onlinePayment)
    throw fieldError('payment_method', 'orders.onlinePaymentOff');
  const pickup = body.delivery_type === 'pickup';
  const gifts = readGifts(body.gift, body.gifts);

  // The wrapped function is called at once, and a throw inside it rolls everything back. Refusals
  // must therefore be thrown, not returned.
  return db.transaction(() => {
    const cart = findUserCart(db, userId);
    // Amounts are taken from this view of the stored cart; the request carries no prices.
    const view = cartToJson(db, cart ?? null, ctx);
    if (!cart || !canCheckout(view.groups)) throw cartNotReady();

    if (pickup) {
      const without = view.groups.find((g) => !g.pickup_enabled);
      if (without) throw fieldError('delivery_type', 'orders.pickupUnavailable', { shop: without.shop.name });
    }
    const shopIds = view.groups.map((g) => g.shop.id);
    const recipients = recipientsForShops(db, userId, body, typed, shopIds);
    // The checkout's own address wins over the one saved with each recipient. For pickup no
    // address is looked up, and a sent address_id is ignored.
    const addresses = recipients.map((recipient) =>
      pickup ? null : deliveryAddressOf(db, userId, body.address_id ?? recipient.addressId),
    );

    const promo = view.promo?.valid ? view.promo : null;
    // The code sent is only compared with the cart's promo, ignoring case and outer spaces; it
    // does not apply one. A request without a code still gets the discount of a valid promo on the
    // cart.
    if (body.promo_code !== undefined && body.promo_code.trim() !== '') {
      // The buyer saw a discount for this code; never place the orders at other amounts than those shown.
      if (!promo || promo.code.toUpperCase() !== body.promo_code.trim().toUpperCase())
        throw fieldError('promo_code', 'orders.promoChanged');
    }
    const giftOfGroup = giftsForShops(gifts, shopIds);
    const shares = splitDiscount(
      promo ? view.discount : 0,
      view.groups.map((g) => g.items_total),
    );

    const images = db.prepare('SELECT url FROM product_images WHERE product_id = ? ORDER BY sort, id LIMIT 1');
    // The stock condition sits in the update itself, so the count can't go below zero: with 3 in
    // stock, taking 2 leaves 1, while taking 4 changes no row.
    const takeStock = db.prepare(
      'UPDATE products SET stock = stock - ? WHERE id = ? AND stock IS NOT NULL AND stock >= ?',
    );
    const counted = db.prepare('SELECT stock FROM products WHERE id = ?');
    const insertOrder = db.prepare(
      `INSERT INTO orders (user_id, shop_id, status, delivery_type, scheduled_at, recipient_name, recipient_phone, address_id,
         delivery_address, note, payment_method, payment_status, items_total, delivery_fee, discount, total_amount, promo_code,
         gift_card_text, gift_anonymous, gift_call_recipient, created_at, updated_at)
       VALUES (?, ?, 'pending', ?, ?, ?, ?, ?, ?, ?, ?, 'unpaid', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertItem = db.prepare(
      `INSERT INTO order_items (order_id, product_id, name_tm, name_ru, name_en, image_url, price, quantity, line_total)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const at = now.toISOString();

    const ids = view.groups.map((group, i) => {
      const deliveryFee = pickup ? 0 : group.delivery_fee;
      const discount = shares[i];
      // For goods of 100, a fee of 15 and a share of 10 the total is 105. The discount was split
      // over goods alone, so it does not eat into the fee.
      const total = roundMoney(Math.max(0, group.items_total + deliveryFee - discount));
      const [recipient, address] = [recipients[i], addresses[i]];
      const result = insertOrder.run(
        userId,
        group.shop.id,
        body.delivery_type,
        scheduledAt?.toISOString() ?? null,
        recipient.name,
        recipient.phone,
        address?.id ?? null,
        address ? fullAddress(address) : null,
        optionalText(body.note),
        body.payment_method,
        group.items_total,
        deliveryFee,
        discount,
        total,
        discount > 0 && promo ? promo.code : null,
        ...giftColumns(giftOfGroup[i]),
        at,
        at,
      );
      const orderId = Number(result.lastInsertRowid);
      // The number is built from the row's id, so it can be set only after the insert. Id 42
      // becomes VL-000042, and ids longer than six digits are not cut.
      db.prepare('UPDATE orders SET number = ? WHERE id = ?').run(`VL-${String(orderId).padStart(6, '0')}`, orderId);
      for (const line of group.items) {
        const image = images.get(line.product_id) as { url: string } | undefined;
        // Names, image and price are copied into the order, so its lines don't depend on later
        // changes to the product.
        insertItem.run(
          orderId,
          line.product_id,
          line.name.tm,
          line.name.ru,
          line.name.en,
          image?.url ?? null,
          line.price,
          line.quantity,
          line.line_total,
        );
        // A null stock means the product isn't counted, and the update is skipped. Otherwise a
        // count of no changed rows means too little is left, and the whole checkout is refused,
        // including shops already handled.
        const stock = counted.get(line.product_id) as { stock: number | null };
        if (stock.stock !== null && takeStock.run(line.quantity, line.product_id, line.quantity).changes === 0)
          throw outOfStock();
      }
      recordStatus(db, orderId, 'pending', now);
      return orderId;
    });
    // Orders placed together share the id of the first one, which is known only once they are
    // inserted: orders 41 and 42 both get 41.
    db.prepare('UPDATE orders SET checkout_id = ? WHERE id IN (SELECT value FROM json_each(?))').run(
      ids[0],
      JSON.stringify(ids),
    );

    // Counted once for the checkout, however many shops share the discount, and not at all when
    // the promo took nothing off.
    if (promo && view.discount > 0) {
      db.prepare('UPDATE promo_codes SET used_count = used_count + 1 WHERE code = ?').run(promo.code);
    }
    // Found by object identity, which works because recipientsForShops hands back the typed object
    // itself; a copy would not be found. The result is -1 when every shop has a saved recipient of
    // its own, and then nothing is kept.
    const typedAt = typed ? recipients.indexOf(typed) : -1;
    const keep =
      body.save_recipient === true && typed && typedAt >= 0
        ? { recipient: typed, addressId: addresses[typedAt]?.id ?? null }
        : null;
    noteRecipientsUsed(db, userId, recipients, keep, now);
    // The cart row itself stays for the next purchase; its lines and its promo code go.
    db.prepare('DELETE FROM cart_items WHERE cart_id = ?').run(cart.id);
    db.prepare('UPDATE carts SET promo_code_id = NULL, updated_at = ? WHERE id = ?').run(at, cart.id);
    // Read again so that the result includes the number and checkout_id set after the insert.
    return ids.map((id) => findOrder(db, id) as OrderRow);
  })();
}
