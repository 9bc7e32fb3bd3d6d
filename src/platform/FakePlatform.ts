/*
 * Builds a complete platform out of in-memory fakes, so that a test can run app code without a
 * browser service behind it. The interface narrows each platform member to its fake class, which
 * lets tests script answers and read recorded calls without casts. The factory creates new fakes
 * on each call and then lays the caller's overrides over them.
 */
import { FakeAssetBundle } from './AssetBundle';
import { FakeCrashReporter } from './CrashReporter';
import { FakeConnectivity } from './Connectivity';
import { FakeShareSheet } from './ShareSheet';
import { FakeDevice } from './Device';
import { FakeLifecycle } from './Lifecycle';
import { FakeOrientation } from './Orientation';
import { FakePermissions } from './Permissions';
import { FakePreferences } from './Preferences';
import { FakeUrlLauncher } from './UrlLauncher';
import { FakeAudioEngine } from './audio/FakeAudioEngine';
import { FakeMediaSession } from './MediaSession';
import { FakeAppFiles } from './files/FakeAppFiles';
import { FakeBackgroundWorker } from './worker/FakeBackgroundWorker';
import { FakeRingtoneSetter } from './RingtoneSetter';
import { FakeAds } from './ads/FakeAds';
import { FakeHttp } from './Http';
import { FakeAnalytics } from './Analytics';
import { FakeWallpaperSetter } from './WallpaperSetter';
import { FakeGeolocation } from './Geolocation';
import { FakeCompass } from './Compass';
import { FakeWakeLock } from './WakeLock';
import { FakeOfflineCopy } from './ServiceWorker';
import type { Platform } from './Platform';

/** A platform of fakes, for tests. */
export interface FakePlatform extends Platform {
  assets: FakeAssetBundle;
  connectivity: FakeConnectivity;
  /**
   * Its `init` runs the app at once within the call, whereas the browser reporter waits for the
   * next task.
   */
  crashReporter: FakeCrashReporter;
  shareSheet: FakeShareSheet;
  /**
   * The platform values are read-only, so a test that needs Android passes its own `new
   * FakeDevice('android', 33)` as an override.
   */
  device: FakeDevice;
  lifecycle: FakeLifecycle;
  orientation: FakeOrientation;
  permissions: FakePermissions;
  preferences: FakePreferences;
  urlLauncher: FakeUrlLauncher;
  audioEngine: FakeAudioEngine;
  mediaSession: FakeMediaSession;
  appFiles: FakeAppFiles;
  backgroundWorker: FakeBackgroundWorker;
  ringtoneSetter: FakeRingtoneSetter;
  ads: FakeAds;
  http: FakeHttp;
  analytics: FakeAnalytics;
  wallpaperSetter: FakeWallpaperSetter;
  /**
   * Starts with the service on and permission granted; set `permission` to `denied` to go through
   * the request path.
   */
  geolocation: FakeGeolocation;
  compass: FakeCompass;
  wakeLock: FakeWakeLock;
  offlineCopy: FakeOfflineCopy;
}

/**
 * Overrides are spread last, so they win over the defaults, and a key given as `undefined`
 * replaces its fake too. The cast keeps the fake types even for an override that is no fake, whose
 * fake-only members would then be absent at run time.
 */
export function createFakePlatform(overrides: Partial<Platform> = {}): FakePlatform {
  return {
    assets: new FakeAssetBundle(),
    connectivity: new FakeConnectivity(),
    crashReporter: new FakeCrashReporter(),
    shareSheet: new FakeShareSheet(),
    device: new FakeDevice(),
    lifecycle: new FakeLifecycle(),
    orientation: new FakeOrientation(),
    permissions: new FakePermissions(),
    preferences: new FakePreferences(),
    urlLauncher: new FakeUrlLauncher(),
    audioEngine: new FakeAudioEngine(),
    mediaSession: new FakeMediaSession(),
    appFiles: new FakeAppFiles(),
    backgroundWorker: new FakeBackgroundWorker(),
    ringtoneSetter: new FakeRingtoneSetter(),
    ads: new FakeAds(),
    http: new FakeHttp(),
    analytics: new FakeAnalytics(),
    wallpaperSetter: new FakeWallpaperSetter(),
    geolocation: new FakeGeolocation(),
    compass: new FakeCompass(),
    wakeLock: new FakeWakeLock(),
    offlineCopy: new FakeOfflineCopy(),
    ...overrides,
  } as FakePlatform;
}
