import type { AppConfig } from '@/app/config/AppConfig';
import type { Platform } from '@/platform/Platform';
import { unknownPlacementConfig, unknownRouteConfig } from './brokenLinks';
import defaultConfig from './default';
import noAboutConfig from './noAbout';
import shopConfig from './shop';
import manyTilesConfig from './manyTiles';
import servicesConfig, { servicesPlatform } from './services';

/** Test configurations by name (`?config=<name>`); one line each. */
export const harnessConfigs: Record<string, () => AppConfig> = {
  default: defaultConfig,
  noAbout: noAboutConfig,
  unknownRoute: unknownRouteConfig,
  unknownPlacement: unknownPlacementConfig,
  shop: shopConfig,
  manyTiles: manyTilesConfig,
  services: servicesConfig,
};

/** Platforms of the configurations that need a stand-in facility (else the browser's); one line each. */
export const harnessPlatforms: Record<string, () => Platform> = {
  services: servicesPlatform,
};
