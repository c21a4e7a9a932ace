/*
 * Models an order as the app reads it from the server, together with its lines, courier and
 * timeline. Order.fromJson is the entry point: it reads the raw object, hands the nested parts to
 * their own fromJson, and passes the result to the constructor, which fills in defaults and
 * freezes. The set of reviewed product ids flows from the order down to its lines. Getters derive
 * amounts and flags from the stored fields on each read, so no second copy has to be kept in step.
 */
import { LocalizedText } from '#/core/l10n/localized-text';
import { isJsonMap, J } from '#/core/models/json';
import { Shop } from '#/core/models/shop';

import { OrderGift } from './order-gift';
import { OrderStatus } from './order-status';
import { PaymentMethod } from './payment-method';

/** One line of an order. */
export class OrderItem {
  constructor(
    /** None: the line cannot be opened or rated. */
    readonly productId: number | null,
    readonly name: LocalizedText,
    readonly imageUrl: string | null,
    readonly quantity: number,
    readonly price: number,
    readonly lineTotal: number | null,
    readonly reviewed: boolean,
  ) {
    Object.freeze(this);
  }

  /** "line_total", or price × quantity when the server sent none. */
  get amount(): number {
    // Only a missing line total falls back, so 0 stays 0. Price 50 and quantity 3 give 150, but a
    // sent 140 is returned as is.
    return this.lineTotal ?? this.price * this.quantity;
  }

  /**
   * The reviewed flag is not read from the line's own JSON; it comes from the ids the order passes
   * in. Without them the line reads as not reviewed.
   */
  static fromJson(v: unknown, reviewedIds: ReadonlySet<number> = new Set()): OrderItem {
    const m = J.map(v);
    const productId = J.intOrNull(m.product_id);
    return new OrderItem(
      productId,
      LocalizedText.fromJson(m.name),
      J.str(m.image_url),
      J.int(m.quantity, 1),
      J.num(m.price),
      J.numOrNull(m.line_total),
      productId !== null && reviewedIds.has(productId),
    );
  }
}

/**
 * Missing texts become "" here, so having no courier at all is expressed by a null Order.courier
 * instead.
 */
export class Courier {
  constructor(
    readonly name: string,
    /** Eight digits, dialled with "+993". */
    readonly phone: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(v: unknown): Courier {
    const m = J.map(v);
    return new Courier(J.str(m.name) ?? '', J.str(m.phone) ?? '');
  }
}

export class TimelineStep {
  constructor(
    readonly status: OrderStatus,
    readonly at: Date | null,
    readonly done: boolean,
  ) {
    Object.freeze(this);
  }

  /**
   * A status code the client does not know turns the step into "pending", by the same
   * OrderStatus.parse that reads the order's own status.
   */
  static fromJson(v: unknown): TimelineStep {
    const m = J.map(v);
    return new TimelineStep(OrderStatus.parse(J.str(m.status)), J.date(m.at), J.bool(m.done));
  }
}

export interface OrderInit {
  id?: number;
  status?: OrderStatus;
  totalAmount?: number;
  number?: string | null;
  shop?: Shop | null;
  items?: readonly OrderItem[];
  itemsTotal?: number | null;
  deliveryFee?: number;
  discount?: number;
  deliveryType?: string;
  scheduledAt?: Date | null;
  recipientPhone?: string | null;
  recipientName?: string | null;
  deliveryAddress?: string | null;
  note?: string | null;
  paymentMethod?: PaymentMethod;
  paymentStatus?: string;
  courier?: Courier | null;
  etaAt?: Date | null;
  cancelReason?: string | null;
  timeline?: readonly TimelineStep[];
  canCancel?: boolean;
  canReview?: boolean;
  createdAt?: Date | null;
  finishedAt?: Date | null;
  gift?: OrderGift | null;
  photoUrl?: string | null;
}

/** One order: the goods of one shop for one buyer. Immutable. */
export class Order {
  readonly id: number;
  readonly status: OrderStatus;
  readonly totalAmount: number;
  readonly number: string | null;
  readonly shop: Shop | null;
  readonly items: readonly OrderItem[];
  readonly itemsTotal: number | null;
  /** 0 means free. */
  readonly deliveryFee: number;
  readonly discount: number;
  /** "pickup" or "delivery". */
  readonly deliveryType: string;
  /** None: as soon as possible. */
  readonly scheduledAt: Date | null;
  readonly recipientPhone: string | null;
  readonly recipientName: string | null;
  readonly deliveryAddress: string | null;
  readonly note: string | null;
  readonly paymentMethod: PaymentMethod;
  /** "paid" means paid; anything else counts as unpaid. */
  readonly paymentStatus: string;
  readonly courier: Courier | null;
  readonly etaAt: Date | null;
  readonly cancelReason: string | null;
  readonly timeline: readonly TimelineStep[];
  /**
   * Copied from the server's answer, not worked out from the status here.
   */
  readonly canCancel: boolean;
  readonly canReview: boolean;
  readonly createdAt: Date | null;
  /** When it was delivered, completed or cancelled; none while it is open. */
  readonly finishedAt: Date | null;
  /** None: placed without gift options. */
  readonly gift: OrderGift | null;
  /** The shop's photo of the made bouquet, once there is one. */
  readonly photoUrl: string | null;

