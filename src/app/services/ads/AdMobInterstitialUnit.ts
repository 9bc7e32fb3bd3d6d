import { TelemetryClient } from '@/app/services/telemetry/TelemetryClient';
import { print } from '@/core/log';
import { defaultAdRequest, type Ads, type InterstitialAd } from '@/platform/ads';
import { AdMobSdk } from './AdMobSdk';
import { InterstitialAdUnit } from './InterstitialAdUnit';
import { runLayerCall } from './runLayerCall';
import type { InterstitialManager } from './InterstitialManager';

/**
 * An AdMob interstitial unit: idle, loading, loaded, on screen, then disposed and loading again once the ad
 * is closed or fails to show. A failed load goes back to idle; the next gate consultation loads again.
 */
export class AdMobInterstitialUnit extends InterstitialAdUnit {
  manager: InterstitialManager | null = null;
  loaded = false;
  loading = false;
  ad: InterstitialAd | null = null;

  constructor(
    readonly adUnitId: string,
    private readonly ads: Ads,
    private readonly telemetry: () => TelemetryClient = () => TelemetryClient.instance,
  ) {
    super();
  }

  initNetwork(): Promise<boolean> {
    return AdMobSdk.initialize(this.ads);
  }

  load(): void {
    this.loading = true;
    this.loaded = false;
    const failed = () => {
      this.loaded = false;
      this.loading = false;
    };
    // An ads layer that fails outright counts as a failed load.
    runLayerCall(
      () =>
        this.ads.loadInterstitial(this.adUnitId, defaultAdRequest, {
          onAdLoaded: (ad) => {
            this.loaded = true;
            this.loading = false;
            this.ad = ad;
            ad.fullScreenContentCallback = {
              onAdImpression: (shown) => this.onImpression(shown),
              onAdDismissedFullScreenContent: (shown) => this.release(shown),
              onAdFailedToShowFullScreenContent: (shown) => this.release(shown),
            };
          },
          onAdFailedToLoad: failed,
        }),
      failed,
    );
  }

  show(): void {
    const ad = this.ad;
    if (!this.loaded || ad === null) return;
    this.loaded = false;
    // A show that fails without reporting back must not keep the opening waiting.
    runLayerCall(
      () => ad.show(),
      () => this.release(ad),
    );
  }

  /** The report's address is printed first, then the impression: the order the log has always had. */
  private onImpression(ad: InterstitialAd): void {
    const line = `Admob interstitial imp ${ad} loaded: ${ad.responseInfo?.responseId ?? 'null'}`;
    void this.telemetry().reportInterstitialShown(() => print(line));
  }

  /** The ad is gone (closed, or it could not be shown): the held opening goes on, and the next ad loads. */
  private release(ad: InterstitialAd): void {
    if (this.ad !== ad) return;
    const manager = this.requireManager();
    const proceed = manager.pendingProceed;
    manager.pendingProceed = null;
    try {
      proceed?.();
    } finally {
      this.ad = null;
      runLayerCall(
        () => ad.dispose(),
        () => undefined,
      );
      this.load();
    }
  }

  private requireManager(): InterstitialManager {
    if (this.manager === null) throw new Error(`The interstitial unit ${this.adUnitId} has no manager.`);
    return this.manager;
  }
}
