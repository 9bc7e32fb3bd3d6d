// Program entry: the generated configuration, then the app inside its guarded zone.
import { buildAppConfig, touchGeneratedValues } from '@/app/config/generated';
import { runAppGuarded } from '@/app/startup/runAppGuarded';
import { platform } from '@/platform/Platform';

export function main(): void {
  touchGeneratedValues();
  runAppGuarded(buildAppConfig());
  // This module is the entry script: its address names the version this tab runs.
  platform().offlineCopy.register(import.meta.url);
}

main();
