import { LocalizedText } from '#/core/l10n/localized-text';
import { isJsonMap, J } from '#/core/models/json';
import { Shop } from '#/core/models/shop';

function listOf<T>(v: unknown, read: (m: Record<string, unknown>) => T): T[] {
  return Array.isArray(v) ? v.map((e) => read(J.map(e))) : [];
}

export interface CartItemInit {
  id?: number;
  productId?: number;
  quantity?: number;
  price?: number;
  slug?: string;
  name?: LocalizedText;
  imageUrl?: string | null;
  oldPrice?: number | null;
  minOrder?: number;
  stock?: number | null;
  lineTotal?: number | null;
  available?: boolean;
  problem?: string | null;
  shop?: Shop;
}

/** One line of the cart. */
export class CartItem {
  /** The line's id, used in the item paths. */
  readonly id: number;
  readonly productId: number;
  readonly quantity: number;
  /** Price of one piece. */
  readonly price: number;
  readonly slug: string;
  readonly name: LocalizedText;
  readonly imageUrl: string | null;
  readonly oldPrice: number | null;
  readonly minOrder: number;
  /** None: not limited. */
  readonly stock: number | null;
  /** As the server computed it; none when it sent none. */
  readonly lineTotal: number | null;
  readonly available: boolean;
  /** Why the line cannot be ordered as it is: "below_min_order" or a stock problem. */
  readonly problem: string | null;
  /** The shop of the group that holds the line. */
  readonly shop: Shop;

  constructor(init: CartItemInit = {}) {
    this.id = init.id ?? 0;
    this.productId = init.productId ?? 0;
    this.quantity = init.quantity ?? 1;
    this.price = init.price ?? 0;
    this.slug = init.slug ?? '';
    this.name = init.name ?? LocalizedText.empty;
    this.imageUrl = init.imageUrl ?? null;
    this.oldPrice = init.oldPrice ?? null;
    this.minOrder = init.minOrder ?? 1;
    this.stock = init.stock ?? null;
    this.lineTotal = init.lineTotal ?? null;
    this.available = init.available ?? true;
    this.problem = init.problem ?? null;
    this.shop = init.shop ?? new Shop();
    Object.freeze(this);
  }

  static fromJson(v: unknown, shop: Shop): CartItem {
    const m = J.map(v);
    return new CartItem({
      id: J.int(m.id),
      productId: J.int(m.product_id),
      quantity: J.int(m.quantity, 1),
      price: J.num(m.price),
      slug: J.str(m.slug) ?? '',
      name: LocalizedText.fromJson(m.name),
      imageUrl: J.str(m.image_url),
      oldPrice: J.numOrNull(m.old_price),
      minOrder: J.int(m.min_order, 1),
      stock: J.intOrNull(m.stock),
      lineTotal: J.numOrNull(m.line_total),
      // Only a real JSON false marks the line unavailable.
      available: typeof m.available === 'boolean' ? m.available : true,
      problem: J.str(m.problem),
      shop,
    });
  }

  /** The same line with another quantity and a line total of price × quantity. */
  withQuantity(quantity: number): CartItem {
    return new CartItem({ ...this, quantity, lineTotal: this.price * quantity });
  }
}

export interface CartGroupInit {
  shop?: Shop;
  items?: readonly CartItem[];
  itemsTotal?: number;
  deliveryFee?: number;
  freeDeliveryFrom?: number | null;
  minOrder?: number | null;
  belowMinOrder?: boolean;
  pickupEnabled?: boolean;
}

/** The lines of one shop. */
export class CartGroup {
  readonly shop: Shop;
  readonly items: readonly CartItem[];
  readonly itemsTotal: number;
  /** 0 is free delivery. */
  readonly deliveryFee: number;
  readonly freeDeliveryFrom: number | null;
  readonly minOrder: number | null;
  readonly belowMinOrder: boolean;
  readonly pickupEnabled: boolean;

  constructor(init: CartGroupInit = {}) {
    this.shop = init.shop ?? new Shop();
    this.items = Object.freeze([...(init.items ?? [])]);
    this.itemsTotal = init.itemsTotal ?? 0;
    this.deliveryFee = init.deliveryFee ?? 0;
    this.freeDeliveryFrom = init.freeDeliveryFrom ?? null;
    this.minOrder = init.minOrder ?? null;
    this.belowMinOrder = init.belowMinOrder ?? false;
    this.pickupEnabled = init.pickupEnabled ?? false;
    Object.freeze(this);
  }

