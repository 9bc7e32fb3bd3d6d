import type { PageBuilders } from '@/app/navigation/PageBuilders';
import type { BookLibraryConfig } from '@/app/config/BookLibraryConfig';
import { prepareLibrary } from '@/content/library/prepareLibrary';
import { retryingLazy } from '@/core/retryingLazy';
import { loadPlatformLayers, platformLayersLoaded } from '@/platform/lateLayer';
import type { Platform } from '@/platform/Platform';

/** A page's code together with the platform layers it uses (audio, files, sensors, workers, sharing). */
function withLayers<T>(page: Promise<T>): Promise<T> {
  return Promise.all([page, loadPlatformLayers()]).then(([m]) => m);
}

/** The library's book is prepared in a worker, so the preparation waits for the workers' layer. */
function prepareLibraryWithLayers(config: BookLibraryConfig, platform: Platform): void {
  if (platformLayersLoaded()) prepareLibrary(config, platform);
  else
    loadPlatformLayers().then(
      () => prepareLibrary(config, platform),
      () => undefined,
    );
}

/** The page of every screen kind, each loaded as its own chunk when first needed. One line per kind. */
export const screenKinds = {
  dashboard: retryingLazy(() => import('@/app/shell/DashboardPage')),
  about: retryingLazy(() => import('@/app/shell/AboutPage')),
  audioPlayer: retryingLazy(() => withLayers(import('@/audio/AudioPlayerPage'))),
  customPage: retryingLazy(() => import('@/content/page/CustomPageView')),
  photoGallery: retryingLazy(() => withLayers(import('@/content/gallery/GalleryScreen'))),
  bookLibrary: Object.assign(
    retryingLazy(() => withLayers(import('@/content/library/ElibraryScreen'))),
    { prepare: prepareLibraryWithLayers },
  ),
  qibla: retryingLazy(() => withLayers(import('@/content/qibla/QiblaScreen'))),
  shopProduct: retryingLazy(() => withLayers(import('@/shop/ShopProductScreen'))),
} satisfies PageBuilders;
