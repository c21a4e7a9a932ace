import path from 'node:path';

/** The web export's service worker, at the top of the site so that it may control every page. */
export const SERVICE_WORKER_FILE = 'sw.js';

/**
 * The worker is asked for again on every start (a cached one would hold back every new version) and may
 * control the whole site.
 */
export function setServiceWorkerHeaders(
  res: { setHeader(name: string, value: string): unknown },
  filePath: string,
  webRoot: string,
): void {
  if (path.relative(path.resolve(webRoot), filePath) !== SERVICE_WORKER_FILE) return;
  res.setHeader('cache-control', 'no-cache');
  res.setHeader('service-worker-allowed', '/');
}
