import { AdUnit } from './AdUnit';
import type { InterstitialManager } from './InterstitialManager';

/** A unit that loads full-screen ads and shows one when its manager asks. */
export abstract class InterstitialAdUnit extends AdUnit {
  /** Set once by the manager's `loadAll`; the ad callbacks need it. */
  abstract manager: InterstitialManager | null;
  /** An ad is loaded and not yet shown. */
  abstract readonly loaded: boolean;
  /** A load request is outstanding. */
  abstract readonly loading: boolean;
  abstract load(): void;
  abstract show(): void;
}
