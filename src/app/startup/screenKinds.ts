import { lazy } from 'react';
import type { PageBuilders } from '@/app/navigation/PageBuilders';

/** The page of every screen kind, each loaded as its own chunk when first needed. One line per kind. */
export const screenKinds: PageBuilders = {
  dashboard: lazy(() => import('@/app/shell/DashboardPage')),
  about: lazy(() => import('@/app/shell/AboutPage')),
  audioPlayer: lazy(() => import('@/audio/AudioPlayerPage')),
  customPage: lazy(() => import('@/content/page/CustomPageView')),
  photoGallery: lazy(() => import('@/content/gallery/GalleryScreen')),
  bookLibrary: lazy(() => import('@/content/library/ElibraryScreen')),
  qibla: lazy(() => import('@/content/qibla/QiblaScreen')),
  shopProduct: lazy(() => import('@/shop/ShopProductScreen')),
};
