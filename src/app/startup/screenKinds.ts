import type { PageBuilders } from '@/app/navigation/PageBuilders';
import { prepareLibrary } from '@/content/library/prepareLibrary';
import { retryingLazy } from '@/core/retryingLazy';

/** The page of every screen kind, each loaded as its own chunk when first needed. One line per kind. */
export const screenKinds: PageBuilders = {
  dashboard: retryingLazy(() => import('@/app/shell/DashboardPage')),
  about: retryingLazy(() => import('@/app/shell/AboutPage')),
  audioPlayer: retryingLazy(() => import('@/audio/AudioPlayerPage')),
  customPage: retryingLazy(() => import('@/content/page/CustomPageView')),
  photoGallery: retryingLazy(() => import('@/content/gallery/GalleryScreen')),
  bookLibrary: Object.assign(
    retryingLazy(() => import('@/content/library/ElibraryScreen')),
    {
      prepare: prepareLibrary,
    },
  ),
  qibla: retryingLazy(() => import('@/content/qibla/QiblaScreen')),
  shopProduct: retryingLazy(() => import('@/shop/ShopProductScreen')),
};
