/**
 * The mobile ads SDK, reduced to the operations the app uses: initialise (with the adapter status map), load
 * an interstitial, full-screen callbacks, show, dispose, and 320 x 50 banners with an impression callback.
 *
 * The browser has no ads SDK. `BrowserAds` renders the network's test creatives locally (a full-screen
 * interstitial with a close button, a 320 x 50 banner), makes no network request, and reports loads,
 * impressions, dismissals and failures the way the SDK does: asynchronously, through the same callbacks. A
 * full-screen ad is a screen of the app's while it shows: the app's navigator shows it (see
 * {@link FullScreenHost}), so the phone's back and Escape close it as they close any overlay.
 */

/** The default ad request; the app adds no targeting. */
export type AdRequest = Readonly<Record<string, never>>;

export const defaultAdRequest: AdRequest = Object.freeze({});

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** What the network answered for one ad; the response id may be absent. */
export interface ResponseInfo {
  readonly responseId: string | null;
}

export interface AdapterStatus {
  readonly state: 'notReady' | 'ready';
  readonly description: string;
  readonly latency: number;
}

export interface InitializationStatus {
  /** Adapter name to status, in the SDK's order. */
  readonly adapterStatuses: ReadonlyMap<string, AdapterStatus>;
}

export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?(ad: InterstitialAd): void;
  onAdImpression?(ad: InterstitialAd): void;
  onAdDismissedFullScreenContent?(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent?(ad: InterstitialAd, error: AdError): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: ResponseInfo | null;
  fullScreenContentCallback: FullScreenContentCallback | null;
  /** Shows the ad over the app; the outcome is reported through the full-screen callbacks. */
  show(): Promise<void>;
  dispose(): Promise<void>;
  toString(): string;
}

export interface InterstitialLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface BannerAdListener {
  onAdLoaded?(ad: BannerAd): void;
  onAdFailedToLoad?(ad: BannerAd, error: AdError): void;
  onAdImpression?(ad: BannerAd): void;
}

export interface BannerAdOptions {
  adUnitId: string;
  size: AdSize;
  request: AdRequest;
  listener: BannerAdListener;
}

export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly responseInfo: ResponseInfo | null;
  load(): Promise<void>;
  /** The SDK's view of the ad: draws the loaded creative into `host`. Returns the detach. */
  attach(host: HTMLElement): () => void;
  dispose(): Promise<void>;
  toString(): string;
}

/** A full-screen creative on screen. */
export interface FullScreenHandle {
  /** Takes the creative off the screen; its `onGone` runs as for any other way of leaving it. */
  close(): void;
}

/**
 * Where full-screen ads show: a screen of their own over the app, which the user leaves with the phone's
 * back, Escape, or the creative's own close button.
 */
export interface FullScreenHost {
  /**
   * Shows a screen that `draw` fills (it returns its undrawing), until `close` (given to `draw`, and on the
   * handle) or the user leaves it; then `onGone` runs, once.
   */
  show(draw: (into: HTMLElement, close: () => void) => () => void, onGone: () => void): FullScreenHandle;
}

export interface Ads {
  initialize(): Promise<InitializationStatus>;
  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialLoadCallback): Promise<void>;
  createBanner(options: BannerAdOptions): BannerAd;
  /** Where interstitials show from now on; until there is one, an interstitial fails to show. */
  setFullScreenHost(host: FullScreenHost | null): void;
}

/** Error codes as the SDK reports them. */
export const AdErrorCode = {
  internal: 0,
  alreadyShown: 1,
  noFill: 3,
} as const;

/**
 * Makes the local creatives fail, so that the app's failure paths can be seen in a browser: a setting the
 * browser implementation is built with (browser tests build it so); absent, every test creative loads and
 * shows.
 */
export interface AdsSimulation {
  failLoad?: boolean;
  failShow?: boolean;
}
