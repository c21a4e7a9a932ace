/*
 * Turns the server's snake_case JSON into a frozen address value and formats that value as one
 * line of text.
 */
import { J } from '#/core/models/json';

export interface UserAddressInit {
  id?: number;
  address?: string;
  title?: string | null;
  cityId?: number | null;
  entrance?: string | null;
  floor?: string | null;
  apartment?: string | null;
  comment?: string | null;
  isDefault?: boolean;
}

/** A delivery address of the signed-in buyer, as typed by him. Immutable. */
export class UserAddress {
  readonly id: number;
  /** Street, house and the like. */
  readonly address: string;
  readonly title: string | null;
  readonly cityId: number | null;
  readonly entrance: string | null;
  readonly floor: string | null;
  readonly apartment: string | null;
  /** A note for the courier. */
  readonly comment: string | null;
  readonly isDefault: boolean;

  /**
   * Null and undefined both fall back to the default, so a missing id becomes 0 and a missing
   * label null, never undefined.
   */
  constructor(init: UserAddressInit = {}) {
    this.id = init.id ?? 0;
    this.address = init.address ?? '';
    this.title = init.title ?? null;
    this.cityId = init.cityId ?? null;
    this.entrance = init.entrance ?? null;
    this.floor = init.floor ?? null;
    this.apartment = init.apartment ?? null;
    this.comment = init.comment ?? null;
    this.isDefault = init.isDefault ?? false;
    // A shallow freeze is enough, since the fields hold only primitives.
    Object.freeze(this);
  }

  /** The one-line form shown everywhere; the three words are Turkmen in every language. */
  get fullAddress(): string {
    const parts = [this.address];
    // Tests for truth, so null and '' are both skipped, while the text '0' is kept. Address
    // 'Oguzhan 3' with entrance '2' and floor '' gives 'Oguzhan 3, podýezd 2'.
    if (this.entrance) parts.push(`podýezd ${this.entrance}`);
    if (this.floor) parts.push(`gat ${this.floor}`);
    if (this.apartment) parts.push(`öý ${this.apartment}`);
    return parts.join(', ');
  }

  static fromJson(v: unknown): UserAddress {
    const m = J.map(v);
    return new UserAddress({
      id: J.int(m.id),
      address: J.str(m.address) ?? '',
      title: J.str(m.title),
      cityId: J.intOrNull(m.city_id),
      entrance: J.str(m.entrance),
      floor: J.str(m.floor),
      apartment: J.str(m.apartment),
      comment: J.str(m.comment),
      isDefault: J.bool(m.is_default),
    });
  }
}
