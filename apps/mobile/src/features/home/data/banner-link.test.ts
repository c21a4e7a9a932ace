/*
 * Checks how a banner's link becomes a route inside the app, and when the category list has to be
 * loaded for it. The table pairs each link with its expected location, and the second group counts
 * the calls of a mock loader.
 */
import { Category } from '#/core/models/category';

import { openBannerLocation, resolveBannerLink } from './banner-link';

/**
 * "roses" has a parent but resolves to its own id, 12, not to 3.
 */
const categories = [new Category({ id: 3, slug: 'bouquets' }), new Category({ id: 12, slug: 'roses', parentId: 3 })];

describe('resolveBannerLink', () => {
  // An unknown path opens the catalogue, yet its query still counts: "/c" with all three
  // parameters gives category, delivery_today and sort, in that order whatever the order in the
  // link.
  test.each<[string, string | null, string]>([
    ['a product link', '/p/rose-box', '/p/rose-box'],
    ['a website product page with /ru', 'https://velorina.tm/ru/p/rose-box', '/p/rose-box'],
    ['a shop link with /tr and a trailing slash', '/tr/s/flora/', '/s/flora'],
    ['an encoded slug stays one segment', '/en/p/gift%2Fbox%20red', '/p/gift%2Fbox%20red'],
    ['three segments open the catalogue', '/ru/p/rose-box/reviews', '/catalog'],
    ['a language prefix only for ru, en and tr', '/tk/p/rose-box', '/catalog'],
    ['another first segment', '/x/rose-box', '/catalog'],
    ['no link', null, '/catalog'],
    ['an empty link', '', '/catalog'],
    ['a category id', '/catalog?category=7', '/catalog?category=7'],
    ['a category slug found', 'https://velorina.tm/catalog?category=roses', '/catalog?category=12'],
    ['a category slug not found', '/catalog?category=tulips', '/catalog'],
    ['delivery today with any value', '?delivery_today=yes', '/catalog?delivery_today=1'],
    ['delivery today without a value', '/catalog?delivery_today', '/catalog?delivery_today=1'],
    ['a sort', '/catalog?sort=price_asc', '/catalog?sort=price_asc'],
    ['all three', '/c?sort=new&delivery_today=1&category=bouquets', '/catalog?category=3&delivery_today=1&sort=new'],
    ['the query of a product link is not read', '/p/rose-box?sort=new', '/p/rose-box'],
  ])('%s', (_name, link, location) => {
    expect(resolveBannerLink(link, categories)).toBe(location);
  });
});

describe('openBannerLocation', () => {
  it('loads the categories only for a slug, and a failed load finds none', async () => {
    const load = jest.fn(async () => categories);
    await expect(openBannerLocation('/catalog?category=5&sort=rating', load)).resolves.toBe(
      '/catalog?category=5&sort=rating',
    );
    await expect(openBannerLocation('/p/x', load)).resolves.toBe('/p/x');
    // Neither a numeric category nor a product link needs the list, so the loader has not run up
    // to here.
    expect(load).not.toHaveBeenCalled();

    await expect(openBannerLocation('?category=roses', load)).resolves.toBe('/catalog?category=12');
    // The rejection is swallowed: "roses" finds no id, so the category is left out while the sort
    // is kept.
    const failing = () => Promise.reject(new Error('offline'));
    await expect(openBannerLocation('?category=roses&sort=new', failing)).resolves.toBe('/catalog?sort=new');
  });
});
