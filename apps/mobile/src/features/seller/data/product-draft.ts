import { LocalizedText } from '#/core/l10n/localized-text';
import { J, type JsonMap } from '#/core/models/json';

export interface ProductDraftInit {
  id?: number | null;
  categoryId?: number | null;
  name?: string;
  description?: string;
  price?: number | null;
  discountPercent?: number | null;
  stock?: number | null;
  status?: string;
  images?: string[];
  raw?: JsonMap;
}

/** The product being created or edited. Mutable: the form writes into it, then saves it. */
export class ProductDraft {
  shopId: number;
  id: number | null;
  categoryId: number | null;
  /** The Turkmen name; the other languages travel untouched in `raw`. */
  name: string;
  description: string;
  price: number | null;
  discountPercent: number | null;
  /** None: the stock is not counted. */
  stock: number | null;
  status: string;
  /** Picture URLs in display order; the first is the main picture. */
  images: string[];
  /** The product exactly as the server sent it; empty for a new one. */
  readonly raw: JsonMap;

  constructor(shopId: number, init: ProductDraftInit = {}) {
    this.shopId = shopId;
    this.id = init.id ?? null;
    this.categoryId = init.categoryId ?? null;
    this.name = init.name ?? '';
    this.description = init.description ?? '';
    this.price = init.price ?? null;
    this.discountPercent = init.discountPercent ?? null;
    this.stock = init.stock ?? null;
    this.status = init.status ?? 'active';
    this.images = init.images ?? [];
    this.raw = init.raw ?? {};
  }

  get isNew(): boolean {
    return this.id === null;
  }

  /** A copy with `changes`, for screens that must not change what they render. */
  with(changes: Omit<ProductDraftInit, 'id' | 'raw'>): ProductDraft {
    return new ProductDraft(this.shopId, {
      id: this.id,
      categoryId: this.categoryId,
      name: this.name,
      description: this.description,
      price: this.price,
      discountPercent: this.discountPercent,
      stock: this.stock,
      status: this.status,
      images: [...this.images],
      raw: this.raw,
      ...changes,
    });
  }

  static fromJson(v: unknown): ProductDraft {
    const m = J.map(v);
    const images = Array.isArray(m.images)
      ? m.images.map((e) => J.str(J.map(e).url)).filter((url): url is string => !!url)
      : [];
    return new ProductDraft(J.int(m.shop_id), {
      id: J.int(m.id),
      categoryId: J.intOrNull(m.category_id),
      name: LocalizedText.fromJson(m.name).resolve('tk'),
      description: LocalizedText.fromJson(m.description).resolve('tk'),
      price: J.numOrNull(m.price),
      discountPercent: J.intOrNull(m.discount_percent),
      stock: J.intOrNull(m.stock),
      status: J.str(m.status) ?? 'active',
      images,
      raw: m,
    });
  }

  /** The body of a save: the Russian and English texts as the server has them, only "tm" from the form. */
  toInput(): JsonMap {
    const body: JsonMap = {
      shop_id: this.shopId,
      category_id: this.categoryId,
      name: { ...J.map(this.raw.name), tm: this.name.trim() },
      description: { ...J.map(this.raw.description), tm: this.description.trim() },
      price: this.price,
      discount_percent: this.discountPercent,
      stock: this.stock,
      status: this.status,
      images: [...this.images],
    };
    if (Object.keys(this.raw).length > 0) {
      // What the form does not edit goes back as it came, so a save does not reset it.
      body.slug = this.raw.slug;
      body.production_minutes = J.int(this.raw.production_minutes);
      body.min_order = J.int(this.raw.min_order);
      body.width_cm = J.intOrNull(this.raw.width_cm);
      body.height_cm = J.intOrNull(this.raw.height_cm);
    }
    return body;
  }
}
