import { later, newResponseId } from './creative';
import { drawInterstitialCreative } from './interstitialCreative';
import {
  AdErrorCode,
  type AdError,
  type AdsSimulation,
  type FullScreenContentCallback,
  type FullScreenHandle,
  type FullScreenHost,
  type InterstitialAd,
  type ResponseInfo,
} from './index';

/**
 * A full-screen test ad. It is a screen of the app's while it shows (the host puts it on the navigator), so
 * the phone's back, Escape and its close button all leave it the same way; it reports each step as the SDK
 * does.
 */
export class BrowserInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  readonly responseInfo: ResponseInfo = { responseId: newResponseId() };
  private state: 'ready' | 'showing' | 'done' = 'ready';
  private screen: FullScreenHandle | null = null;

  constructor(
    readonly adUnitId: string,
    private readonly simulation: AdsSimulation,
    private readonly host: () => FullScreenHost | null,
  ) {}

  show(): Promise<void> {
    if (this.state !== 'ready') {
      this.failToShow({
        code: AdErrorCode.alreadyShown,
        message: 'The ad has already been shown or disposed.',
      });
      return Promise.resolve();
    }
    const host = this.host();
    if (this.simulation.failShow || host === null) {
      this.state = 'done';
      this.failToShow({ code: AdErrorCode.internal, message: 'The ad could not be shown.' });
      return Promise.resolve();
    }
    this.state = 'showing';
    this.screen = host.show(drawInterstitialCreative, () => this.dismissed());
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
    later(() => {
      if (this.state === 'showing') this.fullScreenContentCallback?.onAdImpression?.(this);
    });
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    this.state = 'done';
    this.screen?.close();
    this.screen = null;
    return Promise.resolve();
  }

  toString(): string {
    return `InterstitialAd(adUnitId: ${this.adUnitId})`;
  }

  private failToShow(error: AdError): void {
    later(() => this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error));
  }

  /** Its screen is gone, however it was left. */
  private dismissed(): void {
    this.screen = null;
    if (this.state !== 'showing') return;
    this.state = 'done';
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }
}
