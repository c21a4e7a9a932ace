import { J } from '#/core/models/json';

export const DEFAULT_REMIND_DAYS = 3;
export const MAX_REMIND_DAYS = 14;
/** How far ahead the home screen looks for a date. */
export const SOON_DAYS = 14;

/** A date that comes every year (a birthday, an anniversary), with when the server counts it next. Immutable. */
export class Occasion {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly month: number,
    readonly day: number,
    /** Of the birth or the wedding; none when unknown. */
    readonly year: number | null,
    readonly recipientId: number | null,
    readonly remindDaysBefore: number,
    /** "YYYY-MM-DD" in the city's time, today included. */
    readonly nextDate: string,
    /** 0 today, 1 tomorrow. */
    readonly daysLeft: number,
  ) {
    Object.freeze(this);
  }

  /** The age or count of years it marks next time; none without a year. */
  get yearsNext(): number | null {
    const nextYear = Number(this.nextDate.slice(0, 4));
    return this.year === null || !nextYear ? null : nextYear - this.year;
  }

  static fromJson(v: unknown): Occasion {
    const m = J.map(v);
    return new Occasion(
      J.int(m.id),
      J.str(m.title) ?? '',
      J.int(m.month),
      J.int(m.day),
      J.intOrNull(m.year),
      J.intOrNull(m.recipient_id),
      J.int(m.remind_days_before, DEFAULT_REMIND_DAYS),
      J.str(m.next_date) ?? '',
      J.int(m.days_left),
    );
  }
}

export interface OccasionFields {
  title: string;
  month: number;
  day: number;
  year: number | null;
  recipientId: number | null;
  remindDaysBefore: number;
}

export function occasionBody(fields: OccasionFields): Record<string, unknown> {
  return {
    title: fields.title.trim(),
    month: fields.month,
    day: fields.day,
    year: fields.year,
    recipient_id: fields.recipientId,
    remind_days_before: fields.remindDaysBefore,
  };
}

/** The first date of a list sorted by days left that comes within two weeks; none otherwise. */
export function nearestOccasion(list: readonly Occasion[]): Occasion | null {
  const first = list.reduce<Occasion | null>(
    (best, o) => (best === null || o.daysLeft < best.daysLeft ? o : best),
    null,
  );
  return first !== null && first.daysLeft <= SOON_DAYS ? first : null;
}
