import type { AppConfig } from '@/app/config/AppConfig';
import type { BrowserPlatformSettings, StartPlatform } from '@/platform/Platform';
import {
  audioBrokenConfig,
  audioCoversConfig,
  audioEmptyConfig,
  audioFailingConfig,
  audioPlaylistConfig,
  audioShortConfig,
  recordingRingtonePlatform,
} from './audio';
import { unknownPlacementConfig, unknownRouteConfig } from './brokenLinks';
import defaultConfig from './default';
import galleryConfig from './gallery';
import libraryConfig from './library';
import noAboutConfig from './noAbout';
import shopConfig from './shop';
import manyTilesConfig from './manyTiles';
import drawerConfig from './drawer';
import servicesConfig, { servicesPlatform } from './services';
import scaleSearchConfig from './scaleSearch';
import hostilePageConfig, { webPageConfig } from './hostilePage';

/** Test configurations by name (`?config=<name>`); one line each. */
export const harnessConfigs: Record<string, () => AppConfig> = {
  default: defaultConfig,
  gallery: galleryConfig,
  noAbout: noAboutConfig,
  unknownRoute: unknownRouteConfig,
  unknownPlacement: unknownPlacementConfig,
  shop: shopConfig,
  manyTiles: manyTilesConfig,
  drawer: drawerConfig,
  services: servicesConfig,
  library: libraryConfig,
  audioPlaylist: audioPlaylistConfig,
  audioBroken: audioBrokenConfig,
  audioFailing: audioFailingConfig,
  audioCovers: audioCoversConfig,
  audioEmpty: audioEmptyConfig,
  audioShort: audioShortConfig,
  scaleSearch: scaleSearchConfig,
  hostilePage: hostilePageConfig,
  webPage: webPageConfig,
};

/** Platforms of the configurations that need a stand-in facility (else the browser's); one line each. */
export const harnessPlatforms: Record<string, (settings: BrowserPlatformSettings) => StartPlatform> = {
  services: servicesPlatform,
  audioPlaylist: recordingRingtonePlatform,
};
