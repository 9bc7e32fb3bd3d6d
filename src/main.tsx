// Program entry: the generated configuration, then the app inside its guarded zone.
import { buildAppConfig, touchGeneratedValues } from '@/app/config/generated';
import { runAppGuarded } from '@/app/startup/runAppGuarded';
import { platform } from '@/platform/Platform';

export function main(): void {
  touchGeneratedValues();
  runAppGuarded(buildAppConfig());
  platform().offlineCopy.register();
}

main();
