/*
 * Builds the configuration from the generated defaults, passing no overrides.
 */
import type { AppConfig } from '@/app/config/AppConfig';
import { buildAppConfig } from '@/app/config/generated';

/** This build's own configuration. */
export default function defaultConfig(): AppConfig {
  return buildAppConfig();
}
