/*
 * Turns one category of the server's answer into a frozen value. The name stays a `LocalizedText`,
 * so the language is chosen where it is shown.
 */
import { LocalizedText } from '#/core/l10n/localized-text';
import { J } from '#/core/models/json';

/** A category a seller may put a product in. Immutable. */
export class PanelCategory {
  readonly id: number;
  readonly parentId: number | null;
  readonly name: LocalizedText;

  constructor(init: { id?: number; parentId?: number | null; name?: LocalizedText } = {}) {
    this.id = init.id ?? 0;
    this.parentId = init.parentId ?? null;
    this.name = init.name ?? LocalizedText.empty;
    // Shallow: the fields can't be reassigned, but the `name` object is not frozen by it.
    Object.freeze(this);
  }

  static fromJson(v: unknown): PanelCategory {
    const m = J.map(v);
    return new PanelCategory({
      id: J.int(m.id),
      parentId: J.intOrNull(m.parent_id),
      name: LocalizedText.fromJson(m.name),
    });
  }
}
