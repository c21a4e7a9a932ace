import { J } from '#/core/models/json';

export interface UserInit {
  id?: number;
  name?: string;
  phone?: string | null;
  email?: string | null;
  avatarUrl?: string | null;
  birthDate?: Date | null;
  locale?: string | null;
  emailVerified?: boolean;
  hasPassword?: boolean;
  role?: string;
  shopIds?: readonly number[];
}

/** The signed-in account as the server describes it. Immutable. */
export class User {
  /** 0 when the server left it out; per-user caches are keyed by it. */
  readonly id: number;
  readonly name: string;
  readonly phone: string | null;
  readonly email: string | null;
  readonly avatarUrl: string | null;
  readonly birthDate: Date | null;
  /** The user's language on the server ("tm", "ru" or "en"). */
  readonly locale: string | null;
  readonly emailVerified: boolean;
  /** Changing the password asks for the current one only then. */
  readonly hasPassword: boolean;
  readonly role: string;
  /** Shops the user owns or manages. */
  readonly shopIds: readonly number[];

  constructor(init: UserInit = {}) {
    this.id = init.id ?? 0;
    this.name = init.name ?? '';
    this.phone = init.phone ?? null;
    this.email = init.email ?? null;
    this.avatarUrl = init.avatarUrl ?? null;
    this.birthDate = init.birthDate ?? null;
    this.locale = init.locale ?? null;
    this.emailVerified = init.emailVerified ?? false;
    this.hasPassword = init.hasPassword ?? false;
    this.role = init.role ?? 'customer';
    this.shopIds = Object.freeze([...(init.shopIds ?? [])]);
    Object.freeze(this);
  }

  static fromJson(v: unknown): User {
    const m = J.map(v);
    return new User({
      id: J.int(m.id),
      name: J.str(m.name) ?? '',
      phone: J.str(m.phone),
      email: J.str(m.email),
      avatarUrl: J.str(m.avatar_url),
      birthDate: J.date(m.birth_date),
      locale: J.str(m.locale),
      emailVerified: J.bool(m.email_verified),
      hasPassword: J.bool(m.has_password),
      role: J.str(m.role) ?? 'customer',
      shopIds: Array.isArray(m.shop_ids) ? m.shop_ids.map((id) => J.int(id)) : [],
    });
  }

  get isShopOwner(): boolean {
    return this.role === 'shop_owner' || this.shopIds.length > 0;
  }

  get isAdmin(): boolean {
    return this.role === 'admin' || this.role === 'superadmin';
  }

  /** The avatar letter: first character of the trimmed name, upper case; "?" for a blank name. */
  get initial(): string {
    // By code point, so a letter outside the BMP is not cut in half.
    const first = Array.from(this.name.trim())[0];
    return first ? first.toUpperCase() : '?';
  }
}
