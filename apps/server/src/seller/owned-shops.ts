import { slugOfName } from './slug';
import { normalisePhone } from '../auth/identity';
import { type UserRow } from '../auth/users';
import { type Db } from '../db/open';
import { fieldError, forbidden, HttpError } from '../http/errors';
import { requiredText } from '../http/required-text';
import { type FromRequestSchema } from '../http/schemas/infer';

export const SHOP_STATUSES = ['active', 'paused', 'pending', 'blocked'] as const;
export type ShopStatus = (typeof SHOP_STATUSES)[number];

export interface OwnedShopRow {
  id: number;
  name: string;
  status: ShopStatus;
}

export const businessBody = {
  type: 'object',
  required: ['shop_name'],
  properties: {
    shop_name: { type: 'string', maxLength: 1000 },
    phone: { type: 'string', maxLength: 40 },
    city_id: { type: 'integer', minimum: 1 },
    description: { type: 'string', maxLength: 2000 },
  },
} as const;

export type BusinessBody = FromRequestSchema<typeof businessBody>;

export const SHOP_NAME_MAX = 120;

export const alreadyHasShop = () => new HttpError(409, 'SHOP_EXISTS', 'business.shopExists');

export function ownedShops(db: Db, userId: number): OwnedShopRow[] {
  return db
    .prepare('SELECT id, name, status FROM shops WHERE owner_user_id = ? ORDER BY id')
    .all(userId) as OwnedShopRow[];
}

export function ownedShopIds(db: Db, userId: number): number[] {
  return ownedShops(db, userId).map((shop) => shop.id);
}

/** The caller's shops; a user who owns none may not use the seller panel. */
export function requireShopOwner(db: Db, userId: number): OwnedShopRow[] {
  const shops = ownedShops(db, userId);
  if (shops.length === 0) throw forbidden();
  return shops;
}

/** A slug no other shop has, never all digits (those name shops by id). */
function freeShopSlug(db: Db, name: string): string {
  const base = slugOfName(name) || 'shop';
  const start = /^\d+$/.test(base) ? `shop-${base}` : base;
  const taken = db.prepare('SELECT 1 FROM shops WHERE slug = ?');
  for (let n = 1; ; n++) {
    const slug = n === 1 ? start : `${start}-${n}`;
    if (!taken.get(slug)) return slug;
  }
}

function cityOf(db: Db, cityId: number | undefined): number {
  if (cityId !== undefined) {
    if (!db.prepare("SELECT 1 FROM regions WHERE id = ? AND type = 'city'").get(cityId)) {
      throw fieldError('city_id', 'addresses.cityUnknown');
    }
    return cityId;
  }
  // The first city of the list, where the demo data starts the app.
  const first = db.prepare("SELECT id FROM regions WHERE type = 'city' ORDER BY sort, id LIMIT 1").get() as
    { id: number } | undefined;
  if (!first) throw fieldError('city_id', 'addresses.cityUnknown');
  return first.id;
}

/**
 * Opens the user's shop: on sale at once in its city's catalogue, with no
 * products yet. A user has one shop; a second request is a conflict.
 */
export function openBusiness(db: Db, user: UserRow, body: BusinessBody, now: Date): OwnedShopRow {
  const name = requiredText(body.shop_name, 'shop_name', 'business.nameLength', { limit: SHOP_NAME_MAX });
  if (name.length > SHOP_NAME_MAX) throw fieldError('shop_name', 'business.nameLength', { limit: SHOP_NAME_MAX });
  let phone: string | null = null;
  if (body.phone !== undefined && body.phone.trim() !== '') {
    phone = normalisePhone(body.phone);
    if (!phone) throw fieldError('phone', 'orders.phone');
  }
  const description = body.description?.trim() || null;
  return db.transaction(() => {
    if (ownedShops(db, user.id).length > 0) throw alreadyHasShop();
    const cityId = cityOf(db, body.city_id);
    const result = db
      .prepare(
        `INSERT INTO shops (name, slug, phone, city_id, description_tm, owner_user_id, status, created_at)
         VALUES (?, ?, ?, ?, ?, ?, 'active', ?)`,
      )
      .run(name, freeShopSlug(db, name), phone, cityId, description, user.id, now.toISOString());
    // Other roles (an admin) say more than this one.
    db.prepare("UPDATE users SET role = 'shop_owner' WHERE id = ? AND role = 'customer'").run(user.id);
    return db
      .prepare('SELECT id, name, status FROM shops WHERE id = ?')
      .get(Number(result.lastInsertRowid)) as OwnedShopRow;
  })();
}
