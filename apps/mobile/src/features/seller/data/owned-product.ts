import { J } from '#/core/models/json';

/** One entry of the owner's product list. Immutable. */
export class OwnedProduct {
  readonly id: number;
  /** A plain text, as the server resolved it. */
  readonly name: string;
  readonly price: number;
  /** "active" is on sale; "hidden" is taken off sale; "draft" was never put on sale. */
  readonly status: string;
  readonly imageUrl: string | null;
  /** None when the stock is not counted. */
  readonly stock: number | null;

  constructor(
    init: {
      id?: number;
      name?: string;
      price?: number;
      status?: string;
      imageUrl?: string | null;
      stock?: number | null;
    } = {},
  ) {
    this.id = init.id ?? 0;
    this.name = init.name ?? '';
    this.price = init.price ?? 0;
    this.status = init.status ?? 'active';
    this.imageUrl = init.imageUrl ?? null;
    this.stock = init.stock ?? null;
    Object.freeze(this);
  }

  static fromJson(v: unknown): OwnedProduct {
    const m = J.map(v);
    return new OwnedProduct({
      id: J.int(m.id),
      name: J.str(m.name) ?? '',
      price: J.num(m.price),
      status: J.str(m.status) ?? 'active',
      imageUrl: J.str(m.image_url),
      stock: J.intOrNull(m.stock),
    });
  }
}
