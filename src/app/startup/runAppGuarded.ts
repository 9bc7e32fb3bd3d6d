import type { AppConfig } from '@/app/config/AppConfig';
import { setDebugPrint } from '@/core/log';
import { createBrowserPlatform, setPlatform, type StartPlatform } from '@/platform/Platform';
import { installReducedMotionStyle } from '@/platform/lib/reducedMotion';
import { configureCrashScope, crashReportOptions } from './crashReporting';
import { GuardedZone } from './GuardedZone';
import { startApp } from './startApp';

/**
 * Runs the app inside the guarded zone: crash reporting first, which then starts the app, then the crash
 * report scope. Every entry (the production one and the test harness) starts the app through here.
 */
export function runAppGuarded(
  config: AppConfig,
  platform: StartPlatform = createBrowserPlatform(),
): GuardedZone {
  setDebugPrint(() => undefined);
  if (typeof document !== 'undefined') installReducedMotionStyle();
  setPlatform(platform);
  const zone = new GuardedZone(platform.crashReporter);
  zone.install();
  void zone.run(async () => {
    await platform.crashReporter.init(crashReportOptions(config), () => startApp(config, platform, zone));
    configureCrashScope(platform.crashReporter, config);
  });
  return zone;
}
