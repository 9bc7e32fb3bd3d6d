import type { AppConfig } from '@/app/config/AppConfig';
import { activities, buildAppConfig } from '@/app/config/generated';

/** This build without its About screen: the About action then names a route nothing registered. */
export default function noAboutConfig(): AppConfig {
  return buildAppConfig({ activities: activities().filter((a) => a.config.route !== '/about') });
}
