/**
 * Lists the demo promo codes and turns their relative expiry into a timestamp. Because expiry is
 * kept in days, each code keeps its state, live or expired, whenever the seeding runs.
 */
const DAY = 24 * 60 * 60 * 1000;

export interface PromoSeed {
  code: string;
  kind: 'percent' | 'fixed';
  /**
   * A percentage or a fixed sum, depending on the kind.
   */
  value: number;
  minOrder: number | null;
  firstOrderOnly: boolean;
  /** Days from the moment of seeding; negative is in the past, null never expires. */
  expiresInDays: number | null;
  /**
   * Null sets no limit. LIMIT100 starts with 50 of 50 uses spent, so it is already exhausted.
   */
  maxUses: number | null;
  usedCount: number;
}

/** One of each case checkout must handle. */
export const PROMOS: PromoSeed[] = [
  {
    code: 'BAHAR10',
    kind: 'percent',
    value: 10,
    minOrder: null,
    firstOrderOnly: false,
    expiresInDays: 365,
    maxUses: null,
    usedCount: 0,
  },
  {
    code: 'GIFT50',
    kind: 'fixed',
    value: 50,
    minOrder: 300,
    firstOrderOnly: false,
    expiresInDays: 180,
    maxUses: null,
    usedCount: 0,
  },
  {
    code: 'WELCOME15',
    kind: 'percent',
    value: 15,
    minOrder: null,
    firstOrderOnly: true,
    expiresInDays: null,
    maxUses: null,
    usedCount: 0,
  },
  {
    code: 'NOWRUZ20',
    kind: 'percent',
    value: 20,
    minOrder: null,
    firstOrderOnly: false,
    expiresInDays: -30,
    maxUses: null,
    usedCount: 0,
  },
  {
    code: 'LIMIT100',
    kind: 'fixed',
    value: 100,
    minOrder: null,
    firstOrderOnly: false,
    expiresInDays: 90,
    maxUses: 50,
    usedCount: 50,
  },
];

/**
 * An offset of -30 gives a moment thirty days before now, so NOWRUZ20 is expired from the start;
 * null stays null.
 */
export const promoExpiry = (promo: PromoSeed, now: Date): string | null =>
  promo.expiresInDays === null ? null : new Date(now.getTime() + promo.expiresInDays * DAY).toISOString();
