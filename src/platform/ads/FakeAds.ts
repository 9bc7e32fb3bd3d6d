/*
 * Stands in for the ads interface with objects that record calls and report nothing by themselves.
 * A test starts a load through the app's code, takes the matching entry from loads and answers it,
 * then drives the resulting ad or banner through its report methods. These reports run
 * synchronously, unlike the timer-based ones of the browser classes, so their effects can be
 * checked straight after the call.
 */
import {
  AdErrorCode,
  type AdRequest,
  type AdSize,
  type Ads,
  type BannerAd,
  type BannerAdListener,
  type BannerAdOptions,
  type FullScreenContentCallback,
  type FullScreenHost,
  type InitializationStatus,
  type InterstitialAd,
  type InterstitialLoadCallback,
  type ResponseInfo,
} from './index';

/** A loaded interstitial of the fake: the test plays the SDK's part by calling its report methods. */
export class FakeInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  showCalls = 0;
  disposed = false;

  constructor(
    readonly adUnitId: string,
    readonly responseInfo: ResponseInfo | null = { responseId: 'fake-response' },
  ) {}

  /**
   * Only counts the call; the ad stays silent until the test calls impression, dismiss or
   * failToShow.
   */
  show(): Promise<void> {
    this.showCalls++;
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    this.disposed = true;
    return Promise.resolve();
  }

  toString(): string {
    return `FakeInterstitialAd(${this.adUnitId})`;
  }

  impression(): void {
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }

  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  /**
   * Code 0 is the value of AdErrorCode.internal.
   */
  failToShow(message = 'failed to show'): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, { code: 0, message });
  }
}

export interface FakeInterstitialLoad {
  readonly adUnitId: string;
  /** Answers the load with a new ad and returns it. */
  succeed(responseId?: string | null): FakeInterstitialAd;
  fail(message?: string): void;
}

export class FakeBannerAd implements BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly listener: BannerAdListener;
  responseInfo: ResponseInfo | null = null;
  loadCalls = 0;
  disposed = false;
  host: HTMLElement | null = null;

  constructor(options: BannerAdOptions) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    this.listener = options.listener;
  }

  load(): Promise<void> {
    this.loadCalls++;
    return Promise.resolve();
  }

  attach(host: HTMLElement): () => void {
    this.host = host;
    return () => {
      // Detaching an earlier host leaves a later one in place, as in the browser banner.
      if (this.host === host) this.host = null;
    };
  }

  dispose(): Promise<void> {
    this.disposed = true;
    return Promise.resolve();
  }

  toString(): string {
    return `FakeBannerAd(${this.adUnitId})`;
  }

  /**
   * The response info is filled in here, before the callback, and not by load. Passing null leaves
   * it null, while leaving the argument out gives 'fake-banner-response'.
   */
  impression(responseId: string | null = 'fake-banner-response'): void {
    this.responseInfo = responseId === null ? null : { responseId };
    this.listener.onAdImpression?.(this);
  }
}

/** Records every request; loads stay pending until the test answers them. */
export class FakeAds implements Ads {
  initializeCalls = 0;
  /** What `initialize` answers; a promise that never settles stands for an SDK that hangs. */
  initializeResult: () => Promise<InitializationStatus> = () =>
    Promise.resolve({ adapterStatuses: new Map() });
  readonly loads: FakeInterstitialLoad[] = [];
  readonly banners: FakeBannerAd[] = [];
  fullScreenHost: FullScreenHost | null = null;

  initialize(): Promise<InitializationStatus> {
    this.initializeCalls++;
    // Called anew each time, so a test can swap initializeResult between two calls.
    return this.initializeResult();
  }

  loadInterstitial(adUnitId: string, _request: AdRequest, callback: InterstitialLoadCallback): Promise<void> {
    // Each entry keeps its own callback, so several pending loads can be answered in any order.
    this.loads.push({
      adUnitId,
      succeed(responseId: string | null = 'fake-response') {
        const ad = new FakeInterstitialAd(adUnitId, responseId === null ? null : { responseId });
        // Runs before the ad is returned, so a full-screen callback set synchronously inside
        // onAdLoaded is in place when the test gets the ad.
        callback.onAdLoaded(ad);
        return ad;
      },
      fail(message = 'No fill.') {
        callback.onAdFailedToLoad({ code: AdErrorCode.noFill, message });
      },
    });
    return Promise.resolve();
  }

  createBanner(options: BannerAdOptions): BannerAd {
    const banner = new FakeBannerAd(options);
    // The same object goes to the caller and the list, so the test can report on the banner the
    // app holds.
    this.banners.push(banner);
    return banner;
  }

  setFullScreenHost(host: FullScreenHost | null): void {
    this.fullScreenHost = host;
  }
}
