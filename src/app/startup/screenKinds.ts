import type { CustomPageConfig } from '@/app/config/CustomPageConfig';
import type { PageBuilders } from '@/app/navigation/PageBuilders';
import { prepareLibrary, warmLibrary } from '@/content/library/prepareLibrary';
import { retryingLazy } from '@/core/retryingLazy';
import { loadedPlatform, type StartPlatform } from '@/platform/Platform';
import { readPageAhead } from '@/platform/lib/pageReadAhead';

/** A page's code together with the platform layers it uses (audio, files, sensors, workers, sharing). */
function withLayers<T>(page: Promise<T>): Promise<T> {
  return Promise.all([page, loadedPlatform()]).then(([m]) => m);
}

const bookLibrary = retryingLazy(() => withLayers(import('@/content/library/ElibraryScreen')));

/** The page of every screen kind, each loaded as its own chunk when first needed. One line per kind. */
export const screenKinds = {
  dashboard: retryingLazy(() => import('@/app/shell/DashboardPage')),
  about: retryingLazy(() => import('@/app/shell/AboutPage')),
  audioPlayer: retryingLazy(() => withLayers(import('@/audio/AudioPlayerPage'))),
  customPage: Object.assign(
    retryingLazy(() => import('@/content/page/CustomPageView')),
    // The page's file comes beside the web view's code.
    {
      prepare: (config: CustomPageConfig, platform: StartPlatform) =>
        readPageAhead(platform.assets, config.pagePath),
    },
  ),
  photoGallery: retryingLazy(() => withLayers(import('@/content/gallery/GalleryScreen'))),
  bookLibrary: Object.assign(bookLibrary, {
    prepare: prepareLibrary,
    // The library's code and a book worker, ready before the tap; a failed load is the render's to meet.
    warm: (_: unknown, platform: StartPlatform) => {
      bookLibrary.preload().catch(() => undefined);
      return warmLibrary(platform);
    },
  }),
  qibla: retryingLazy(() => withLayers(import('@/content/qibla/QiblaScreen'))),
  shopProduct: retryingLazy(() => withLayers(import('@/shop/ShopProductScreen'))),
} satisfies PageBuilders;
