// The web export's service worker: the app's own files kept for offline starts, catalogue pictures kept as
// they are seen, and nothing of the API.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateSW } from 'workbox-build';

/**
 * Public catalogue pictures only: products, shops, categories, banners. Uploads and order photos belong
 * to a user and are never kept. Any origin, as the API may live on its own; Workbox wants the match to
 * start at the URL's beginning for those.
 */
export const PICTURE_ROUTE = /^https?:\/\/[^/]+\/media\/(?:products|shops|categories|banners)\//;

export async function writeServiceWorker(dist) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,ico,svg,webmanifest}'],
    globIgnores: ['sw.js', '**/*.map'],
    swDest: join(dist, 'sw.js'),
    // One self-contained file: the server gives sw.js its own headers and nothing else needs them.
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    // The entry bundle and the icon fonts are well over Workbox's default limit of 2 MB.
    maximumFileSizeToCacheInBytes: 10 * 1024 * 1024,
    // Hashed names change with their content; Workbox's own revision is not needed for them.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.[a-z0-9]+$/i,
    // A new version waits for the next start, or for the page to ask it to take over.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    navigateFallback: '/index.html',
    // The server's own paths and its plain files (robots.txt, sw.js) are never the app's page. Workbox
    // matches these against the path and the query, and a search may well hold a dot.
    navigateFallbackDenylist: [
      /^\/(?:v1|media|docs|api)(?:[/?]|$)/,
      /^[^?]*\.(?:txt|js|json|xml|ico|png|svg|webmanifest|map)(?:\?|$)/i,
    ],
    runtimeCaching: [
      {
        urlPattern: PICTURE_ROUTE,
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'catalogue-pictures',
          expiration: { maxEntries: 300, maxAgeSeconds: 14 * 24 * 60 * 60, purgeOnQuotaError: true },
          // Opaque answers of other origins would each count for megabytes of the storage quota.
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`Service worker: ${warning}`);
  console.log(`Service worker: ${count} files precached (${Math.round(size / 1024)} kB)`);
}

// Run by the web build in a process of its own, as the build itself is synchronous.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dist = process.argv[2];
  if (!dist) throw new Error('Usage: node scripts/service-worker.mjs <export folder>');
  await writeServiceWorker(dist);
}
