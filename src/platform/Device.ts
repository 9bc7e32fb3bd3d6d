export type DevicePlatform = 'android' | 'ios' | 'other';

/** Device and package information, and the tracking-authorisation prompt. */
export interface Device {
  readonly platform: DevicePlatform;
  /** Android API level; null elsewhere. */
  readonly androidSdkInt: number | null;
  /** The platform the user agent names, for the few views that differ (the wallpaper button on iOS). */
  readonly userAgentPlatform: DevicePlatform;
  requestTrackingAuthorization(): Promise<string>;
}

function platformFromUserAgent(ua: string): DevicePlatform {
  if (/android/i.test(ua)) return 'android';
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios';
  return 'other';
}

export class BrowserDevice implements Device {
  // The web has no API level and no tracking prompt, so the browser counts as "other" for the service start.
  readonly platform: DevicePlatform = 'other';
  readonly androidSdkInt = null;
  readonly userAgentPlatform: DevicePlatform = platformFromUserAgent(navigator.userAgent);
  requestTrackingAuthorization(): Promise<string> {
    return Promise.resolve('notSupported');
  }
}

export class FakeDevice implements Device {
  trackingRequests = 0;
  constructor(
    readonly platform: DevicePlatform = 'other',
    readonly androidSdkInt: number | null = null,
    readonly userAgentPlatform: DevicePlatform = platform,
  ) {}
  requestTrackingAuthorization(): Promise<string> {
    this.trackingRequests++;
    return Promise.resolve('authorized');
  }
}
