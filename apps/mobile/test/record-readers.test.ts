/*
 * Runs the app's JSON readers over generated input and walks each result for values a screen could
 * not show. Key names are collected from the reader sources first, and a generator built from them
 * fills two shared arrays before the tests start. Each row of the reader table picks its input for
 * case i from those arrays and reads it. The walker then returns a list of faults as text, and a
 * test fails at its first case with a non-empty list.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { LocalizedText } from '#/core/l10n/localized-text';
import { Category } from '#/core/models/category';
import { J } from '#/core/models/json';
import { Paginated } from '#/core/models/paginated';
import { Composition, Product, ProductAttribute, ProductPhoto } from '#/core/models/product';
import { Region } from '#/core/models/region';
import { Shop } from '#/core/models/shop';
import { Formatters } from '#/core/utils/formatters';
import { UserAddress } from '#/features/addresses/data/user-address';
import { otpResultFromJson, sessionFromJson } from '#/features/auth/data/session';
import { User } from '#/features/auth/data/user';
import { Cart, CartGroup, CartItem, CartPromo } from '#/features/cart/data/cart';
import { PublicSettings } from '#/features/catalog/data/public-settings';
import { FavoriteCollection } from '#/features/favorites/data/favorite-collection';
import { HomeFeed, PromoBanner } from '#/features/home/data/home-feed';
import { Courier, Order, OrderItem, TimelineStep } from '#/features/orders/data/order';
import { WaitlistItem } from '#/features/orders/data/waitlist-item';

import { jsonGenerator } from './random-json';

// Random JSON into every record reader: a read never throws, never holds an
// Invalid Date or a NaN, and what it holds formats without "NaN".

const CASES_PER_READER = 10_000;
const SEED = 20_260_101;

/** The member names the readers look for, taken from their sources so a new key is tried without editing this file. */
function readerKeys(): string[] {
  // The path starts from this test folder, so moving the file means changing the '..' step.
  const src = join(__dirname, '..', 'src');
  const files: string[] = [join(src, 'core', 'l10n', 'localized-text.ts')];
  const addFolder = (dir: string) => {
    for (const name of readdirSync(dir)) {
      // Subfolders are not entered, and .tsx files fall out too because their names do not end in
      // ".ts".
      if (name.endsWith('.ts') && !name.endsWith('.test.ts')) files.push(join(dir, name));
    }
  };
  addFolder(join(src, 'core', 'models'));
  for (const feature of readdirSync(join(src, 'features'))) {
    const data = join(src, 'features', feature, 'data');
    // A feature without a data folder is skipped, since readdirSync would throw on the missing
    // path.
    if (existsSync(data)) addFolder(data);
  }
  // The two envelope names are put in by hand, so they are tried even if no source matches the
  // pattern below.
  const keys = new Set(['data', 'meta']);
  for (const file of files) {
    // Only lower-case names with digits or underscores match: m.shop_name gives "shop_name", while
    // m.shopName gives nothing because no word boundary follows "shop". A reader that calls its
    // JSON variable something outside this list adds no keys. Method calls such as data.map( add a
    // harmless extra key.
    for (const match of readFileSync(file, 'utf8').matchAll(/\b(?:m|data|meta|json|map)\.([a-z][a-z0-9_]*)\b/g))
      keys.add(match[1]);
  }
  return [...keys];
}

/** The same inputs go to every reader: random values, records, envelopes of two records, and pairs. */
interface Inputs {
  values: unknown[];
  records: unknown[];
}

/**
 * The input choice is separate from the read so that a failing test can print exactly what was
 * read.
 */
interface Reader {
  input(inputs: Inputs, i: number): unknown;
  read(input: unknown): unknown;
}

const ofRecord = (read: (v: unknown) => unknown): Reader => ({ input: (x, i) => x.records[i], read });
const ofAnything = (read: (v: unknown) => unknown): Reader => ({ input: (x, i) => x.values[i], read });
const ofEnvelope = (read: (v: unknown) => unknown): Reader => ({
  // The meta half is the next record, so data and meta differ. The remainder wraps the last case:
  // for i = 9999 it is 10000 % 10000 = 0, the first record.
  input: (x, i) => ({ data: x.records[i], meta: x.records[(i + 1) % CASES_PER_READER] }),
  read,
});

/**
 * The table is built while the tests are being collected, before the inputs exist, so its rows
 * hold functions that get the inputs later as an argument.
 */
