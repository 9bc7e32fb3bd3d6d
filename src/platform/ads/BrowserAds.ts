/*
 * Answers interstitial loads and builds banners whose creatives are drawn in the page. One
 * simulation object is passed on to each ad made here, so a single setting governs how loads and
 * shows turn out. The full-screen host is held here too, and interstitials receive a function that
 * reads it rather than the host itself.
 */
import { BrowserBannerAd } from './BrowserBannerAd';
import { BrowserInterstitialAd } from './BrowserInterstitialAd';
import { later } from './creative';
import {
  AdErrorCode,
  type AdapterStatus,
  type AdRequest,
  type Ads,
  type AdsSimulation,
  type BannerAd,
  type BannerAdOptions,
  type FullScreenHost,
  type InitializationStatus,
  type InterstitialLoadCallback,
} from './index';

/** The network's test creatives, drawn in the page; no network request is made. */
export class BrowserAds implements Ads {
  private fullScreenHost: FullScreenHost | null = null;

  constructor(private readonly simulation: AdsSimulation = {}) {}

  initialize(): Promise<InitializationStatus> {
    return Promise.resolve({
      adapterStatuses: new Map<string, AdapterStatus>([
        [
          'LocalTestCreatives',
          { state: 'ready', description: 'Test creatives drawn in the page', latency: 0 },
        ],
      ]),
    });
  }

  loadInterstitial(adUnitId: string, _request: AdRequest, callback: InterstitialLoadCallback): Promise<void> {
    // failLoad is read when the timer fires, after the returned promise has resolved, so awaiting
    // this call does not mean an ad is ready.
    later(() => {
      if (this.simulation.failLoad)
        callback.onAdFailedToLoad({ code: AdErrorCode.noFill, message: 'No fill.' });
      else
        callback.onAdLoaded(new BrowserInterstitialAd(adUnitId, this.simulation, () => this.fullScreenHost));
    });
    return Promise.resolve();
  }

  createBanner(options: BannerAdOptions): BannerAd {
    return new BrowserBannerAd(options, this.simulation);
  }

  setFullScreenHost(host: FullScreenHost | null): void {
    this.fullScreenHost = host;
  }
}
