/*
 * Turns a cart into the JSON of the cart screen. One query reads the lines with their products,
 * the lines are grouped by shop, and each group gets its own goods total, delivery fee and
 * minimum-order check. The cart's totals are then summed from the groups, and the promo code is
 * judged last because it needs the goods total. Nothing is written to the database.
 */
import { belowMinOrder, canCheckout, deliveryFee, lineProblem } from './cart-rules';
import { type CartRow } from './cart-store';
import { hasPlacedOrder } from './order-history';
import { evaluatePromo, roundMoney, type PromoJson } from './promo';
import { isAvailable, ON_SALE, stockLeft } from '../catalog/product-rows';
import { localized, shopToJson, type Localized, type MapContext, type PromoCodeRow, type ShopRow } from '../db/catalog';
import { type Db } from '../db/open';
import { absoluteUrl } from '../http/origin';

interface LineRow extends Localized<'name'> {
  item_id: number;
  quantity: number;
  product_id: number;
  shop_id: number;
  slug: string;
  price: number;
  old_price: number | null;
  min_order: number | null;
  stock: number | null;
  in_stock: number;
  image_url: string | null;
}

/**
 * Prices are the product's current ones, read with the line. The query has already set in_stock to
 * 0 for a product that is off sale, so the row alone carries that state.
 */
function lineToJson(row: LineRow, ctx: MapContext) {
  return {
    id: row.item_id,
    product_id: row.product_id,
    quantity: row.quantity,
    price: row.price,
    slug: row.slug,
    name: localized(row, 'name'),
    image_url: absoluteUrl(ctx.origin, row.image_url),
    old_price: row.old_price,
    min_order: row.min_order ?? 1,
    stock: stockLeft(row),
    line_total: roundMoney(row.price * row.quantity),
    available: isAvailable(row),
    problem: lineProblem(row),
  };
}

type LineJson = ReturnType<typeof lineToJson>;

function groupToJson(shop: ShopRow, lines: LineJson[], ctx: MapContext) {
  // Binary fractions drift when added, so the sum is rounded again: 0.1 + 0.2 gives
  // 0.30000000000000004, kept as 0.3. The fee and the minimum below are judged on this shop's
  // goods alone, before any discount.
  const itemsTotal = roundMoney(lines.reduce((sum, line) => sum + line.line_total, 0));
  return {
    shop: shopToJson(shop, ctx),
    items: lines,
    items_total: itemsTotal,
    delivery_fee: deliveryFee(shop, itemsTotal),
    free_delivery_from: shop.free_delivery_from,
    min_order: shop.min_order,
    below_min_order: belowMinOrder(shop, itemsTotal),
    pickup_enabled: shop.pickup_enabled === 1,
  };
}

/**
 * Everything the cart screen shows, computed here: the app only displays it.
 * Groups are the shops in the order their first line was added.
 */
export function cartToJson(db: Db, cart: CartRow | null, ctx: MapContext) {
  // A null cart gives no rows, and everything below then works out to empty groups and zero
  // totals.
  const rows = cart
    ? (db
        .prepare(
          `SELECT ci.id AS item_id, ci.quantity, p.id AS product_id, p.shop_id, p.slug, p.name_tm, p.name_ru, p.name_en,
                  p.price, p.old_price, p.min_order, p.stock,
                  -- A line whose product was taken off sale stays, unavailable, until the buyer removes it or it is back.
                  CASE WHEN ${ON_SALE} THEN p.in_stock ELSE 0 END AS in_stock,
                  (SELECT url FROM product_images WHERE product_id = p.id ORDER BY sort, id LIMIT 1) AS image_url
             FROM cart_items ci JOIN products p ON p.id = ci.product_id
            WHERE ci.cart_id = ? ORDER BY ci.id`,
        )
        .all(cart.id) as LineRow[])
    : [];
  // A Set keeps insertion order and the rows come by line id, so lines from shops 7, 3, 7 give [7,
  // 3].
  const shopIds = [...new Set(rows.map((row) => row.shop_id))];
  // The IN query promises no order, so shops are looked up by id and the order is taken from
  // shopIds.
  const shops = new Map(
    (
      db
        .prepare('SELECT * FROM shops WHERE id IN (SELECT value FROM json_each(?))')
        .all(JSON.stringify(shopIds)) as ShopRow[]
    ).map((shop) => [shop.id, shop]),
  );
  // Lines whose shop row is not found are left out here, and so out of every total and the count.
  const groups = shopIds.flatMap((shopId) => {
    const shop = shops.get(shopId);
    if (!shop) return [];
    return [
      groupToJson(
        shop,
        rows.filter((row) => row.shop_id === shopId).map((row) => lineToJson(row, ctx)),
        ctx,
      ),
    ];
  });

  const itemsTotal = roundMoney(groups.reduce((sum, g) => sum + g.items_total, 0));
  const deliveryTotal = roundMoney(groups.reduce((sum, g) => sum + g.delivery_fee, 0));
  const promoRow =
    cart?.promo_code_id != null
      ? (db.prepare('SELECT * FROM promo_codes WHERE id = ?').get(cart.promo_code_id) as PromoCodeRow | undefined)
      : undefined;
  // A guest cart has no user_id, so hasOrdered is false for it. A code that does not apply is
  // still returned, with its reason and a zero discount.
  const promo: PromoJson | null = promoRow
    ? evaluatePromo(promoRow, {
        itemsTotal,
        now: ctx.now,
        hasOrdered: cart?.user_id != null && hasPlacedOrder(db, cart.user_id),
      })
    : null;
  const discount = promo?.valid ? promo.discount : 0;
  const lines = groups.flatMap((g) => g.items);
  // Goods of 100, delivery of 20 and a discount of 100 leave a total of 20. items_count adds
  // quantities, so lines of 3 and 2 count as 5.
  return {
    groups,
    items_count: lines.reduce((sum, line) => sum + line.quantity, 0),
    items_total: itemsTotal,
    delivery_total: deliveryTotal,
    discount,
    total: roundMoney(Math.max(0, itemsTotal + deliveryTotal - discount)),
    promo,
    can_checkout: canCheckout(groups),
  };
}
