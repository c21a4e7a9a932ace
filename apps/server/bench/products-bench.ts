/**
 * Load on the catalogue search, then on the home feed: the sandbox server in
 * this process on loopback, with a catalogue of 10,000 products, and 50
 * keep-alive connections asking for text searches with filters and a sort,
 * then for the home feeds of the cities. Run with tsx; prints a report and
 * exits non-zero when a request failed or a figure misses its target.
 */
import { type AddressInfo } from 'node:net';

import { percentile, runLoad, type LoadOptions, type LoadResult } from './http-load';
import { buildServer } from '../src/app';
import { seedBenchmarkCatalog } from '../src/seed/benchmark';

const PRODUCTS = 10_000;
const CONNECTIONS = 50;
const TARGET_P99_MS = 20;
/** The home feed: at least this share of the search's requests per second in the same run, and this p99. */
const HOME_SHARE_OF_SEARCH = 1 / 3;
const HOME_TARGET_P99_MS = 25;

/**
 * The variable replaces the fallback only when it parses to a finite number above zero. Unset
 * gives NaN, an empty string gives 0, and both fall back, as do "0", "-5" and "abc"; "2500" gives
 * 2500.
 */
const env = (name: string, fallback: number) => {
  const value = Number(process.env[name]);
  return Number.isFinite(value) && value > 0 ? value : fallback;
};

// Shoppers' searches in the three languages, each narrowed by category, city and price, cheapest first.
const SEARCHES = [
  'q=роз&category=1&city_id=1&min_price=100&sort=price_asc',
  'q=gül&category=6&city_id=1&min_price=150&sort=price_asc',
  'q=tulips&category=1&city_id=1&min_price=50&max_price=500&sort=price_asc',
  'q=пион&category=1&city_id=3&min_price=200&sort=price_asc',
  'q=bear&category=9&city_id=1&min_price=100&sort=price_asc',
  'q=ýürek&category=6&city_id=1&min_price=100&max_price=900&sort=price_asc&delivery_today=true',
].map((query) => `/v1/products?${encodeURI(query)}`);

const ms = (value: number) => `${value.toFixed(2)} ms`;

const latencyLine = (result: LoadResult) =>
  `  latency        p50 ${ms(percentile(result.latencies, 0.5))}   p90 ${ms(percentile(result.latencies, 0.9))}   p99 ${ms(percentile(result.latencies, 0.99))}   max ${ms(result.latencies[result.latencies.length - 1] ?? NaN)}`;
const perSecond = (result: LoadResult) => result.requests / result.seconds;

async function main() {
  const now = new Date('2025-05-01T08:00:00.000Z');
  const app = await buildServer({ dbPath: ':memory:', now: () => now });
  const present = (app.db.prepare('SELECT COUNT(*) AS n FROM products').get() as { n: number }).n;
  seedBenchmarkCatalog(app.db, Math.max(0, PRODUCTS - present), now);
  const products = (app.db.prepare('SELECT COUNT(*) AS n FROM products').get() as { n: number }).n;
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;

  try {
    const sample = await fetch(`http://127.0.0.1:${port}${SEARCHES[0]}`);
    const sampleBody = (await sample.json()) as { meta?: { total: number } };
    if (sample.status !== 200 || !sampleBody.meta) throw new Error(`the search does not answer: ${sample.status}`);

    const load = (paths: string[]): LoadOptions => ({
      host: '127.0.0.1',
      port,
      paths,
      headers: { 'accept-language': 'ru' },
      connections: CONNECTIONS,
      warmupMs: env('BENCH_WARMUP_MS', 1000),
      durationMs: env('BENCH_DURATION_MS', 5000),
      maxRequests: env('BENCH_MAX_REQUESTS', 200_000),
      timeoutMs: 5000,
    });
    const result = await runLoad(load(SEARCHES));

    const p99 = percentile(result.latencies, 0.99);
    const met = result.failures === 0 && p99 < TARGET_P99_MS;
    console.log(
      [
        `Catalogue search, GET /v1/products (${SEARCHES.length} searches in turn; the first finds ${sampleBody.meta.total})`,
        `  catalogue      ${products} products`,
        `  load           ${CONNECTIONS} keep-alive connections on 127.0.0.1, ${result.seconds.toFixed(1)} s`,
        `  requests       ${result.requests} (${perSecond(result).toFixed(0)} per second)`,
        `  failed         ${result.failures}`,
        latencyLine(result),
        `  answer size    ${(result.bytes / Math.max(1, result.requests) / 1024).toFixed(1)} KiB on average`,
        `  target         p99 < ${TARGET_P99_MS} ms with no failures: ${met ? 'met' : 'MISSED'}`,
      ].join('\n'),
    );

    // Every city's feed in turn, as the app's first screen asks for it.
    const cities = (
      app.db.prepare('SELECT DISTINCT city_id FROM shops ORDER BY city_id').pluck().all() as number[]
    ).map((id) => `/v1/home?city_id=${id}`);
    const home = await runLoad(load(cities));
    const homeP99 = percentile(home.latencies, 0.99);
    const share = perSecond(home) / perSecond(result);
    const homeMet = home.failures === 0 && share >= HOME_SHARE_OF_SEARCH && homeP99 <= HOME_TARGET_P99_MS;
    console.log(
      [
        '',
        `Home feed, GET /v1/home (${cities.length} cities in turn)`,
        `  load           ${CONNECTIONS} keep-alive connections on 127.0.0.1, ${home.seconds.toFixed(1)} s`,
        `  requests       ${home.requests} (${perSecond(home).toFixed(0)} per second, ${share.toFixed(2)} of the search's)`,
        `  failed         ${home.failures}`,
        latencyLine(home),
        `  answer size    ${(home.bytes / Math.max(1, home.requests) / 1024).toFixed(1)} KiB on average`,
        `  target         >= ${HOME_SHARE_OF_SEARCH.toFixed(2)} of the search's requests per second and p99 <= ${HOME_TARGET_P99_MS} ms with no failures: ${homeMet ? 'met' : 'MISSED'}`,
      ].join('\n'),
    );
    process.exitCode = met && homeMet ? 0 : 1;
  } finally {
    await app.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