  /**
   * Defaults use ?? and not ||, so a 0, "" or false given by the caller is kept; only null and
   * undefined are replaced.
   */
  constructor(init: OrderInit = {}) {
    this.id = init.id ?? 0;
    this.status = init.status ?? 'pending';
    this.totalAmount = init.totalAmount ?? 0;
    this.number = init.number ?? null;
    this.shop = init.shop ?? null;
    // Object.freeze is shallow, so freezing the order alone would leave this list open to push.
    // The copy keeps the caller's own array unfrozen and separate from the order.
    this.items = Object.freeze([...(init.items ?? [])]);
    this.itemsTotal = init.itemsTotal ?? null;
    this.deliveryFee = init.deliveryFee ?? 0;
    this.discount = init.discount ?? 0;
    this.deliveryType = init.deliveryType ?? 'delivery';
    this.scheduledAt = init.scheduledAt ?? null;
    this.recipientPhone = init.recipientPhone ?? null;
    this.recipientName = init.recipientName ?? null;
    this.deliveryAddress = init.deliveryAddress ?? null;
    this.note = init.note ?? null;
    this.paymentMethod = init.paymentMethod ?? 'cash';
    this.paymentStatus = init.paymentStatus ?? 'unpaid';
    this.courier = init.courier ?? null;
    this.etaAt = init.etaAt ?? null;
    this.cancelReason = init.cancelReason ?? null;
    this.timeline = Object.freeze([...(init.timeline ?? [])]);
    this.canCancel = init.canCancel ?? false;
    this.canReview = init.canReview ?? false;
    this.createdAt = init.createdAt ?? null;
    this.finishedAt = init.finishedAt ?? null;
    this.gift = init.gift ?? null;
    this.photoUrl = init.photoUrl ?? null;
    // Must come last: assigning to a frozen object throws in class code, which is always strict.
    Object.freeze(this);
  }

  /** The number for people, or the id when the server gave none. */
  get displayNumber(): string {
    return this.number ?? String(this.id);
  }

  get isPickup(): boolean {
    return this.deliveryType === 'pickup';
  }

  get isPaid(): boolean {
    return this.paymentStatus === 'paid';
  }

  /**
   * "items_total", or, when the server sent none, what the goods cost before
   * the discount (the total has the discount taken off and the fee added).
   */
  get itemsAmount(): number {
    // Total 290, fee 20 and discount 30 give 290 - 20 + 30 = 300. A sent items total of 0 is kept.
    return this.itemsTotal ?? this.totalAmount - this.deliveryFee + this.discount;
  }

  /**
   * OrderRepository.page hands this method over as a bare function, so it must not rely on `this`.
   */
  static fromJson(v: unknown): Order {
    const m = J.map(v);
    // Built before the items, since a line gets its reviewed flag at construction and is frozen
    // after that. The arrow function passes the id alone: giving J.int directly to map would also
    // send the index as its second argument, the place where the quantity's fallback of 1 goes.
    const reviewed = new Set(
      (Array.isArray(m.reviewed_product_ids) ? m.reviewed_product_ids : []).map((id) => J.int(id)),
    );
    // A list field that is not an array becomes empty, and a shop or courier that is not an object
    // becomes null, so one malformed part does not cost the whole order. A blank photo URL becomes
    // null; any other text is kept untrimmed.
    return new Order({
      id: J.int(m.id),
      status: OrderStatus.parse(J.str(m.status)),
      totalAmount: J.num(m.total_amount),
      number: J.str(m.number),
      shop: isJsonMap(m.shop) ? Shop.fromJson(m.shop) : null,
      items: Array.isArray(m.items) ? m.items.map((e) => OrderItem.fromJson(J.map(e), reviewed)) : [],
      itemsTotal: J.numOrNull(m.items_total),
      deliveryFee: J.num(m.delivery_fee),
      discount: J.num(m.discount),
      deliveryType: J.str(m.delivery_type) ?? 'delivery',
      scheduledAt: J.date(m.scheduled_at),
      recipientPhone: J.str(m.recipient_phone),
      recipientName: J.str(m.recipient_name),
      deliveryAddress: J.str(m.delivery_address),
      note: J.str(m.note),
      paymentMethod: PaymentMethod.parse(J.str(m.payment_method)),
      paymentStatus: J.str(m.payment_status) ?? 'unpaid',
      courier: isJsonMap(m.courier) ? Courier.fromJson(m.courier) : null,
      etaAt: J.date(m.eta_at),
      cancelReason: J.str(m.cancel_reason),
      timeline: Array.isArray(m.timeline) ? m.timeline.map((e) => TimelineStep.fromJson(J.map(e))) : [],
      canCancel: J.bool(m.can_cancel),
      canReview: J.bool(m.can_review),
      createdAt: J.date(m.created_at),
      finishedAt: J.date(m.finished_at),
      gift: OrderGift.fromJson(m.gift),
      photoUrl: typeof m.photo_url === 'string' && m.photo_url.trim() !== '' ? m.photo_url : null,
    });
  }
}
