import type { AppConfig } from '@/app/config/AppConfig';
import { ActivityNavigator } from '@/app/navigation/ActivityNavigator';
import { AdConsentManager } from '@/app/services/ads/AdConsentManager';
import type { AdUnit } from '@/app/services/ads/AdUnit';
import { BannerRegistry } from '@/app/services/ads/BannerRegistry';
import { createAdUnits } from '@/app/services/ads/createAdUnits';
import { ExtraAdRegistry } from '@/app/services/ads/ExtraAdRegistry';
import { InterstitialManager } from '@/app/services/ads/InterstitialManager';
import { TelemetryClient } from '@/app/services/telemetry/TelemetryClient';
import type { StartPlatform } from '@/platform/Platform';

/** Ads need the SDK's minimum Android API level; below it the app runs without them. */
const MIN_ADS_ANDROID_SDK = 20;

/**
 * Sets up the background services before the root view is shown: the telemetry client (which pings at
 * once), then, where ads can run, the ad network, the registries and the interstitial gate. The only waits
 * are the device checks and the network initialisation.
 */
export async function initServices(config: AppConfig, platform: StartPlatform): Promise<void> {
  const manager = new InterstitialManager();
  // The configured delay is in place before the first ping leaves, so that an answer that arrives while
  // the ad network is still starting replaces it rather than being replaced by it.
  manager.delayMs = config.interstitialDelayMs;
  new TelemetryClient(manager, config.telemetry, { http: platform.http, lifecycle: platform.lifecycle });

  const device = platform.device;
  if (device.platform === 'android') {
    const sdk = device.androidSdkInt;
    if (sdk === null) throw new Error('The Android API level could not be read.');
    if (sdk < MIN_ADS_ANDROID_SDK) return;
  }
  const configured = config.extraAdUnits.length + config.interstitialUnits.length + config.bannerUnits.length;
  if (device.platform === 'ios' && configured > 0) await device.requestTrackingAuthorization();

  const units = createAdUnits(config, platform.ads);
  const combined: AdUnit[] = [...units.extra, ...units.banner, ...units.interstitial];
  if (combined.length > 0) void AdConsentManager.instance.init();
  // Every kind initialises the same network, so normally only the first unit is asked.
  for (const unit of combined) {
    if (await unit.initNetwork()) break;
  }

  if (units.extra.length > 0) {
    const registry = ExtraAdRegistry.instance;
    registry.units.push(...units.extra);
    registry.visit(() => undefined);
  }

  if (units.interstitial.length > 0) {
    manager.units.push(...units.interstitial);
    ActivityNavigator.instance.addListener(manager);
    manager.loadAll();
  }

  if (units.banner.length > 0) {
    const registry = BannerRegistry.instance;
    registry.units.push(...units.banner);
    ActivityNavigator.instance.addListener(registry);
    for (const unit of registry.units) unit.registry = registry;
  }
}
