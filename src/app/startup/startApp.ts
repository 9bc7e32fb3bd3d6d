import type { AppConfig } from '@/app/config/AppConfig';
import type { StartPlatform } from '@/platform/Platform';
import type { GuardedZone } from './GuardedZone';
import { initServices } from './initServices';
import { launchApp } from './launchApp';

/**
 * Sets up the services and then shows the app; returns at once. When the services fail, the failure is
 * reported and the app is not shown.
 */
export function startApp(config: AppConfig, platform: StartPlatform, zone: GuardedZone): void {
  void zone.run(async () => {
    await initServices(config, platform);
    launchApp(config, platform, zone);
  });
}
