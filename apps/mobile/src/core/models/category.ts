/*
 * Turns decoded server JSON into an immutable category tree. Reading a node reads its children by
 * recursion first, so a parent is built from finished nodes, and the constructor then supplies the
 * defaults and freezes the result.
 */
import { J } from './json';
import { LocalizedText } from '../l10n/localized-text';

export interface CategoryInit {
  id?: number;
  name?: LocalizedText;
  slug?: string;
  imageUrl?: string | null;
  parentId?: number | null;
  children?: readonly Category[];
}

/** A node of the category tree. */
export class Category {
  readonly id: number;
  readonly name: LocalizedText;
  readonly slug: string;
  readonly imageUrl: string | null;
  /** null for a top-level category. */
  readonly parentId: number | null;
  readonly children: readonly Category[];

  constructor(init: CategoryInit = {}) {
    this.id = init.id ?? 0;
    this.name = init.name ?? LocalizedText.empty;
    this.slug = init.slug ?? '';
    this.imageUrl = init.imageUrl ?? null;
    this.parentId = init.parentId ?? null;
    // Freezing acts on the array itself, so without the copy the list passed in by the caller
    // would be frozen as well.
    this.children = Object.freeze([...(init.children ?? [])]);
    Object.freeze(this);
  }

  static fromJson(v: unknown): Category {
    const m = J.map(v);
    return new Category({
      id: J.int(m.id),
      name: LocalizedText.fromJson(m.name),
      slug: J.str(m.slug) ?? '',
      imageUrl: J.str(m.image_url),
      parentId: J.intOrNull(m.parent_id),
      children: Array.isArray(m.children) ? m.children.map((c) => Category.fromJson(J.map(c))) : [],
    });
  }
}
