import { J } from '#/core/models/json';

/** The states of a shop that the panel tells apart; anything else counts as open. */
export type ShopState = 'open' | 'paused' | 'pending' | 'blocked';

/** A shop the signed-in user owns. Immutable. */
export class OwnedShop {
  readonly id: number;
  readonly name: string;
  readonly status: string;

  constructor(init: { id?: number; name?: string; status?: string } = {}) {
    this.id = init.id ?? 0;
    this.name = init.name ?? '';
    this.status = init.status ?? 'active';
    Object.freeze(this);
  }

  static fromJson(v: unknown): OwnedShop {
    const m = J.map(v);
    return new OwnedShop({ id: J.int(m.id), name: J.str(m.name) ?? '', status: J.str(m.status) ?? 'active' });
  }

  get state(): ShopState {
    return this.status === 'paused' || this.status === 'pending' || this.status === 'blocked' ? this.status : 'open';
  }
}
