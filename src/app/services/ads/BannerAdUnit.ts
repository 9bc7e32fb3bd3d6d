import type { ReactNode } from 'react';
import { AdUnit } from './AdUnit';

/** What a unit is registered with: start-up's `BannerRegistry`, which holds the units. */
interface BannerUnitRegistry {
  readonly units: readonly BannerAdUnit[];
}

/** A unit that draws banners under pages. */
export abstract class BannerAdUnit extends AdUnit {
  /** Set once by start-up; a banner impression needs it. */
  abstract registry: BannerUnitRegistry | null;
  /** A new banner of this unit: each call creates and loads a new ad. */
  abstract buildView(): ReactNode;
}
