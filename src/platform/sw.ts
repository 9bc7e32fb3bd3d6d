/// <reference lib="webworker" />
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { ExpirationPlugin } from 'workbox-expiration';
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { takeFromHttpCache, type PackagedEntry } from './takeFromHttpCache';

// The service worker: the whole app and its packaged content work offline after one visit, as a packaged
// app does. The build puts the list of files to keep in place of `__WB_MANIFEST`.
declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PackagedEntry | string)[] };

/** The start document, answered for every address of the app's own routes. */
const START_DOCUMENT = 'index.html';

const manifest = self.__WB_MANIFEST;
const precache = new PrecacheController();
precache.addToCacheList(manifest);

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      // The first install runs beside the page that has just loaded the start files: their copies in the
      // browser's cache are used where they are exactly the files listed, instead of downloading them again.
      // An update takes every changed file from the network, never from that cache.
      if (self.registration.active === null && self.registration.waiting === null) {
        const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
        await takeFromHttpCache({
          entries: manifest.filter((e): e is PackagedEntry => typeof e !== 'string'),
          cache: await caches.open(precache.strategy.cacheName),
          cacheKeyOf: (url) => precache.getCacheKeyForURL(new URL(url, self.location.href).href),
          base: self.location.href,
          startDocument: START_DOCUMENT,
          pageAddresses: windows.map((w) => w.url),
        }).catch(() => undefined);
      }
      await precache.install(event);
    })(),
  );
});
self.addEventListener('activate', (event) => void precache.activate(event));

// A new version waits until no page runs the old one, unless a page asks it to take over.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});

cleanupOutdatedCaches();
registerRoute(new PrecacheRoute(precache));
registerRoute(
  new NavigationRoute(precache.createHandlerBoundToURL(START_DOCUMENT), {
    // Packaged files and built files are files: a missing one stays missing, never the start document.
    denylist: [/\/downloaded_assets\//, /\/assets\//],
  }),
);
registerRoute(
  ({ request, sameOrigin }) => !sameOrigin && request.destination === 'image',
  new CacheFirst({
    cacheName: 'network-images',
    plugins: [
      new ExpirationPlugin({ maxEntries: 300, maxAgeSeconds: 30 * 24 * 3600 }),
      new CacheableResponsePlugin({ statuses: [0, 200] }),
    ],
  }),
);
