import type { AppConfig } from '@/app/config/AppConfig';
import defaultConfig from './default';
import noAboutConfig from './noAbout';
import shopConfig from './shop';

/** Test configurations by name (`?config=<name>`); one line each. */
export const harnessConfigs: Record<string, () => AppConfig> = {
  default: defaultConfig,
  noAbout: noAboutConfig,
  shop: shopConfig,
};
