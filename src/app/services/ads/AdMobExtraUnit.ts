import type { Ads } from '@/platform/ads';
import { AdMobSdk } from './AdMobSdk';
import { ExtraAdUnit } from './ExtraAdUnit';

/** The AdMob unit of the third kind: it carries no data and only initialises the network. */
export class AdMobExtraUnit extends ExtraAdUnit {
  constructor(private readonly ads: Ads) {
    super();
  }

  initNetwork(): Promise<boolean> {
    return AdMobSdk.initialize(this.ads);
  }
}
