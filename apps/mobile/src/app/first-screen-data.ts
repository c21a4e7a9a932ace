import { type Container } from '#/core/container/container';
import { Routes } from '#/core/navigation/routes';
import { prefetchHomeFeed } from '#/features/home/data/home-feed-query';

/**
 * Asks for the feed while the first screen's code is still loading and
 * rendering, rather than from the screen's first render, when the app opens
 * at the feed. Any other first screen fetches its own data.
 */
export function startFirstScreenData(c: Container, path: string): void {
  if (path === '/' || path === Routes.home) void prefetchHomeFeed(c);
}
