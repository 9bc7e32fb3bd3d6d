/** A configured advertisement unit. */
export abstract class AdUnit {
  /** True when the unit's network is initialised and no further unit needs to initialise it. */
  abstract initNetwork(): Promise<boolean>;
}
