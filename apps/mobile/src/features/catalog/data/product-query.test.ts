/*
 * Pins down how a ProductQuery travels in both directions: out to the API through toQuery, and to
 * and from the catalogue route through queryToUri and queryFromUri. The two forms differ on
 * purpose, for example in how they write whole prices and same-day delivery, so each has its own
 * table of expected text. The last group covers the value behaviour that caching relies on:
 * equality, keys, copies and the filter checks.
 */
import { Routes } from '#/core/navigation/routes';

import { ProductQuery, queryFromUri, queryToUri, type ProductQueryInit } from './product-query';

describe('ProductQuery.toQuery', () => {
  // Each row gives a title, the fields set and the whole expected query; sort, page and per_page
  // appear in every one because toQuery writes them even for an empty query.
  test.each<[string, ProductQueryInit, Record<string, string>]>([
    ['nothing set', {}, { sort: 'popular', page: '1', per_page: '20' }],
    ['a text of spaces sends no "q"', { name: '   ' }, { sort: 'popular', page: '1', per_page: '20' }],
    ['the text is trimmed', { name: '  roses ' }, { q: 'roses', sort: 'popular', page: '1', per_page: '20' }],
    ['delivery today false sends nothing', { deliveryToday: false }, { sort: 'popular', page: '1', per_page: '20' }],
    [
      'delivery today true',
      { deliveryToday: true },
      { delivery_today: 'true', sort: 'popular', page: '1', per_page: '20' },
    ],
    ['"newest" goes as "new"', { sort: 'newest' }, { sort: 'new', page: '1', per_page: '20' }],
    ['an empty sort is "popular"', { sort: '' }, { sort: 'popular', page: '1', per_page: '20' }],
    ['"rating" unchanged', { sort: 'rating' }, { sort: 'rating', page: '1', per_page: '20' }],
    [
      'decimals keep their point',
      { minPrice: 100, maxPrice: 250.5, minRating: 4.5 },
      { min_price: '100.0', max_price: '250.5', min_rating: '4.5', sort: 'popular', page: '1', per_page: '20' },
    ],
  ])('%s', (_name, init, expected) => {
    // toEqual ignores the order of the keys, so the order has a test of its own below.
    expect(new ProductQuery(init).toQuery(1, 20)).toEqual(expected);
  });

  it('puts every entry in its order', () => {
    const q = new ProductQuery({
      name: 'tulip',
      categoryId: 3,
      shopId: 7,
      regionId: 1,
      minPrice: 10,
      maxPrice: 90,
      minRating: 4,
      deliveryToday: true,
      sort: 'price_desc',
    });
    // Object.entries keeps the order in which toQuery assigned the keys, so this list fixes that
    // order. Page 3 and page size 1 differ so that swapped arguments would show, and the whole
    // price 10 goes out as 10.0.
    expect(Object.entries(q.toQuery(3, 1))).toEqual([
      ['q', 'tulip'],
      ['category', '3'],
      ['shop', '7'],
      ['city_id', '1'],
      ['min_price', '10.0'],
      ['max_price', '90.0'],
      ['min_rating', '4.0'],
      ['delivery_today', 'true'],
      ['sort', 'price_desc'],
      ['page', '3'],
      ['per_page', '1'],
    ]);
  });
});

describe('queryFromUri', () => {
  // Each row gives a title, a query string and the fields that should come out of it.
  test.each<[string, string, ProductQueryInit]>([
    ['nothing', '', {}],
    [
      'every key',
      'q=rose&category=4&shop=2&min_price=50&max_price=99.5&min_rating=4.5&delivery_today=1&sort=rating',
      {
        name: 'rose',
        categoryId: 4,
        shopId: 2,
        minPrice: 50,
        maxPrice: 99.5,
        minRating: 4.5,
        deliveryToday: true,
        sort: 'rating',
      },
    ],
    ['"true" as a word is not "1"', 'delivery_today=true', { deliveryToday: false }],
    ['a price that is no number is left out', 'min_price=cheap&max_price=200', { maxPrice: 200 }],
    ['a category that is no integer is left out', 'category=roses&shop=2.5', {}],
    ['the city never comes from a route', 'city_id=3&region=3', {}],
    [
      '"min" and "max" are short forms of the price keys',
      'q=rose&min=100&max=500&sort=new',
      { name: 'rose', minPrice: 100, maxPrice: 500, sort: 'new' },
    ],
    ['the long price keys win over the short ones', 'min_price=10&min=20&max=abc', { minPrice: 10 }],
  ])('%s', (_name, search, expected) => {
    // equals compares all nine fields, so a row also proves that nothing else was set:
    // category=roses&shop=2.5 must give the same query as no parameters at all.
    expect(queryFromUri(new URLSearchParams(search)).equals(new ProductQuery(expected))).toBe(true);
  });

  it('reads router params, taking the first of repeated ones', () => {
    // A plain record may hold an array for a repeated key, and param takes its first element, so q
    // becomes 'a'. The text '9' still has to be parsed to the number 9.
    expect(queryFromUri({ q: ['a', 'b'], category: '9' }).key).toEqual(
      new ProductQuery({ name: 'a', categoryId: 9 }).key,
    );
  });
});

