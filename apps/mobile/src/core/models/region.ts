/*
 * Turns a region's JSON into a frozen value, with 0 or an empty string for members that are
 * missing or unreadable.
 */
import { J } from './json';

/** A city or another region of the country. */
export class Region {
  readonly id: number;
  readonly name: string;
  readonly type: string;

  constructor(init: { id?: number; name?: string; type?: string } = {}) {
    this.id = init.id ?? 0;
    this.name = init.name ?? '';
    this.type = init.type ?? '';
    Object.freeze(this);
  }

  static fromJson(v: unknown): Region {
    const m = J.map(v);
    return new Region({ id: J.int(m.id), name: J.str(m.name) ?? '', type: J.str(m.type) ?? '' });
  }

  get isCity(): boolean {
    // The match is exact, so 'City' or a missing type gives false.
    return this.type === 'city';
  }
}
