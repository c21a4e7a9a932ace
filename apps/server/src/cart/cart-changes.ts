import { touchCart } from './cart-store';
import { isAvailable, isOnSale } from '../catalog/product-rows';
import { type ProductRow, type PromoCodeRow } from '../db/catalog';
import { type Db } from '../db/open';
import { fieldError, HttpError, notFound } from '../http/errors';

/** More of one product than anybody orders; keeps totals and stock arithmetic sane. */
export const MAX_LINE_QUANTITY = 999;

export const outOfStock = () => new HttpError(422, 'OUT_OF_STOCK', 'cart.outOfStock');
export const promoNotFound = () => new HttpError(422, 'INVALID_PROMO', 'cart.promoNotFound');

interface ItemRow {
  id: number;
  cart_id: number;
  product_id: number;
  quantity: number;
}

function productOf(db: Db, productId: number): ProductRow | undefined {
  return db.prepare('SELECT * FROM products WHERE id = ?').get(productId) as ProductRow | undefined;
}

function tooMany(quantity: number) {
  if (quantity > MAX_LINE_QUANTITY) throw fieldError('quantity', 'cart.quantityTooLarge', { limit: MAX_LINE_QUANTITY });
}

/** Puts `quantity` more of a product into the cart; refused as a whole when the stock cannot cover the line. */
export function addItem(db: Db, cartId: number, productId: number, quantity: number, now: Date) {
  db.transaction(() => {
    const product = productOf(db, productId);
    if (!product || !isOnSale(db, productId)) throw fieldError('product_id', 'catalog.productUnknown');
    const existing = db
      .prepare('SELECT * FROM cart_items WHERE cart_id = ? AND product_id = ?')
      .get(cartId, productId) as ItemRow | undefined;
    const wanted = (existing?.quantity ?? 0) + quantity;
    if (!isAvailable(product) || (product.stock !== null && wanted > product.stock)) throw outOfStock();
    tooMany(wanted);
    if (existing) db.prepare('UPDATE cart_items SET quantity = ? WHERE id = ?').run(wanted, existing.id);
    else {
      db.prepare('INSERT INTO cart_items (cart_id, product_id, quantity, created_at) VALUES (?, ?, ?, ?)').run(
        cartId,
        productId,
        quantity,
        now.toISOString(),
      );
    }
    touchCart(db, cartId, now);
  })();
}

/**
 * Sets a line's quantity. Only a rise is held against the stock: lowering a
 * line whose stock has shrunk under it must stay possible.
 */
export function setItemQuantity(db: Db, cartId: number | null, itemId: number, quantity: number, now: Date) {
  db.transaction(() => {
    const item = db.prepare('SELECT * FROM cart_items WHERE id = ? AND cart_id = ?').get(itemId, cartId) as
      ItemRow | undefined;
    if (!item || cartId === null) throw notFound();
    const product = productOf(db, item.product_id) as ProductRow;
    const rises = quantity > item.quantity;
    const buyable = isAvailable(product) && isOnSale(db, product.id);
    if (rises && (!buyable || (product.stock !== null && quantity > product.stock))) throw outOfStock();
    tooMany(quantity);
    db.prepare('UPDATE cart_items SET quantity = ? WHERE id = ?').run(quantity, itemId);
    touchCart(db, cartId, now);
  })();
}

export function removeItem(db: Db, cartId: number | null, itemId: number, now: Date) {
  const result = db.prepare('DELETE FROM cart_items WHERE id = ? AND cart_id = ?').run(itemId, cartId);
  if (result.changes === 0 || cartId === null) throw notFound();
  touchCart(db, cartId, now);
}

/** Stores a known code on the cart, valid or not: the cart then says why it does not apply. */
export function applyPromo(db: Db, cartId: number, code: string, now: Date) {
  const promo = db.prepare('SELECT * FROM promo_codes WHERE code = ?').get(code.trim().toUpperCase()) as
    PromoCodeRow | undefined;
  if (!promo) throw promoNotFound();
  db.prepare('UPDATE carts SET promo_code_id = ?, updated_at = ? WHERE id = ?').run(
    promo.id,
    now.toISOString(),
    cartId,
  );
}

export function removePromo(db: Db, cartId: number, now: Date) {
  db.prepare('UPDATE carts SET promo_code_id = NULL, updated_at = ? WHERE id = ?').run(now.toISOString(), cartId);
}

/**
 * Moves a guest cart into the account's and deletes it, which retires its
 * token. A product in both gets the sum, capped by the stock, but never less
 * than the account's line already had. The guest's promo code comes along
 * when the account's cart has none.
 */
export function mergeCarts(db: Db, guestCartId: number, userCartId: number, now: Date) {
  db.transaction(() => {
    const guestItems = db
      .prepare('SELECT * FROM cart_items WHERE cart_id = ? ORDER BY id')
      .all(guestCartId) as ItemRow[];
    for (const item of guestItems) {
      const product = productOf(db, item.product_id) as ProductRow;
      const existing = db
        .prepare('SELECT * FROM cart_items WHERE cart_id = ? AND product_id = ?')
        .get(userCartId, item.product_id) as ItemRow | undefined;
      const had = existing?.quantity ?? 0;
      const limit = product.stock === null ? MAX_LINE_QUANTITY : Math.max(product.stock, had);
      const quantity = Math.max(1, Math.min(had + item.quantity, limit, MAX_LINE_QUANTITY));
      if (existing) {
        db.prepare('UPDATE cart_items SET quantity = ? WHERE id = ?').run(quantity, existing.id);
        db.prepare('DELETE FROM cart_items WHERE id = ?').run(item.id);
      } else {
        // The line keeps its id, so a screen still showing it can go on changing it.
        db.prepare('UPDATE cart_items SET cart_id = ?, quantity = ? WHERE id = ?').run(userCartId, quantity, item.id);
      }
    }
    db.prepare(
      `UPDATE carts SET promo_code_id = (SELECT promo_code_id FROM carts WHERE id = ?)
        WHERE id = ? AND promo_code_id IS NULL`,
    ).run(guestCartId, userCartId);
    db.prepare('DELETE FROM carts WHERE id = ?').run(guestCartId);
    touchCart(db, userCartId, now);
  })();
}
