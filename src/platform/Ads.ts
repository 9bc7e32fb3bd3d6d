/**
 * The mobile ads SDK, reduced to the operations the app uses: initialise (with the adapter status map), load
 * an interstitial, full-screen callbacks, show, dispose, and 320 x 50 banners with an impression callback.
 *
 * The browser has no ads SDK. `BrowserAds` renders the network's test creatives locally (a full-screen
 * interstitial with a close button, a 320 x 50 banner), makes no network request, and reports loads,
 * impressions, dismissals and failures the way the SDK does: asynchronously, through the same callbacks.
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

export interface Ads {
  initialize(): Promise<InitializationStatus>;
  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialLoadCallback): Promise<void>;
  createBanner(options: BannerAdOptions): BannerAd;
}

/** Error codes as the SDK reports them. */
export const AdErrorCode = {
  internal: 0,
  alreadyShown: 1,
  noFill: 3,
} as const;

/** Makes the local creatives fail, so that the app's failure paths can be seen in a browser. */
export interface AdsSimulation {
  failLoad?: boolean;
  failShow?: boolean;
}

declare global {
  interface Window {
    /** Browser tests set this with an init script; absent, every test creative loads and shows. */
    __adsSimulation?: AdsSimulation;
  }
}

function simulationFromWindow(): AdsSimulation {
  return (typeof window !== 'undefined' ? window.__adsSimulation : undefined) ?? {};
}

let responseCounter = 0;

function newResponseId(): string {
  responseCounter += 1;
  return `local-test-${Date.now().toString(36)}-${responseCounter}`;
}

/** Callbacks arrive on a later turn, as the SDK's do. */
function later(action: () => void, delayMs = 0): void {
  setTimeout(action, delayMs);
}

const CREATIVE_FONT = '14px/1.3 Roboto, system-ui, sans-serif';

function testBadge(): HTMLElement {
  const badge = document.createElement('span');
  badge.textContent = 'Test Ad';
  badge.style.cssText =
    'display:inline-block;padding:1px 6px;border-radius:3px;background:#f9a825;color:#000;font-weight:700;font-size:11px;';
  return badge;
}

let interstitialEntries = 0;

/** The mark of the history entry an interstitial on screen owns. */
interface AdEntryState {
  interstitialAd: number;
}

function adEntryOf(state: unknown): number | null {
  return typeof state === 'object' &&
    state !== null &&
    typeof (state as AdEntryState).interstitialAd === 'number'
    ? (state as AdEntryState).interstitialAd
    : null;
}

/**
 * A full-screen ad is a screen of its own, as on a phone: while it shows it owns a history entry, so the
 * phone's back button closes the ad and never reaches the page underneath.
 */
class BrowserInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  readonly responseInfo: ResponseInfo = { responseId: newResponseId() };
  /** `leaving`: closed by its button, waiting for its history entry to be left before it reports. */
  private state: 'ready' | 'showing' | 'leaving' | 'done' = 'ready';
  private overlay: HTMLElement | null = null;
  private restoreFocus: Element | null = null;
  private entry: number | null = null;

  constructor(
    readonly adUnitId: string,
    private readonly simulation: () => AdsSimulation,
  ) {}

  show(): Promise<void> {
    if (this.state !== 'ready') {
      this.failToShow({
        code: AdErrorCode.alreadyShown,
        message: 'The ad has already been shown or disposed.',
      });
      return Promise.resolve();
    }
    if (this.simulation().failShow) {
      this.state = 'done';
      this.failToShow({ code: AdErrorCode.internal, message: 'The ad could not be shown.' });
      return Promise.resolve();
    }
    this.state = 'showing';
    this.overlay = this.buildOverlay();
    this.restoreFocus = document.activeElement;
    document.body.appendChild(this.overlay);
    this.overlay.querySelector('button')?.focus();
    this.takeBackButton();
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
    later(() => {
      if (this.state === 'showing') this.fullScreenContentCallback?.onAdImpression?.(this);
    });
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    const owned = this.state === 'showing' && this.ownsCurrentEntry();
    this.state = 'done';
    this.removeOverlay();
    this.releaseBackButton();
    if (owned) history.back();
    return Promise.resolve();
  }

  toString(): string {
    return `InterstitialAd(adUnitId: ${this.adUnitId})`;
  }

  private failToShow(error: AdError): void {
    later(() => this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error));
  }

  /**
   * An entry over the page's current one, carrying the same state, so that leaving it shows the page's
   * entry again and the page's navigator sees nothing to pop.
   */
  private takeBackButton(): void {
    this.entry = ++interstitialEntries;
    const current: unknown = history.state;
    const base = typeof current === 'object' && current !== null ? current : {};
    history.pushState({ ...base, interstitialAd: this.entry } satisfies AdEntryState, '');
    window.addEventListener('popstate', this.onTraverse);
  }

  private releaseBackButton(): void {
    window.removeEventListener('popstate', this.onTraverse);
  }

  private ownsCurrentEntry(): boolean {
    return this.entry !== null && adEntryOf(history.state) === this.entry;
  }

  /** Back (or any traversal off the ad's entry) closes the ad. */
  private readonly onTraverse = () => {
    if (this.ownsCurrentEntry()) return;
    if (this.state === 'showing' || this.state === 'leaving') this.dismissed();
  };

  /** Closed by its button or Escape: the ad goes at once; it reports once its history entry is left. */
  private close(): void {
    if (this.state !== 'showing') return;
    this.removeOverlay();
    if (!this.ownsCurrentEntry()) {
      this.dismissed();
      return;
    }
    this.state = 'leaving';
    history.back();
  }

  private dismissed(): void {
    this.state = 'done';
    this.removeOverlay();
    this.releaseBackButton();
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  private removeOverlay(): void {
    if (this.overlay === null) return;
    this.overlay.remove();
    this.overlay = null;
    if (this.restoreFocus instanceof HTMLElement && this.restoreFocus.isConnected) this.restoreFocus.focus();
    this.restoreFocus = null;
  }

  private buildOverlay(): HTMLElement {
    const overlay = document.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Test ad');
    overlay.dataset.ad = 'interstitial';
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:2147483000;display:flex;flex-direction:column;align-items:center;' +
      `justify-content:center;gap:16px;background:#202124;color:#fff;font:${CREATIVE_FONT};text-align:center;`;
    overlay.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') this.close();
    });

    const close = document.createElement('button');
    close.type = 'button';
    close.setAttribute('aria-label', 'Close ad');
    close.textContent = '\u2715';
    close.style.cssText =
      'position:absolute;top:max(12px, env(safe-area-inset-top));right:12px;width:40px;height:40px;border:0;' +
      'border-radius:20px;background:rgba(255,255,255,.2);color:#fff;font-size:20px;cursor:pointer;';
    close.addEventListener('click', () => this.close());

    const title = document.createElement('div');
    title.textContent = 'Interstitial test ad';
    title.style.cssText = 'font-size:22px;font-weight:500;';
    const line = document.createElement('div');
    line.textContent = 'Close the ad to continue.';
    line.style.opacity = '0.8';

    overlay.append(close, testBadge(), title, line);
    return overlay;
  }
}

