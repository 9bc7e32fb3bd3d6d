import { Activity } from '@/app/config/Activity';
import type { AppConfig } from '@/app/config/AppConfig';
import { GalleryPictureList } from '@/app/config/GalleryPictureList';
import { PhotoGalleryConfig } from '@/app/config/PhotoGalleryConfig';
import { activities, buildAppConfig, wallpaperPictures, wallpapersConfig } from '@/app/config/generated';

const route = '/photogallery_1700000000_00000000bb';

/**
 * The app starting on a gallery of the first `?pictures=n` wallpapers (all ten when absent) that, unlike this
 * build's, lets the interstitial gate show its ad when a picture is opened.
 */
export default function galleryConfig(): AppConfig {
  const count = Number(new URLSearchParams(location.search).get('pictures') ?? '10');
  const wallpapers = wallpapersConfig();
  const gallery = new PhotoGalleryConfig({
    route,
    icon: wallpapers.icon,
    title: 'Test gallery',
    theme: wallpapers.theme,
    bannerEnabled: true,
    bannerKinds: wallpapers.bannerKinds,
    interstitialEnabled: true,
    interstitialKinds: ['adMobInterstitial'],
    pictures: new GalleryPictureList(wallpaperPictures().pictures.slice(0, count)),
    columns: 2,
  });
  return buildAppConfig({
    activities: [new Activity('photoGallery', gallery), ...activities()],
    initialRoute: route,
  });
}
