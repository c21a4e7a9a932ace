/*
 * Pins down how loosely typed server JSON becomes a product and what the getters derive from it.
 * Each case builds its product through fromJson, so the tables for the getters also cover the
 * reading of the members they depend on. The cases share no state and can run in any order.
 */
import { Product } from './product';

describe('Product.fromJson', () => {
  it('reads a full product', () => {
    // The input mixes types on purpose: the decimal comma in "250,5" becomes a point and gives
    // 250.5, "42" gives 42, and delivery_today 1 gives true.
    const p = Product.fromJson({
      id: '42',
      slug: 'rose-box',
      name: { tm: 'Gül gutusy', ru: 'Коробка роз', en: 'Rose box' },
      price: '250,5',
      old_price: 300,
      discount_percent: 17,
      image_url: 'https://img/1.jpg',
      stock: 3,
      in_stock: true,
      delivery_today: 1,
      width_cm: '30',
      images: [{ id: 1, url: 'https://img/2.jpg' }],
      shop: { id: 5, name: 'Flora' },
      compositions: [{ name: 'Rose', qty: 11 }, { name: 'Ribbon' }],
      similar: [{ id: 43, in_stock: false }],
      rating: 4.5,
      reviews_count: '12',
      category_id: 3,
      attributes: [{ name: 'Colour', value: 'Red' }],
    });
    // toMatchObject compares just the members listed here; heightCm is null because the input has
    // no height_cm.
    expect(p).toMatchObject({
      id: 42,
      slug: 'rose-box',
      price: 250.5,
      oldPrice: 300,
      discountPercent: 17,
      stock: 3,
      inStock: true,
      deliveryToday: true,
      widthCm: 30,
      heightCm: null,
      rating: 4.5,
      reviewsCount: 12,
    });
    expect(p.name.resolve('ru')).toBe('Коробка роз');
    expect(p.shop?.name).toBe('Flora');
    // A quantity is kept as text, so the number 11 comes out as "11", and an absent one as null.
    expect(p.compositions.map((c) => [c.name, c.qty])).toEqual([
      ['Rose', '11'],
      ['Ribbon', null],
    ]);
    expect(p.similar.map((s) => [s.id, s.isAvailable])).toEqual([[43, false]]);
    expect(p).not.toHaveProperty('attributes');
  });

  test.each<[string, unknown]>([
    ['not an object', 'oops'],
    ['a list', [1, 2]],
    ['null', null],
    [
      'wrong types everywhere',
      { id: 'x', price: 'free', images: 'a.jpg', shop: 'Flora', similar: {}, compositions: 3 },
    ],
  ])('falls back to defaults for %s', (_name, json) => {
    // The first three inputs are no JSON object and read as an empty map. In the last, "x" and
    // "free" fail as numbers and give 0, and the shop "Flora" is a text rather than an object,
    // hence null.
    const p = Product.fromJson(json);
    expect(p).toMatchObject({
      id: 0,
      slug: '',
      price: 0,
      oldPrice: null,
      imageUrl: null,
      inStock: true,
      deliveryToday: false,
      shop: null,
      reviewsCount: 0,
    });
    expect([p.images, p.compositions, p.similar]).toEqual([[], [], []]);
    expect(p.name.isEmpty).toBe(true);
  });

  it('drops photos without a URL', () => {
    // A photo that is not an object still becomes one with an empty url, and the filter then
    // removes it, so one of the five entries is left.
    const p = Product.fromJson({ images: [{ url: '' }, 'x', null, { url: 'b.jpg' }, {}] });
    expect(p.images.map((i) => i.url)).toEqual(['b.jpg']);
  });
});

describe('Product.isAvailable', () => {
  // The two members are read differently: in_stock counts only as a real boolean, so 0 and "false"
  // leave the default true, while stock "0" is parsed to 0 and makes the product unavailable.
  // "many" parses to null, which means uncounted.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['in stock, not counted', { in_stock: true }, true],
    ['flag missing', {}, true],
    ['flag 0 is no boolean', { in_stock: 0 }, true],
    ['flag "false" is no boolean', { in_stock: 'false' }, true],
    ['flag null', { in_stock: null }, true],
    ['JSON false', { in_stock: false }, false],
    ['stock 0', { in_stock: true, stock: 0 }, false],
    ['stock "0"', { stock: '0' }, false],
    ['stock negative', { stock: -2 }, false],
    ['stock 1', { in_stock: true, stock: 1 }, true],
    ['stock unreadable counts as not counted', { stock: 'many' }, true],
    ['false with stock', { in_stock: false, stock: 5 }, false],
  ])('%s', (_name, json, expected) => {
    expect(Product.fromJson(json).isAvailable).toBe(expected);
  });
});

describe('Product.firstImage', () => {
  // An empty image_url has to read as null, since the getter falls back with ??, which would keep
  // an empty text.
  test.each<[string, Record<string, unknown>, string | null]>([
    ['main picture first', { image_url: 'main.jpg', images: [{ url: 'a.jpg' }] }, 'main.jpg'],
    ['first photo without a main picture', { images: [{ url: '' }, { url: 'a.jpg' }, { url: 'b.jpg' }] }, 'a.jpg'],
    ['empty main picture is absent', { image_url: '', images: [{ url: 'a.jpg' }] }, 'a.jpg'],
    ['only empty photos, main picture', { image_url: 'main.jpg', images: [{ url: '' }] }, 'main.jpg'],
    ['only empty photos', { images: [{ url: '' }] }, null],
    ['nothing', {}, null],
  ])('%s', (_name, json, expected) => {
    expect(Product.fromJson(json).firstImage).toBe(expected);
  });
});

describe('Product.webPath', () => {
  // Encoding turns the slash, question mark and hash of a slug into %2F, %3F and %23, so they
  // cannot split the path or start a query.
  test.each<[Record<string, unknown>, string]>([
    [{ id: 17, slug: '' }, '/p/17'],
    [{ id: 17 }, '/p/17'],
    [{ id: 17, slug: 'rose-box' }, '/p/rose-box'],
    [{ id: 3, slug: 'a/b?c#d' }, '/p/a%2Fb%3Fc%23d'],
  ])('%p → %p', (json, expected) => {
    expect(Product.fromJson(json).webPath).toBe(expected);
  });
});