  static fromJson(v: unknown): CartGroup {
    const m = J.map(v);
    const shop = Shop.fromJson(J.map(m.shop));
    return new CartGroup({
      shop,
      items: listOf(m.items, (item) => CartItem.fromJson(item, shop)),
      itemsTotal: J.num(m.items_total),
      deliveryFee: J.num(m.delivery_fee),
      freeDeliveryFrom: J.numOrNull(m.free_delivery_from),
      minOrder: J.numOrNull(m.min_order),
      belowMinOrder: J.bool(m.below_min_order),
      pickupEnabled: J.bool(m.pickup_enabled),
    });
  }

  withItems(items: readonly CartItem[]): CartGroup {
    return new CartGroup({ ...this, items });
  }
}

/** The promo code entered for a cart. */
export class CartPromo {
  readonly code: string;
  readonly valid: boolean;
  readonly discount: number;
  /** Why it does not apply: "expired", "min_order", "first_order_only", "used_up" or another text. */
  readonly reason: string | null;

  constructor(init: { code?: string; valid?: boolean; discount?: number; reason?: string | null } = {}) {
    this.code = init.code ?? '';
    this.valid = init.valid ?? false;
    this.discount = init.discount ?? 0;
    this.reason = init.reason ?? null;
    Object.freeze(this);
  }

  static fromJson(v: unknown): CartPromo {
    const m = J.map(v);
    return new CartPromo({
      code: J.str(m.code) ?? '',
      valid: J.bool(m.valid),
      discount: J.num(m.discount),
      reason: J.str(m.reason),
    });
  }
}

export interface CartInit {
  groups?: readonly CartGroup[];
  itemsCount?: number;
  itemsTotal?: number;
  deliveryTotal?: number;
  discount?: number;
  total?: number;
  promo?: CartPromo | null;
  canCheckout?: boolean;
}

/**
 * The cart as the server last returned it. The client computes none of its
 * amounts; only an optimistic line change (`_replace`) alters it locally.
 */
export class Cart {
  readonly groups: readonly CartGroup[];
  /** As the server counts them, for the badges. */
  readonly itemsCount: number;
  readonly itemsTotal: number;
  readonly deliveryTotal: number;
  readonly discount: number;
  /** Amount to pay, delivery included. */
  readonly total: number;
  readonly promo: CartPromo | null;
  readonly canCheckout: boolean;

  constructor(init: CartInit = {}) {
    this.groups = Object.freeze([...(init.groups ?? [])]);
    this.itemsCount = init.itemsCount ?? 0;
    this.itemsTotal = init.itemsTotal ?? 0;
    this.deliveryTotal = init.deliveryTotal ?? 0;
    this.discount = init.discount ?? 0;
    this.total = init.total ?? 0;
    this.promo = init.promo ?? null;
    this.canCheckout = init.canCheckout ?? false;
    Object.freeze(this);
  }

  static readonly empty = new Cart();

  /** From the object under "data" of a response. */
  static fromJson(v: unknown): Cart {
    const m = J.map(v);
    return new Cart({
      groups: listOf(m.groups, CartGroup.fromJson),
      itemsCount: J.int(m.items_count),
      itemsTotal: J.num(m.items_total),
      deliveryTotal: J.num(m.delivery_total),
      discount: J.num(m.discount),
      total: J.num(m.total),
      promo: isJsonMap(m.promo) ? CartPromo.fromJson(m.promo) : null,
      canCheckout: J.bool(m.can_checkout),
    });
  }

  /** All lines, shop after shop. */
  get items(): CartItem[] {
    return this.groups.flatMap((g) => g.items);
  }

  get isEmpty(): boolean {
    return this.groups.length === 0;
  }

  /**
   * Line `itemId` replaced by `item`, or left out without one; a shop left
   * without lines goes. Counts and totals stay as the server sent them.
   */
  _replace(itemId: number, item: CartItem | null): Cart {
    const groups = this.groups
      .map((g) => g.withItems(g.items.flatMap((i) => (i.id !== itemId ? [i] : item ? [item] : []))))
      .filter((g) => g.items.length > 0);
    return new Cart({ ...this, groups });
  }
}
