import { isJsonMap, J } from './json';
import { Shop } from './shop';
import { LocalizedText } from '../l10n/localized-text';

function listOf<T>(v: unknown, read: (m: Record<string, unknown>) => T): T[] {
  return Array.isArray(v) ? v.map((e) => read(J.map(e))) : [];
}

export class ProductPhoto {
  readonly url: string;

  constructor(url = '') {
    this.url = url;
    Object.freeze(this);
  }

  static fromJson(v: unknown): ProductPhoto {
    return new ProductPhoto(J.str(J.map(v).url) ?? '');
  }
}

/** One part of a bouquet or gift; the quantity is shown as written. */
export class Composition {
  readonly name: string;
  readonly qty: string | null;

  constructor(init: { name?: string; qty?: string | null } = {}) {
    this.name = init.name ?? '';
    this.qty = init.qty ?? null;
    Object.freeze(this);
  }

  static fromJson(v: unknown): Composition {
    const m = J.map(v);
    return new Composition({ name: J.str(m.name) ?? '', qty: J.str(m.qty) });
  }
}

/** A name/value attribute the server sends; no screen shows it, so nothing is kept. */
export class ProductAttribute {
  private constructor() {
    Object.freeze(this);
  }

  static readonly instance = new ProductAttribute();

  static fromJson(_v: unknown): ProductAttribute {
    return ProductAttribute.instance;
  }
}

export interface ProductInit {
  id?: number;
  slug?: string;
  name?: LocalizedText;
  price?: number;
  oldPrice?: number | null;
  discountPercent?: number | null;
  imageUrl?: string | null;
  description?: LocalizedText;
  productionMinutes?: number | null;
  minOrder?: number | null;
  stock?: number | null;
  inStock?: boolean;
  deliveryToday?: boolean;
  widthCm?: number | null;
  heightCm?: number | null;
  images?: readonly ProductPhoto[];
  shop?: Shop | null;
  compositions?: readonly Composition[];
  similar?: readonly Product[];
  rating?: number | null;
  reviewsCount?: number;
}

/** A bouquet, gift or other item of one shop. */
export class Product {
  readonly id: number;
  readonly slug: string;
  readonly name: LocalizedText;
  /** Current price in TMT. */
  readonly price: number;
  readonly oldPrice: number | null;
  readonly discountPercent: number | null;
  readonly imageUrl: string | null;
  readonly description: LocalizedText;
  readonly productionMinutes: number | null;
  readonly minOrder: number | null;
  /** Units in stock; null when the shop does not count them. */
  readonly stock: number | null;
  readonly inStock: boolean;
  readonly deliveryToday: boolean;
  readonly widthCm: number | null;
  readonly heightCm: number | null;
  readonly images: readonly ProductPhoto[];
  readonly shop: Shop | null;
  readonly compositions: readonly Composition[];
  readonly similar: readonly Product[];
  /** Average rating 1 to 5; null when nobody rated. */
  readonly rating: number | null;
  readonly reviewsCount: number;

  constructor(init: ProductInit = {}) {
    this.id = init.id ?? 0;
    this.slug = init.slug ?? '';
    this.name = init.name ?? LocalizedText.empty;
    this.price = init.price ?? 0;
    this.oldPrice = init.oldPrice ?? null;
    this.discountPercent = init.discountPercent ?? null;
    this.imageUrl = init.imageUrl ?? null;
    this.description = init.description ?? LocalizedText.empty;
    this.productionMinutes = init.productionMinutes ?? null;
    this.minOrder = init.minOrder ?? null;
    this.stock = init.stock ?? null;
    this.inStock = init.inStock ?? true;
    this.deliveryToday = init.deliveryToday ?? false;
    this.widthCm = init.widthCm ?? null;
    this.heightCm = init.heightCm ?? null;
    this.images = Object.freeze([...(init.images ?? [])]);
    this.shop = init.shop ?? null;
    this.compositions = Object.freeze([...(init.compositions ?? [])]);
    this.similar = Object.freeze([...(init.similar ?? [])]);
    this.rating = init.rating ?? null;
    this.reviewsCount = init.reviewsCount ?? 0;
    Object.freeze(this);
  }

  static fromJson(v: unknown): Product {
    const m = J.map(v);
    return new Product({
      id: J.int(m.id),
      slug: J.str(m.slug) ?? '',
      name: LocalizedText.fromJson(m.name),
      price: J.num(m.price),
      oldPrice: J.numOrNull(m.old_price),
      discountPercent: J.intOrNull(m.discount_percent),
      imageUrl: J.str(m.image_url),
      description: LocalizedText.fromJson(m.description),
      productionMinutes: J.intOrNull(m.production_minutes),
      minOrder: J.intOrNull(m.min_order),
      stock: J.intOrNull(m.stock),
      // Only a real JSON false marks a product as sold out.
      inStock: typeof m.in_stock === 'boolean' ? m.in_stock : true,
      deliveryToday: J.bool(m.delivery_today),
      widthCm: J.numOrNull(m.width_cm),
      heightCm: J.numOrNull(m.height_cm),
      images: listOf(m.images, ProductPhoto.fromJson).filter((p) => p.url !== ''),
      shop: isJsonMap(m.shop) ? Shop.fromJson(m.shop) : null,
      compositions: listOf(m.compositions, Composition.fromJson),
      similar: listOf(m.similar, Product.fromJson),
      rating: J.numOrNull(m.rating),
      reviewsCount: J.int(m.reviews_count),
    });
  }

  /** The picture for lists: the main one, else the first photo, else none. */
  get firstImage(): string | null {
    return this.imageUrl ?? this.images[0]?.url ?? null;
  }

  /** "/p/" and the slug, or the id when there is no slug. */
  get webPath(): string {
    // The slug comes from the server; encoding keeps it one path segment.
    return `/p/${this.slug ? encodeURIComponent(this.slug) : String(this.id)}`;
  }

  /** Offered for buying; otherwise the waiting list is offered. */
  get isAvailable(): boolean {
    return this.inStock && (this.stock === null || this.stock >= 1);
  }
}
