// Program entry: the generated configuration, then the app inside its guarded zone.
import { buildAppConfig, touchGeneratedValues } from '@/app/config/generated';
import { runAppGuarded } from '@/app/startup/runAppGuarded';
import { registerServiceWorker } from '@/platform/ServiceWorker';

export function main(): void {
  touchGeneratedValues();
  runAppGuarded(buildAppConfig());
  registerServiceWorker();
}

main();
