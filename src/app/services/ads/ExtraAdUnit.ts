import { AdUnit } from './AdUnit';

/** A unit of the third configured kind: it only initialises its network. */
export abstract class ExtraAdUnit extends AdUnit {}
