import type { AppConfig } from '@/app/config/AppConfig';
import type { Platform } from '@/platform/Platform';

/** Sets up the background services (telemetry, ads, registries) before the root view is shown. */
export async function initServices(_config: AppConfig, _platform: Platform): Promise<void> {
  // Nothing to set up yet: the services join here.
}
