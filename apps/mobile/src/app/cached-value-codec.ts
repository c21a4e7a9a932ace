import { LocalizedText } from '#/core/l10n/localized-text';
import { Category } from '#/core/models/category';
import { Composition, Product, ProductAttribute, ProductPhoto } from '#/core/models/product';
import { Region } from '#/core/models/region';
import { Shop } from '#/core/models/shop';
import { PublicSettings } from '#/features/catalog/data/public-settings';
import { HomeFeed, PromoBanner } from '#/features/home/data/home-feed';

// Minified builds rename classes, so each kept class has a fixed name here.
const CLASSES: Record<string, { prototype: object }> = {
  Category,
  Composition,
  HomeFeed,
  LocalizedText,
  Product,
  ProductAttribute,
  ProductPhoto,
  PromoBanner,
  PublicSettings,
  Region,
  Shop,
};
const NAMES = new Map<object, string>(Object.entries(CLASSES).map(([name, c]) => [c.prototype, name]));

/** A value this codec cannot keep (an unlisted class, a Map, a Date, a function). */
export class UnkeptValueError extends Error {}

/**
 * JSON for a cached value of the catalogue models. Every object becomes a
 * wrapper ({o} plain, {c, o} a listed class), so no server field can pass for one.
 */
export function encodeCachedValue(value: unknown): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new UnkeptValueError('number');
    return value;
  }
  if (Array.isArray(value)) return value.map((e) => (e === undefined ? null : encodeCachedValue(e)));
  if (typeof value !== 'object') throw new UnkeptValueError(typeof value);
  const proto = Object.getPrototypeOf(value) as object | null;
  const fields: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) if (v !== undefined) fields[k] = encodeCachedValue(v);
  if (proto === Object.prototype || proto === null) return { o: fields };
  const name = NAMES.get(proto);
  if (!name) throw new UnkeptValueError('class');
  return { c: name, o: fields };
}

/** The value `encodeCachedValue` gave; throws on anything it could not have given. */
export function decodeCachedValue(json: unknown): unknown {
  if (json === null || typeof json === 'string' || typeof json === 'boolean' || typeof json === 'number') return json;
  if (Array.isArray(json)) return json.map(decodeCachedValue);
  if (typeof json !== 'object') throw new UnkeptValueError(typeof json);
  const { c, o } = json as { c?: unknown; o?: unknown };
  if (typeof o !== 'object' || o === null || Array.isArray(o)) throw new UnkeptValueError('wrapper');
  const fields: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(o)) if (k !== '__proto__') fields[k] = decodeCachedValue(v);
  if (c === undefined) return fields;
  const type = typeof c === 'string' && Object.prototype.hasOwnProperty.call(CLASSES, c) ? CLASSES[c] : undefined;
  if (!type) throw new UnkeptValueError('class');
  // The models are frozen value objects whose methods read only their own fields.
  return Object.freeze(Object.assign(Object.create(type.prototype) as object, fields));
}
