/// <reference lib="webworker" />
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { ExpirationPlugin } from 'workbox-expiration';
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { pageCopiesPlugin, takeStartDocument, type PackagedEntry } from './firstInstall';
import { INSTALL_FAILED_MESSAGE, SKIP_WAITING_MESSAGE } from '../serviceWorkerMessages';
import { answerRange, passOnAndKeep, wholeLength } from './trackRanges';

// The service worker: the whole app and its packaged content work offline after one visit, as a packaged
// app does. The build puts the list of files to keep in place of `__WB_MANIFEST`.
declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: unknown };

/** The start document, answered for every address of the app's own routes. */
const START_DOCUMENT = 'index.html';

const manifest = self.__WB_MANIFEST as (PackagedEntry | string)[];
const digests = new Map(
  manifest.flatMap((e) =>
    typeof e !== 'string' && e.revision && e.sha256
      ? [[new URL(e.url, self.location.href).href, e.sha256]]
      : [],
  ),
);
/** Set when an install begins: no earlier version of the worker runs or waits. */
let firstInstall = false;
const precache = new PrecacheController({ plugins: [pageCopiesPlugin(digests, () => firstInstall)] });
precache.addToCacheList(manifest);

self.addEventListener('install', (event) => {
  firstInstall = self.registration.active === null && self.registration.waiting === null;
  event.waitUntil(
    (async () => {
      // The page that registered the worker was loaded under its own address (its folder, one of the app's
      // routes), which the browser's cache keeps apart from the start document's.
      const start = new URL(START_DOCUMENT, self.location.href).href;
      const sha256 = digests.get(start);
      const cacheKey = precache.getCacheKeyForURL(start);
      if (firstInstall && sha256 !== undefined && cacheKey !== undefined) {
        const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
        await takeStartDocument({
          sha256,
          cache: await caches.open(precache.strategy.cacheName),
          cacheKey,
          pageAddresses: windows.map((w) => w.url),
          origin: self.location.origin,
        }).catch(() => undefined);
      }
      await precache.install(event);
    })().catch(async (error: unknown) => {
      // Without a first copy the app does not start offline: the tabs tell the user, and the part of the copy
      // that was stored gives its room back (an update that fails leaves the version before it working
      // offline, so it is not told).
      if (firstInstall) {
        await tellInstallFailed(error).catch(() => undefined);
        await caches.delete(precache.strategy.cacheName).catch(() => undefined);
      }
      throw error;
    }),
  );
});

/** Tells every tab of the app that the offline copy could not be stored, and whether storage was full. */
async function tellInstallFailed(error: unknown): Promise<void> {
  let storageFull = error instanceof DOMException && error.name === 'QuotaExceededError';
  if (!storageFull) {
    // Some engines word a full storage otherwise (or fail the write that hit it in another way).
    const { usage, quota } = await navigator.storage.estimate();
    storageFull = usage !== undefined && quota !== undefined && quota - usage < 1024 * 1024;
  }
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  for (const w of windows) w.postMessage({ type: INSTALL_FAILED_MESSAGE, storageFull });
}
self.addEventListener('activate', (event) => void precache.activate(event));

// A new version waits until no page runs the old one, unless a page asks it to take over.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === SKIP_WAITING_MESSAGE) void self.skipWaiting();
});

cleanupOutdatedCaches();

/** Tracks the precache did not keep (yet), kept once they have streamed whole. */
const TRACKS_CACHE = 'tracks';
/** As the precache's own limit: a track this long comes whole within a minute or so on a slow link. */
const KEEP_AT_MOST_BYTES = 12 * 1024 * 1024;

// A range of a file (a track the player streams, a cover's tag) comes from the kept file when there is one;
// the whole file answered to a range would make the player wait for all of it. A track not kept yet streams
// from the network as asked, and is kept for offline when one answer brings it whole.
registerRoute(
  ({ request, sameOrigin }) => sameOrigin && request.headers.has('range'),
  async ({ request, event, url }) => {
    const tracks = await caches.open(TRACKS_CACHE);
    const kept = (await precache.matchPrecache(request.url)) ?? (await tracks.match(request.url));
    if (kept) return answerRange(request.headers.get('range'), kept);
    const response = await fetch(request);
    const length = wholeLength(response);
    // The player's own requests: the element's (an audio destination) or its stream's (by the file's name).
    const isTrack =
      url.pathname.includes('/downloaded_assets/') &&
      (request.destination === 'audio' || /\.mp3$/i.test(url.pathname));
    // A longer track streams for as long as it plays, longer than a worker may live: the browser streams it
    // on its own, not kept.
    const keepable = length !== null && length <= KEEP_AT_MOST_BYTES;
    if (!keepable || !isTrack || (response.headers.get('content-type') ?? '').startsWith('text/html'))
      return response;
    const passed = passOnAndKeep(response, length, (whole) => tracks.put(request.url, whole));
    event.waitUntil(passed.kept);
    return passed.response;
  },
);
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
