import { AdUnit } from './AdUnit';

/** What a unit reads of its manager (an `InterstitialManager`, which holds the units). */
interface InterstitialGate {
  /** The opening waiting for the interstitial on screen; the unit lets it go on when its ad ends. */
  pendingProceed: (() => void) | null;
}

/** A unit that loads full-screen ads and shows one when its manager asks. */
export abstract class InterstitialAdUnit extends AdUnit {
  /** Set once by the manager's `loadAll`; the ad callbacks need it. */
  abstract manager: InterstitialGate | null;
  /** An ad is loaded and not yet shown. */
  abstract readonly loaded: boolean;
  /** A load request is outstanding. */
  abstract readonly loading: boolean;
  abstract load(): void;
  abstract show(): void;
}
