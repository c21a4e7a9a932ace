import { J, type JsonMap } from './json';

/** One page of a paged list, or all pages appended so far. Immutable. */
export class Paginated<T> {
  readonly data: readonly T[];
  /** Number of the last page read, from 1. */
  readonly page: number;
  readonly lastPage: number;
  /** Number of items in all pages. */
  readonly total: number;

  constructor(args: { data: readonly T[]; page: number; lastPage: number; total: number }) {
    this.data = Object.freeze([...args.data]);
    this.page = args.page;
    this.lastPage = args.lastPage;
    this.total = args.total;
    Object.freeze(this);
  }

  /** More pages exist after this one. */
  get hasMore(): boolean {
    return this.page < this.lastPage;
  }

  static empty<T>(): Paginated<T> {
    return new Paginated<T>({ data: [], page: 1, lastPage: 1, total: 0 });
  }

  /** Reads the paged envelope {"data": [...], "meta": {page, last_page, total}}. */
  static fromJson<T>(json: unknown, item: (map: JsonMap) => T): Paginated<T> {
    const root = J.map(json);
    const meta = J.map(root.meta);
    const raw = Array.isArray(root.data) ? root.data : [];
    const data = raw.map((e) => item(J.map(e)));
    return new Paginated<T>({
      data,
      page: J.int(meta.page, 1),
      lastPage: J.int(meta.last_page, 1),
      total: J.int(meta.total, data.length),
    });
  }

  /** This page's items followed by `next`'s, with `next`'s page numbers. */
  append(next: Paginated<T>): Paginated<T> {
    return new Paginated<T>({
      data: [...this.data, ...next.data],
      page: next.page,
      lastPage: next.lastPage,
      total: next.total,
    });
  }
}