class BrowserBannerAd implements BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  responseInfo: ResponseInfo | null = null;
  private readonly listener: BannerAdListener;
  private state: 'new' | 'loading' | 'loaded' | 'failed' | 'disposed' = 'new';
  private host: HTMLElement | null = null;
  private impressed = false;

  constructor(
    options: BannerAdOptions,
    private readonly simulation: () => AdsSimulation,
  ) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    this.listener = options.listener;
  }

  load(): Promise<void> {
    if (this.state !== 'new') return Promise.resolve();
    this.state = 'loading';
    later(() => {
      if (this.state !== 'loading') return;
      if (this.simulation().failLoad) {
        this.state = 'failed';
        this.listener.onAdFailedToLoad?.(this, { code: AdErrorCode.noFill, message: 'No fill.' });
        return;
      }
      this.state = 'loaded';
      this.responseInfo = { responseId: newResponseId() };
      this.listener.onAdLoaded?.(this);
      this.render();
    });
    return Promise.resolve();
  }

  attach(host: HTMLElement): () => void {
    this.host = host;
    this.render();
    return () => {
      if (this.host !== host) return;
      host.replaceChildren();
      this.host = null;
    };
  }

  dispose(): Promise<void> {
    this.state = 'disposed';
    this.host?.replaceChildren();
    this.host = null;
    return Promise.resolve();
  }

  toString(): string {
    return `BannerAd(adUnitId: ${this.adUnitId}, size: ${this.size.width}x${this.size.height})`;
  }

  private render(): void {
    if (this.state !== 'loaded' || this.host === null) return;
    const creative = document.createElement('div');
    creative.dataset.ad = 'banner';
    creative.setAttribute('aria-label', 'Test ad');
    creative.style.cssText =
      `box-sizing:border-box;width:${this.size.width}px;height:${this.size.height}px;display:flex;` +
      'align-items:center;justify-content:center;gap:8px;background:#fff;color:#202124;' +
      `border:1px solid #dadce0;font:${CREATIVE_FONT};overflow:hidden;`;
    const text = document.createElement('span');
    text.textContent = `This is a ${this.size.width} x ${this.size.height} test banner.`;
    creative.append(testBadge(), text);
    this.host.replaceChildren(creative);
    if (!this.impressed) {
      this.impressed = true;
      later(() => {
        if (this.state === 'loaded') this.listener.onAdImpression?.(this);
      });
    }
  }
}

export class BrowserAds implements Ads {
  constructor(private readonly simulation: () => AdsSimulation = simulationFromWindow) {}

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
    later(() => {
      if (this.simulation().failLoad)
        callback.onAdFailedToLoad({ code: AdErrorCode.noFill, message: 'No fill.' });
      else callback.onAdLoaded(new BrowserInterstitialAd(adUnitId, this.simulation));
    });
    return Promise.resolve();
  }

  createBanner(options: BannerAdOptions): BannerAd {
    return new BrowserBannerAd(options, this.simulation);
  }
}

/** A loaded interstitial of the fake: the test plays the SDK's part by calling its report methods. */
export class FakeInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  showCalls = 0;
  disposed = false;

  constructor(
    readonly adUnitId: string,
    readonly responseInfo: ResponseInfo | null = { responseId: 'fake-response' },
  ) {}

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

  initialize(): Promise<InitializationStatus> {
    this.initializeCalls++;
    return this.initializeResult();
  }

  loadInterstitial(adUnitId: string, _request: AdRequest, callback: InterstitialLoadCallback): Promise<void> {
    this.loads.push({
      adUnitId,
      succeed(responseId: string | null = 'fake-response') {
        const ad = new FakeInterstitialAd(adUnitId, responseId === null ? null : { responseId });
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
    this.banners.push(banner);
    return banner;
  }
}
