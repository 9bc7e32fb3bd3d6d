/*
 * Holds the banner units in one lazily created instance that callers share, and answers the
 * listener calls without acting on them.
 */
import type { ActivityConfig } from '@/app/config/ActivityConfig';
import type { ActivityListener } from '@/app/navigation/ActivityListener';
import type { BannerAdUnit } from './BannerAdUnit';

/** The banner units start-up registered. A dispatcher listener that takes no part in openings. */
export class BannerRegistry implements ActivityListener {
  private static current: BannerRegistry | null = null;

  static get instance(): BannerRegistry {
    if (BannerRegistry.current === null) BannerRegistry.current = new BannerRegistry();
    return BannerRegistry.current;
  }

  static resetForTests(): void {
    BannerRegistry.current = null;
  }

  /**
   * Only the reference is fixed: units are pushed into this array in place, and a reset drops them
   * with the instance.
   */
  readonly units: BannerAdUnit[] = [];

  interceptOpen(_config: ActivityConfig, _proceed: () => void): boolean {
    return false;
  }

  onActivityOpened(_config: ActivityConfig): void {}
}
