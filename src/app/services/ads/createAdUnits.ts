/*
 * Turns the configured ad units into live ones, one per entry, all using the same ads layer.
 * Banner and interstitial entries pass through `unitId`, so one entry without an id stops the
 * whole creation; extra entries are built without an id check.
 */
import type { AdUnitConfig } from '@/app/config/AdUnitConfig';
import type { AppConfig } from '@/app/config/AppConfig';
import type { Ads } from '@/platform/ads';
import { AdMobBannerUnit } from './AdMobBannerUnit';
import { AdMobExtraUnit } from './AdMobExtraUnit';
import { AdMobInterstitialUnit } from './AdMobInterstitialUnit';

export interface AdUnits {
  extra: AdMobExtraUnit[];
  banner: AdMobBannerUnit[];
  interstitial: AdMobInterstitialUnit[];
}

function unitId(unit: AdUnitConfig, list: string): string {
  // Null and empty ids are treated alike, and the error names the list so the faulty entry can be
  // found.
  if (unit.adUnitId === null || unit.adUnitId === '')
    throw new Error(`An entry of ${list} has no ad unit id.`);
  return unit.adUnitId;
}

/** The live units of the configured ones, each list in configuration order. */
export function createAdUnits(config: AppConfig, ads: Ads): AdUnits {
  return {
    extra: config.extraAdUnits.map(() => new AdMobExtraUnit(ads)),
    banner: config.bannerUnits.map((u) => new AdMobBannerUnit(unitId(u, 'bannerUnits'), ads)),
    interstitial: config.interstitialUnits.map(
      (u) => new AdMobInterstitialUnit(unitId(u, 'interstitialUnits'), ads),
    ),
  };
}
