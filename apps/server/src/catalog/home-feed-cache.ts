import { homeFeed, type HomeFeed } from './home-feed';
import { isShopOpen, type MapContext, type ShopRow } from '../db/catalog';
import { type Db } from '../db/open';
import { statement } from '../db/statements';

interface Rendered {
  body: Buffer;
  /** The shops whose open state the answer shows, and that state when it was rendered. */
  shops: ShopRow[];
  openState: string;
}

interface FeedCache {
  version: number;
  answers: Map<string, Rendered>;
}

/** Cities, languages and origins kept at once; city ids come from the query, so the count must be bounded. */
const ANSWERS_KEPT = 64;

const caches = new WeakMap<Db, FeedCache>();

const openState = (shops: ShopRow[], now: Date) => shops.map((shop) => (isShopOpen(shop, now) ? '1' : '0')).join('');

function feedShops(db: Db, feed: HomeFeed): ShopRow[] {
  const ids = new Set([
    ...feed.shops.map((s) => s.id),
    ...[...feed.delivery_today, ...feed.popular, ...feed.new].map((p) => p.shop_id),
  ]);
  return statement(db, 'SELECT * FROM shops WHERE id IN (SELECT value FROM json_each(?)) ORDER BY id').all(
    JSON.stringify([...ids]),
  ) as ShopRow[];
}

/**
 * The home feed of a city in a language, as the route sends it, rendered once and kept until the
 * catalogue changes: the database counts every write to what the feed shows (products, their
 * pictures and compositions, stock, shops, banners, categories) in content_version, so one read of
 * it per request is the whole freshness check. The only other thing that moves the answer is the
 * clock, through the shops' open state; it is checked on each request and re-renders when a shop
 * opened or closed since.
 */
export function cachedHomeFeed(
  db: Db,
  cityId: number | null,
  ctx: MapContext,
  render: (feed: HomeFeed) => string,
): Buffer {
  // Read before the feed, so that an answer never carries a version newer than its data.
  const version = statement(db, 'SELECT content_version FROM catalog_version WHERE id = 1').pluck().get() as number;
  let cache = caches.get(db);
  if (!cache || cache.version !== version) {
    cache = { version, answers: new Map() };
    caches.set(db, cache);
  }
  const key = `${cityId ?? ''}|${ctx.lang}|${ctx.origin}`;
  const kept = cache.answers.get(key);
  if (kept && kept.openState === openState(kept.shops, ctx.now)) return kept.body;

  const feed = homeFeed(db, cityId, ctx);
  const shops = feedShops(db, feed);
  if (!kept && cache.answers.size >= ANSWERS_KEPT) cache.answers.clear();
  const rendered = { body: Buffer.from(render(feed)), shops, openState: openState(shops, ctx.now) };
  cache.answers.set(key, rendered);
  return rendered.body;
}
