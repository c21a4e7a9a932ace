import { J, parseWholeNumber } from './json';
import { LocalizedText } from '../l10n/localized-text';

/** Opening and closing time of one group of days, each "HH:mm" as sent. */
export interface OpeningHours {
  readonly open: string | null;
  readonly close: string | null;
}

const NO_HOURS: OpeningHours = Object.freeze({ open: null, close: null });

function readHours(v: unknown): OpeningHours {
  const m = J.map(v);
  return Object.freeze({ open: J.str(m.open), close: J.str(m.close) });
}

export interface ShopInit {
  id?: number;
  name?: string;
  phone?: string | null;
  logoUrl?: string | null;
  monFri?: OpeningHours;
  satSun?: OpeningHours;
  isOpenNow?: boolean | null;
  deliveryFee?: number | null;
  pickupEnabled?: boolean;
  description?: LocalizedText;
  rating?: number | null;
  reviewsCount?: number;
  address?: string | null;
  takesOrders?: boolean;
}

export class Shop {
  readonly id: number;
  readonly name: string;
  /** Local number without the country code. */
  readonly phone: string | null;
  readonly logoUrl: string | null;
  readonly monFri: OpeningHours;
  readonly satSun: OpeningHours;
  /** The server's own verdict, when it sent one. */
  readonly isOpenNow: boolean | null;
  /** Courier fee in TMT; 0 is free delivery. */
  readonly deliveryFee: number | null;
  readonly pickupEnabled: boolean;
  readonly description: LocalizedText;
  readonly rating: number | null;
  readonly reviewsCount: number;
  readonly address: string | null;
  /** False while the shop is paused or blocked: its page shows, nothing can be ordered. */
  readonly takesOrders: boolean;

  constructor(init: ShopInit = {}) {
    this.id = init.id ?? 0;
    this.name = init.name ?? '';
    this.phone = init.phone ?? null;
    this.logoUrl = init.logoUrl ?? null;
    this.monFri = init.monFri ?? NO_HOURS;
    this.satSun = init.satSun ?? NO_HOURS;
    this.isOpenNow = init.isOpenNow ?? null;
    this.deliveryFee = init.deliveryFee ?? null;
    this.pickupEnabled = init.pickupEnabled ?? false;
    this.description = init.description ?? LocalizedText.empty;
    this.rating = init.rating ?? null;
    this.reviewsCount = init.reviewsCount ?? 0;
    this.address = init.address ?? null;
    this.takesOrders = init.takesOrders ?? true;
    Object.freeze(this);
  }

  static fromJson(v: unknown): Shop {
    const m = J.map(v);
    return new Shop({
      id: J.int(m.id),
      name: J.str(m.name) ?? '',
      phone: J.str(m.phone),
      logoUrl: J.str(m.logo_url),
      monFri: readHours(m.mon_fri),
      satSun: readHours(m.sat_sun),
      isOpenNow: typeof m.is_open_now === 'boolean' ? m.is_open_now : null,
      deliveryFee: J.numOrNull(m.delivery_fee),
      pickupEnabled: J.bool(m.pickup_enabled),
      description: LocalizedText.fromJson(m.description),
      rating: J.numOrNull(m.rating),
      reviewsCount: J.int(m.reviews_count),
      address: J.str(m.address),
      // Shops embedded in other answers carry no status; only an explicit other one stops orders.
      takesOrders: (J.str(m.status) ?? 'active') === 'active',
    });
  }

  /** Whether the shop is open at a local date and time. */
  isOpenAt(time: Date): boolean {
    if (this.isOpenNow !== null) return this.isOpenNow;
    const day = time.getDay();
    const hours = day === 0 || day === 6 ? this.satSun : this.monFri;
    const open = Shop._minutes(hours.open);
    const close = Shop._minutes(hours.close);
    // Hours that cannot be read count as open rather than hiding the shop.
    if (open === null || close === null) return true;
    const now = time.getHours() * 60 + time.getMinutes();
    if (close > open) return open <= now && now < close;
    // Past midnight (22:00–02:00); equal times mean open all day.
    return now >= open || now < close;
  }

  /** "9:30" → 570 minutes after midnight; null when it does not read. */
  static _minutes(text: string | null | undefined): number | null {
    if (text === null || text === undefined) return null;
    const parts = text.split(':');
    if (parts.length < 2) return null;
    const h = parseWholeNumber(parts[0]);
    const m = parseWholeNumber(parts[1]);
    if (h === null || m === null) return null;
    return h * 60 + m;
  }
}