describe('queryToUri', () => {
  test.each<[string, ProductQueryInit, string]>([
    ['nothing', {}, '/catalog'],
    [
      'text, prices and sort',
      { name: ' rose ', minPrice: 100, maxPrice: 500, sort: 'new' },
      '/catalog?q=rose&min_price=100&max_price=500&sort=new',
    ],
    [
      'every field but the city',
      {
        name: 'tulips',
        categoryId: 4,
        shopId: 2,
        regionId: 7,
        minPrice: 50.5,
        maxPrice: 99,
        minRating: 4.5,
        deliveryToday: true,
        sort: 'price_asc',
      },
      '/catalog?q=tulips&category=4&shop=2&min_price=50.5&max_price=99&min_rating=4.5&delivery_today=1&sort=price_asc',
    ],
    ['a text of spaces is no text', { name: '   ', categoryId: 3 }, '/catalog?category=3'],
    ['a query string value is encoded', { name: 'roses & lilies/red' }, '/catalog?q=roses+%26+lilies%2Fred'],
  ])('%s', (_name, init, location) => {
    // Going through the route builder checks the keys, their order and the encoding in one string.
    // Unlike in toQuery, a whole price stays 100 and not 100.0, and same-day delivery is 1 and not
    // true.
    expect(Routes.catalogSearch(queryToUri(new ProductQuery(init)))).toBe(location);
  });

  it('reads back as the same query, the city left to the device', () => {
    const query = new ProductQuery({
      name: 'rose',
      categoryId: 4,
      minPrice: 100,
      maxPrice: 500,
      minRating: 3,
      deliveryToday: true,
      sort: 'rating',
    });
    // City 9 is added only for writing. queryToUri drops it, so what is read back must equal the
    // query that never had a city.
    const location = Routes.catalogSearch(queryToUri(query.copyWith({ regionId: 9 })));
    expect(queryFromUri(new URLSearchParams(location.split('?')[1])).equals(query)).toBe(true);
  });
});

describe('ProductQuery values', () => {
  it('are equal and share a key when their fields are', () => {
    const a = new ProductQuery({ name: 'x', categoryId: 1, minPrice: 5 });
    // The same fields in another order: key lists them in a fixed order, so the order of the init
    // object has no effect.
    const b = new ProductQuery({ categoryId: 1, name: 'x', minPrice: 5 });
    expect(a.equals(b)).toBe(true);
    // ProductSearches uses this JSON text as its map key, so equal text means a shared search.
    expect(JSON.stringify(a.key)).toBe(JSON.stringify(b.key));
    expect(a.equals(b.copyWith({ minPrice: 6 }))).toBe(false);
    // Both sorts reach the server as 'new', but equality compares the raw values, so they remain
    // two separate queries.
    expect(new ProductQuery({ sort: 'new' }).equals(new ProductQuery({ sort: 'newest' }))).toBe(false);
  });

  // The middle value is the finished result of copyWith and the last one holds the fields it
  // should have. Null means "keep" in a change, so clearing a category or rating needs its own
  // flag.
  test.each<[string, ProductQuery, ProductQueryInit]>([
    [
      'clearCategory wins over categoryId',
      new ProductQuery({ categoryId: 2 }).copyWith({ categoryId: 5, clearCategory: true }),
      {},
    ],
    [
      'categoryId alone replaces it',
      new ProductQuery({ categoryId: 2 }).copyWith({ categoryId: 5 }),
      { categoryId: 5 },
    ],
    ['clearRating', new ProductQuery({ minRating: 4, sort: 'new' }).copyWith({ clearRating: true }), { sort: 'new' }],
    [
      'the shop filter stays',
      new ProductQuery({ shopId: 3 }).copyWith({ name: 'a', regionId: 1 }),
      { shopId: 3, name: 'a', regionId: 1 },
    ],
    ['none keeps the prices', new ProductQuery({ minPrice: 10 }).copyWith({ minPrice: null }), { minPrice: 10 }],
  ])('copyWith: %s', (_name, query, expected) => {
    expect(query.key).toEqual(new ProductQuery(expected).key);
  });

  // A price of 0 counts as a filter because the check is against null, not for a truthy value. The
  // sort counts only when its normalized form is not 'popular'.
  test.each<[ProductQueryInit, boolean]>([
    [{ name: 'rose', categoryId: 4, shopId: 1, regionId: 2 }, false],
    [{ sort: 'popular' }, false],
    [{ sort: 'price_asc' }, true],
    [{ sort: 'newest' }, true],
    [{ minPrice: 0 }, true],
    [{ maxPrice: 100 }, true],
    [{ minRating: 3 }, true],
    [{ deliveryToday: true }, true],
  ])('hasFilters of %p is %p', (init, expected) => {
    expect(new ProductQuery(init).hasFilters).toBe(expected);
  });

  it('clearFilters keeps text, category, shop and city', () => {
    const q = new ProductQuery({
      name: 'a',
      categoryId: 1,
      shopId: 2,
      regionId: 3,
      minPrice: 4,
      maxPrice: 5,
      minRating: 4,
      deliveryToday: true,
      sort: 'rating',
    });
    expect(q.clearFilters().key).toEqual(new ProductQuery({ name: 'a', categoryId: 1, shopId: 2, regionId: 3 }).key);
    // The copy has no sort, which normalizes to 'popular' and so does not count as a filter.
    expect(q.clearFilters().hasFilters).toBe(false);
  });
});
