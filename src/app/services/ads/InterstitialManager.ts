import type { ActivityConfig } from '@/app/config/ActivityConfig';
import type { ActivityListener } from '@/app/navigation/ActivityListener';
import { TelemetryClient } from '@/app/services/telemetry/TelemetryClient';
import type { InterstitialAdUnit } from './InterstitialAdUnit';

const INTERSTITIAL_KIND = 'adMobInterstitial';

/**
 * The interstitial gate: on each screen opening it decides whether a full-screen ad comes first. When it
 * shows one it holds the opening and lets it go on when the ad is closed (or fails to show).
 */
export class InterstitialManager implements ActivityListener {
  readonly units: InterstitialAdUnit[] = [];
  /** The least time between two interstitials; start-up and the telemetry answer set it. */
  delayMs = 0;
  /** The opening waiting for the interstitial on screen. */
  pendingProceed: (() => void) | null = null;
  /** When an interstitial was last started (epoch ms); 0 for never. */
  lastShownMs = 0;
  lastShownUnit: InterstitialAdUnit | null = null;

  constructor(
    private readonly telemetry: () => TelemetryClient = () => TelemetryClient.instance,
    private readonly now: () => number = Date.now,
  ) {}

  /** Hands every unit this manager and starts loading its first ad. */
  loadAll(): void {
    for (const unit of this.units) {
      unit.manager = this;
      unit.load();
    }
  }

  interceptOpen(config: ActivityConfig, proceed: () => void): boolean {
    if (this.units.length === 0) return false;
    if (config.interstitialEnabled !== true || config.interstitialKinds.length === 0) return false;
    // Every unit here is of the one interstitial kind, so the screen's list lets all of them or none.
    if (!config.interstitialKinds.includes(INTERSTITIAL_KIND)) return false;
    const candidates = [...this.units];

    const now = this.now();
    // An opening held by an interstitial that never reported back is dropped here.
    this.pendingProceed = null;
    if (this.lastShownMs !== 0 && now - this.lastShownMs < this.delayMs) return false;

    let fallback: InterstitialAdUnit | null = null;
    for (const unit of candidates) {
      // Loading is asynchronous: a unit that starts loading now cannot be shown in this pass.
      if (!unit.loading && !unit.loaded) unit.load();
      if (!unit.loaded) continue;
      if (!this.mayShow()) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingProceed = proceed;
        this.lastShownMs = now;
        this.lastShownUnit = unit;
        unit.show();
        return true;
      }
      fallback = unit;
    }
    if (fallback === null) return false;
    // The unit shown last is used again only when no other one is ready.
    this.pendingProceed = proceed;
    this.lastShownMs = now;
    fallback.show();
    return true;
  }

  onActivityOpened(_config: ActivityConfig): void {}

  /** The telemetry service's switches: off for every network, or off for this one. */
  private mayShow(): boolean {
    const telemetry = this.telemetry();
    if (telemetry.enabled === null)
      throw new Error('The telemetry client does not know whether ads are enabled.');
    if (!telemetry.enabled) return false;
    return telemetry.networkSwitches.get('admob') ?? true;
  }
}
