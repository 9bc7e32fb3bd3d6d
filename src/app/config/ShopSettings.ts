/**
 * Connection settings of the app's storefront. They belong to the app's configuration; an app without a
 * shop has none, and then no shop screen exists and the storefront client is never created.
 */
export interface ShopSettingsFields {
  /** Host name of the store, ending with "/": the API path is appended without a separator. */
  storeDomain: string;
  /** Storefront access token of that store, sent with every request. */
  storefrontAccessToken: string;
  /** True: answer from the client's cache when it holds the data; false: always ask the store, cache nothing. */
  useCache: boolean;
  /** Names the reviews source; no source is known, so every value means "no reviews". */
  reviewsSource?: string;
}

export class ShopSettings implements ShopSettingsFields {
  readonly storeDomain: string;
  readonly storefrontAccessToken: string;
  readonly useCache: boolean;
  readonly reviewsSource: string;

  constructor(f: ShopSettingsFields) {
    this.storeDomain = f.storeDomain;
    this.storefrontAccessToken = f.storefrontAccessToken;
    this.useCache = f.useCache;
    this.reviewsSource = f.reviewsSource ?? '';
  }

  private static configured: ShopSettings | null = null;

  /** Set by the configuration that carries a shop, before the app starts. */
  static configure(settings: ShopSettings | null): void {
    ShopSettings.configured = settings;
  }

  /** The settings of the running configuration; fails when the app has no shop. */
  static get current(): ShopSettings {
    if (ShopSettings.configured === null) throw new Error('This app has no shop settings');
    return ShopSettings.configured;
  }

  static get isConfigured(): boolean {
    return ShopSettings.configured !== null;
  }

  static resetForTests(): void {
    ShopSettings.configured = null;
  }
}
