/*
 * Checks when `prefetchHomeFeed` uses responses requested before the container existed and when it
 * asks the server itself. A test fills a slot keyed by full URL, hands it to a container through
 * `earlyAnswers`, prefetches, then reads the recorded requests and the query cache.
 */
import { type EarlyAnswers } from '#/core/network/early-answers';
import { homeFeedProvider, prefetchHomeFeed } from '#/features/home/data/home-feed-query';

import { createTestContainer, sandboxServer } from './session-fixture';

// The home feed asked for ahead by the page, then taken over by the app's queries, against the sandbox server.
const server = sandboxServer();

/** A request as the page's script sends it, before the app exists. */
function askedAhead(url: string, language: string): EarlyAnswers[string] {
  const answer = fetch(url, { headers: { Accept: 'application/json', 'Accept-Language': language } }).then(
    async (r) => ({
      status: r.status,
      body: await r.json(),
    }),
  );
  // The language travels beside the promise because the URL does not carry it, and an answer in
  // another language must not be used.
  return { language, answer };
}

/**
 * Prefetching in a separate container settles the region, so the id is not hard-coded and the `!`
 * holds.
 */
async function defaultCityId(): Promise<number> {
  const { container: c } = await createTestContainer(server.url);
  await prefetchHomeFeed(c);
  return c.region.region!.id;
}

test("a guest's first feed, asked for ahead with its city list, is taken over: neither goes out again", async () => {
  const cityId = await defaultCityId();
  const slot: EarlyAnswers = {
    [`${server.url}/regions?type=city`]: askedAhead(`${server.url}/regions?type=city`, 'en'),
    [`${server.url}/home?city_id=${cityId}`]: askedAhead(`${server.url}/home?city_id=${cityId}`, 'en'),
  };
  const { container: c, transport } = await createTestContainer(server.url, { earlyAnswers: () => slot });

  await prefetchHomeFeed(c);

  expect(c.region.region?.id).toBe(cityId);
  expect(transport.sent.map((r) => r.path)).toEqual([]);
  const feed = c.queryClient.getQueryData(homeFeedProvider(c).queryKey);
  expect(feed?.sections.length).toBeGreaterThan(0);
  // Taken answers leave the slot, so the refetch below has nothing early to reuse and its request
  // is the first to `/home`.
  expect(slot).toEqual({});
  // A refresh asks the server.
  await c.queryClient.refetchQueries(homeFeedProvider(c));
  expect(transport.calls('GET', '/home')).toHaveLength(1);
});

// Appending 000 turns city_id=5 into city_id=5000, a key the app never looks up. The other two
// cases keep the right URL and differ in language or outcome.
test.each<[string, (home: string) => [string, EarlyAnswers[string]]]>([
  ['another city', (home) => [`${home}000`, askedAhead(`${home}000`, 'en')]],
  ['another language', (home) => [home, askedAhead(home, 'ru')]],
  [
    'a request that failed',
    (home) => [home, { language: 'en', answer: Promise.reject(new TypeError('Failed to fetch')) }],
  ],
])('a feed asked for ahead for %s is not shown: the app asks the server', async (_case, early) => {
  const home = `${server.url}/home?city_id=${await defaultCityId()}`;
  const [url, ahead] = early(home);
  // Gives the rejected promise a handler at once, since Node reports a rejection nobody handles
  // while the container is still being built. The app still sees the rejection.
  ahead?.answer.catch(() => undefined);
  const { container: c, transport } = await createTestContainer(server.url, { earlyAnswers: () => ({ [url]: ahead }) });

  await prefetchHomeFeed(c);

  expect(transport.calls('GET', '/home')).toHaveLength(1);
  expect(c.queryClient.getQueryState(homeFeedProvider(c).queryKey)?.status).toBe('success');
});
