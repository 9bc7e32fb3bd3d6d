/*
 * Draws a test banner once its load has succeeded and a host element is attached, in whichever
 * order these happen. Both paths call render, which does nothing until both conditions hold. The
 * state field decides what a late timer may still do, and disposing ends the banner from any
 * state.
 */
import { CREATIVE_FONT, later, newResponseId, testBadge } from './creative';
import {
  AdErrorCode,
  type AdSize,
  type AdsSimulation,
  type BannerAd,
  type BannerAdListener,
  type BannerAdOptions,
  type ResponseInfo,
} from './index';

/** A 320 x 50 test banner, drawn into the view the app attaches it to. */
export class BrowserBannerAd implements BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  responseInfo: ResponseInfo | null = null;
  private readonly listener: BannerAdListener;
  private state: 'new' | 'loading' | 'loaded' | 'failed' | 'disposed' = 'new';
  private host: HTMLElement | null = null;
  private impressed = false;

  constructor(
    options: BannerAdOptions,
    private readonly simulation: AdsSimulation,
  ) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    this.listener = options.listener;
  }

  load(): Promise<void> {
    // Only the first call starts a load. After a failure or a disposal this returns without any
    // callback, so another try needs a new banner.
    if (this.state !== 'new') return Promise.resolve();
    this.state = 'loading';
    later(() => {
      // The banner may have been disposed while the timer was waiting; then neither load callback
      // runs.
      if (this.state !== 'loading') return;
      if (this.simulation.failLoad) {
        this.state = 'failed';
        this.listener.onAdFailedToLoad?.(this, { code: AdErrorCode.noFill, message: 'No fill.' });
        return;
      }
      this.state = 'loaded';
      // Set before onAdLoaded so that the listener can already read the response id.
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
      // A detach kept from an earlier host must not drop a newer one.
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
    // Attaching again redraws the creative but counts no second impression. The flag is set before
    // the timer runs, so two quick renders still schedule one report.
    if (!this.impressed) {
      this.impressed = true;
      later(() => {
        if (this.state === 'loaded') this.listener.onAdImpression?.(this);
      });
    }
  }
}