const readers: [string, Reader][] = [
  ['J.int', ofAnything((v) => J.int(v))],
  ['J.num', ofAnything((v) => J.num(v))],
  ['J.numOrNull', ofAnything((v) => J.numOrNull(v))],
  ['J.date', ofAnything((v) => J.date(v))],
  ['LocalizedText', ofAnything((v) => LocalizedText.fromJson(v))],
  ['Product', ofRecord((v) => Product.fromJson(v))],
  ['ProductPhoto', ofRecord((v) => ProductPhoto.fromJson(v))],
  ['Composition', ofRecord((v) => Composition.fromJson(v))],
  ['ProductAttribute', ofRecord((v) => ProductAttribute.fromJson(v))],
  ['Shop', ofRecord((v) => Shop.fromJson(v))],
  ['Region', ofRecord((v) => Region.fromJson(v))],
  ['Category', ofRecord((v) => Category.fromJson(v))],
  ['a page of products', ofAnything((v) => Paginated.fromJson(v, Product.fromJson))],
  ['a page of products in an envelope', ofEnvelope((v) => Paginated.fromJson(v, Product.fromJson))],
  ['User', ofRecord((v) => User.fromJson(v))],
  ['Session', ofEnvelope(sessionFromJson)],
  ['OtpResult', ofEnvelope(otpResultFromJson)],
  ['PublicSettings', ofRecord((v) => PublicSettings.fromJson(v))],
  ['UserAddress', ofRecord((v) => UserAddress.fromJson(v))],
  ['Cart', ofRecord((v) => Cart.fromJson(v))],
  ['CartGroup', ofRecord((v) => CartGroup.fromJson(v))],
  [
    'CartItem',
    {
      // Pairs run from both ends: case 0 takes records 0 and 9999, case 1 takes 1 and 9998. With
      // an even number of cases no record is paired with itself.
      input: (x, i) => [x.records[i], x.records[CASES_PER_READER - 1 - i]],
      read: (v) => {
        const [item, shop] = v as [unknown, unknown];
        return CartItem.fromJson(item, Shop.fromJson(shop));
      },
    },
  ],
  ['CartPromo', ofRecord((v) => CartPromo.fromJson(v))],
  ['HomeFeed', ofRecord((v) => HomeFeed.fromJson(v))],
  ['PromoBanner', ofRecord((v) => PromoBanner.fromJson(v))],
  ['FavoriteCollection', ofRecord((v) => FavoriteCollection.fromJson(v))],
  ['Order', ofRecord((v) => Order.fromJson(v))],
  ['OrderItem', ofRecord((v) => OrderItem.fromJson(v))],
  ['Courier', ofRecord((v) => Courier.fromJson(v))],
  ['TimelineStep', ofRecord((v) => TimelineStep.fromJson(v))],
  ['WaitlistItem', ofRecord((v) => WaitlistItem.fromJson(v))],
];

/** Every fault in a read value: NaN numbers, Invalid Dates, getters that throw, dates or amounts that print "NaN". */
function faults(value: unknown, path = 'result', seen = new Set<unknown>(), depth = 0): string[] {
  if (typeof value === 'number') {
    // NaN is tested before formatting, so the fault names the value itself and not its printed
    // form.
    if (Number.isNaN(value)) return [`${path} is NaN`];
    return /NaN/.test(Formatters.price(value)) ? [`${path} prints as ${Formatters.price(value)}`] : [];
  }
  if (value instanceof Date) {
    // Returning here keeps an Invalid Date away from the formatters below.
    if (Number.isNaN(value.getTime())) return [`${path} is an Invalid Date`];
    const printed = [Formatters.dateTime(value, 'en'), Formatters.shortDateTime(value), Formatters.isoDate(value)];
    return printed.some((p) => /NaN|undefined/.test(p)) ? [`${path} prints as ${printed.join(' / ')}`] : [];
  }
  // Strings, booleans, null and functions have nothing to walk. The seen set ends cycles and means
  // an object reached twice is reported under its first path only. Objects at depth 8 are still
  // opened and those at depth 9 are not, but numbers and dates are checked above this line at
  // whatever depth they are met.
  if (typeof value !== 'object' || value === null || seen.has(value) || depth > 8) return [];
  seen.add(value);
  const found: string[] = [];
  // For an array the keys are its indexes, so the elements are walked like members.
  const names = new Set(Object.keys(value));
  // Derived values of the records (totals, first picture, ...), read like a screen reads them.
  for (
    let proto = Object.getPrototypeOf(value);
    proto && proto !== Object.prototype && proto !== Array.prototype;
    proto = Object.getPrototypeOf(proto)
  ) {
    // Descriptors are inspected instead of reading from the prototype, which would run a getter
    // without a record behind it.
    for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
      // Only getters are added; methods are not called.
      if (descriptor.get) names.add(name);
    }
  }
  for (const name of names) {
    let member: unknown;
    try {
      // Reading through the value gives an inherited getter the record as its this.
      member = (value as Record<string, unknown>)[name];
    } catch (error) {
      // A throwing getter is noted and the loop goes on, so the remaining members are still
      // checked.
      found.push(`${path}.${name} throws ${String(error)}`);
      continue;
    }
    // The path grows with each step, for example result.data.0.price.
    found.push(...faults(member, `${path}.${name}`, seen, depth + 1));
  }
  return found;
}

/**
 * Filled once for the file and shared by the tests, so a reader that changed its input would
 * affect the readers after it.
 */
let inputs: Inputs;
beforeAll(() => {
  const g = jsonGenerator(SEED, readerKeys());
  inputs = {
    values: Array.from({ length: CASES_PER_READER }, () => g.value()),
    records: Array.from({ length: CASES_PER_READER }, () => g.record()),
  };
});

test.each(readers)('%s: random JSON reads without a throw, an Invalid Date or a NaN', (name, reader) => {
  for (let i = 0; i < CASES_PER_READER; i++) {
    const input = reader.input(inputs, i);
    let found: string[];
    try {
      // The walk is inside the try as well, so a formatter that throws counts as a fault of this
      // case.
      found = faults(reader.read(input));
    } catch (error) {
      found = [`throws ${String(error)}`];
    }
    if (found.length > 0) {
      // The first bad case ends the test. The message holds the case number and the seed to find
      // it again, at most three faults, and the input cut to 2000 characters.
      throw new Error(
        `${name}, case ${i} of seed ${SEED}: ${found.slice(0, 3).join('; ')}\ninput: ${JSON.stringify(input).slice(0, 2000)}`,
      );
    }
  }
});
