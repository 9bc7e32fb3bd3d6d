import type { ActivityConfig } from '@/app/config/ActivityConfig';
import type { BannerAdUnit } from './BannerAdUnit';

const BANNER_KIND = 'adMobBanner';

/**
 * The unit whose banner a screen shows, or null for none: the screen must enable banners and allow the
 * banner kind; then each registered unit is equally likely.
 */
export function chooseBannerUnit(
  units: readonly BannerAdUnit[],
  config: ActivityConfig,
  random: () => number = Math.random,
): BannerAdUnit | null {
  if (config.bannerEnabled !== true || units.length === 0) return null;
  // Every unit here is of the one banner kind, so the screen's list lets all of them or none.
  if (!config.bannerKinds.includes(BANNER_KIND)) return null;
  const shuffled = [...units];
  for (let i = shuffled.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [shuffled[i], shuffled[j]] = [shuffled[j]!, shuffled[i]!];
  }
  return shuffled[0] ?? null;
}
