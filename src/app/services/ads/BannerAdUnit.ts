import type { ReactNode } from 'react';
import { AdUnit } from './AdUnit';
import type { BannerRegistry } from './BannerRegistry';

/** A unit that draws banners under pages. */
export abstract class BannerAdUnit extends AdUnit {
  /** Set once by start-up; a banner impression needs it. */
  abstract registry: BannerRegistry | null;
  /** A new banner of this unit: each call creates and loads a new ad. */
  abstract buildView(): ReactNode;
}
