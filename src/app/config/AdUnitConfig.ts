/**
 * An ad unit as the generated configuration describes it. The ad services turn these into live units.
 * `kind`: "adMobInterstitial", "adMobBanner", or "extra" for the third kind, which carries no data.
 */
export interface AdUnitConfig {
  readonly kind: 'adMobInterstitial' | 'adMobBanner' | 'extra';
  readonly adUnitId: string | null;
}
