import { createContext, useContext } from 'react';
import packagedFiles from 'virtual:packaged-files';
import { BrowserAssetBundle, type AssetBundle } from './AssetBundle';
import { BrowserCrashReporter, type CrashReporter } from './CrashReporter';
import { BrowserDevice, type Device } from './Device';
import { BrowserLifecycle, type Lifecycle } from './Lifecycle';
import { BrowserOrientation, type Orientation } from './Orientation';
import { BrowserPermissions, type Permissions } from './Permissions';
import { BrowserPreferences, type Preferences } from './Preferences';
import { BrowserUrlLauncher, type UrlLauncher } from './UrlLauncher';
import { BrowserAds } from './ads/BrowserAds';
import type { Ads, AdsSimulation } from './ads';
import { BrowserHttp, type Http } from './Http';
import { BrowserAnalytics, type Analytics } from './Analytics';
import type { AudioEngine } from './audio';
import type { MediaSession } from './MediaSession';
import type { AppFiles } from './files';
import { BrowserBackgroundWorker } from './worker/BrowserBackgroundWorker';
import type { BackgroundWorker } from './worker';
import type { RingtoneSetter } from './RingtoneSetter';
import type { WallpaperSetter } from './WallpaperSetter';
import type { Geolocation } from './Geolocation';
import type { Compass } from './Compass';
import type { WakeLock } from './WakeLock';
import type { Connectivity } from './Connectivity';
import type { ShareSheet } from './ShareSheet';
import { lateLayer } from './lateLayer';
import { BrowserOfflineCopy, type OfflineCopy } from './ServiceWorker';

/**
 * One implementation of every platform facility. Start-up builds the browser one; tests build one of fakes.
 * Each facility is one field; add new facilities here, one line in each of the three places.
 */
export interface Platform {
  assets: AssetBundle;
  connectivity: Connectivity;
  crashReporter: CrashReporter;
  shareSheet: ShareSheet;
  device: Device;
  lifecycle: Lifecycle;
  orientation: Orientation;
  permissions: Permissions;
  preferences: Preferences;
  urlLauncher: UrlLauncher;
  audioEngine: AudioEngine;
  mediaSession: MediaSession;
  appFiles: AppFiles;
  backgroundWorker: BackgroundWorker;
  ringtoneSetter: RingtoneSetter;
  ads: Ads;
  http: Http;
  analytics: Analytics;
  wallpaperSetter: WallpaperSetter;
  geolocation: Geolocation;
  compass: Compass;
  wakeLock: WakeLock;
  offlineCopy: OfflineCopy;
}

/** What the browser's facilities are built with. */
export interface BrowserPlatformSettings {
  /** Failures the test creatives play out (browser tests); none by default. */
  adsSimulation?: AdsSimulation;
}

/**
 * The browser's facilities. Those that only screens beyond the start page use (the audio engine, files,
 * sensors, location, wake lock, connectivity, sharing) are built from a chunk of their own that
 * `loadPlatformLayers` fetches before such a screen is shown, so the start page does not wait for them.
 */
export function createBrowserPlatform(settings: BrowserPlatformSettings = {}): Platform {
  return {
    assets: new BrowserAssetBundle(packagedFiles),
    connectivity: lateLayer('connectivity', (m) => new m.BrowserConnectivity()),
    crashReporter: new BrowserCrashReporter(),
    shareSheet: lateLayer('shareSheet', (m) => new m.BrowserShareSheet()),
    device: new BrowserDevice(),
    lifecycle: new BrowserLifecycle(),
    orientation: new BrowserOrientation(),
    permissions: new BrowserPermissions(),
    preferences: new BrowserPreferences(),
    urlLauncher: new BrowserUrlLauncher(),
    audioEngine: lateLayer('audioEngine', (m) => new m.BrowserAudioEngine()),
    mediaSession: lateLayer('mediaSession', (m) => new m.BrowserMediaSession()),
    appFiles: lateLayer('appFiles', (m) => new m.BrowserAppFiles()),
    // Its code is small and the library's preparation starts a worker in the tap, so it is not late.
    backgroundWorker: new BrowserBackgroundWorker(),
    ringtoneSetter: lateLayer('ringtoneSetter', (m) => new m.BrowserRingtoneSetter()),
    ads: new BrowserAds(settings.adsSimulation),
    http: new BrowserHttp(),
    analytics: new BrowserAnalytics(),
    wallpaperSetter: lateLayer('wallpaperSetter', (m) => new m.BrowserWallpaperSetter()),
    geolocation: lateLayer('geolocation', (m) => new m.BrowserGeolocation()),
    compass: lateLayer('compass', (m) => new m.BrowserCompass()),
    wakeLock: lateLayer('wakeLock', (m) => new m.BrowserWakeLock()),
    offlineCopy: new BrowserOfflineCopy(),
  };
}

let current: Platform | null = null;

/** The process-wide platform, for services and cubits created outside the view tree. */
export function platform(): Platform {
  if (current === null) current = createBrowserPlatform();
  return current;
}

export function setPlatform(p: Platform | null): void {
  current = p;
}

export const PlatformContext = createContext<Platform | null>(null);

export function usePlatform(): Platform {
  return useContext(PlatformContext) ?? platform();
}
