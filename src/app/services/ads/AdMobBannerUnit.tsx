import type { ReactNode } from 'react';
import { print } from '@/core/log';
import { defaultAdRequest, type AdSize, type Ads, type BannerAd } from '@/platform/ads';
import { AdMobBannerView } from './AdMobBannerView';
import { AdMobSdk } from './AdMobSdk';
import { BannerAdUnit } from './BannerAdUnit';
import type { BannerRegistry } from './BannerRegistry';
import { runLayerCall } from './runLayerCall';

const BANNER_SIZE: AdSize = { width: 320, height: 50 };

/** An AdMob banner unit: every view it builds creates and loads a banner of its own. */
export class AdMobBannerUnit extends BannerAdUnit {
  registry: BannerRegistry | null = null;

  constructor(
    readonly adUnitId: string,
    private readonly ads: Ads,
  ) {
    super();
  }

  initNetwork(): Promise<boolean> {
    return AdMobSdk.initialize(this.ads);
  }

  buildView(): ReactNode {
    return <AdMobBannerView unit={this} />;
  }

  /** A new 320 x 50 banner, already loading. A banner that fails to load stays empty; nothing retries. */
  createAd(): BannerAd {
    const ad = this.ads.createBanner({
      adUnitId: this.adUnitId,
      size: BANNER_SIZE,
      request: defaultAdRequest,
      listener: { onAdImpression: (shown) => this.onImpression(shown) },
    });
    runLayerCall(
      () => ad.load(),
      () => undefined,
    );
    return ad;
  }

  private onImpression(ad: BannerAd): void {
    if (this.registry === null) throw new Error(`The banner unit ${this.adUnitId} is not registered.`);
    print(`Admob banner imp ${ad} loaded: ${ad.responseInfo?.responseId ?? 'null'}`);
  }
}
