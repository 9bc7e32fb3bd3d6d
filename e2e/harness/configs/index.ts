import type { AppConfig } from '@/app/config/AppConfig';
import { unknownPlacementConfig, unknownRouteConfig } from './brokenLinks';
import defaultConfig from './default';
import noAboutConfig from './noAbout';
import shopConfig from './shop';
import manyTilesConfig from './manyTiles';

/** Test configurations by name (`?config=<name>`); one line each. */
export const harnessConfigs: Record<string, () => AppConfig> = {
  default: defaultConfig,
  noAbout: noAboutConfig,
  unknownRoute: unknownRouteConfig,
  unknownPlacement: unknownPlacementConfig,
  shop: shopConfig,
  manyTiles: manyTilesConfig,
};
