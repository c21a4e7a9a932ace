/*
 * Checks that the feed reader copes with mixed, partly broken and wholly malformed server answers
 * without throwing.
 */
import { HomeFeed } from './home-feed';

describe('HomeFeed.fromJson', () => {
  it('reads banners hero then side, and only the product sections that have products, in their order', () => {
    const feed = HomeFeed.fromJson({
      categories: [{ id: 1, slug: 'roses' }, 'junk'],
      hero: [{ title: { en: 'A' }, link_url: '/p/a', image_url: 'a.svg', id: 9, gradient: 'x' }],
      side: [{ title: 'B', subtitle: '' }],
      new: [{ id: 3 }],
      popular: [],
      delivery_today: [{ id: 1 }, { id: 2 }],
      shops: [{ id: 5, name: 'Flora' }],
    });
    // The "junk" entry is not dropped: it is read as an empty object and becomes a category with
    // id 0.
    expect(feed.categories.map((c) => c.id)).toEqual([1, 0]);
    expect(feed.hero.map((b) => [b.title.resolve('en'), b.linkUrl, b.imageUrl])).toEqual([
      ['A', '/p/a', 'a.svg'],
      ['B', null, null],
    ]);
    // "popular" is an empty list and gives no section; the rest follow the fixed key order, not
    // the order in the JSON.
    expect(feed.sections.map((s) => [s.key, s.products.map((p) => p.id)])).toEqual([
      ['delivery_today', [1, 2]],
      ['new', [3]],
    ]);
    expect(feed.shops.map((s) => s.name)).toEqual(['Flora']);
  });

  it('gives an empty feed for anything malformed', () => {
    const feed = HomeFeed.fromJson({ hero: 'x', side: {}, popular: 3, shops: null });
    expect([feed.categories, feed.hero, feed.sections, feed.shops]).toEqual([[], [], [], []]);
  });
});
