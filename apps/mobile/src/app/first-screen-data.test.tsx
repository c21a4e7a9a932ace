/*
 * Checks that the data for the first screen is requested before anything renders, and only when
 * the app opens at the feed. The start function fills the container's query cache, and the
 * recorded requests show whether the screen then reuses it.
 */
import { renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { type Container } from '#/core/container/container';
import { homeFeedProvider } from '#/features/home/data/home-feed-query';
import HomeRoute from '#/routes/(shell)/home/index';

import { startFirstScreenData } from './first-screen-data';
import { type RecordingTransport } from '../../test/node-http-transport';
import { screenWrapper, withScreenSandbox } from '../../test/screen-fixture';

let container: Container;
let transport: RecordingTransport;
withScreenSandbox((sandbox) => ({ container, transport } = sandbox));

/**
 * Drops the version prefix, so `/v1/home` is compared as `/home`.
 */
const calls = () => transport.sent.map((r) => new URL(r.url).pathname.replace(/^\/v1/, ''));

test.each(['/', '/home'])(
  'opened at %s, the city and its feed are asked for once, before the feed screen renders',
  async (path) => {
    startFirstScreenData(container, path);
    await waitFor(() => expect(container.queryClient.getQueryData(homeFeedProvider(container).queryKey)).toBeDefined());
    expect(container.region.region).not.toBeNull();

    renderRouter({ home: HomeRoute }, { initialUrl: '/home', wrapper: screenWrapper(container) });
    expect(await screen.findByText('Delivery today')).toBeOnTheScreen();
    // The exact list proves the order, city before feed, and that rendering the screen asked for
    // neither again.
    expect(calls().filter((p) => p === '/regions' || p === '/home')).toEqual(['/regions', '/home']);
  },
);

test('opened at another screen, nothing is asked for ahead', async () => {
  startFirstScreenData(container, '/product/5');
  // An absent request cannot be awaited, so 50 ms are allowed for a stray one to appear.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(calls()).not.toContain('/home');
  expect(calls()).not.toContain('/regions');
});
