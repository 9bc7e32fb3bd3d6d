import { createContext, useContext } from 'react';
import packagedFiles from 'virtual:packaged-files';
import { BrowserAssetBundle, FakeAssetBundle, type AssetBundle } from './AssetBundle';
import { BrowserCrashReporter, FakeCrashReporter, type CrashReporter } from './CrashReporter';
import { BrowserConnectivity, FakeConnectivity, type Connectivity } from './Connectivity';
import { BrowserShareSheet, FakeShareSheet, type ShareSheet } from './ShareSheet';
import { BrowserDevice, FakeDevice, type Device } from './Device';
import { BrowserLifecycle, FakeLifecycle, type Lifecycle } from './Lifecycle';
import { BrowserOrientation, FakeOrientation, type Orientation } from './Orientation';
import { BrowserPermissions, FakePermissions, type Permissions } from './Permissions';
import { BrowserPreferences, FakePreferences, type Preferences } from './Preferences';
import { BrowserUrlLauncher, FakeUrlLauncher, type UrlLauncher } from './UrlLauncher';
import { BrowserAudioEngine, FakeAudioEngine, type AudioEngine } from './AudioEngine';
import { BrowserMediaSession, FakeMediaSession, type MediaSession } from './MediaSession';
import { BrowserAppFiles, FakeAppFiles, type AppFiles } from './AppFiles';
import { BrowserBackgroundWorker, FakeBackgroundWorker, type BackgroundWorker } from './BackgroundWorker';
import { BrowserRingtoneSetter, FakeRingtoneSetter, type RingtoneSetter } from './RingtoneSetter';
import { BrowserAds, FakeAds, type Ads } from './Ads';
import { BrowserHttp, FakeHttp, type Http } from './Http';
import { BrowserAnalytics, FakeAnalytics, type Analytics } from './Analytics';
import { BrowserWallpaperSetter, FakeWallpaperSetter, type WallpaperSetter } from './WallpaperSetter';
import { BrowserGeolocation, FakeGeolocation, type Geolocation } from './Geolocation';
import { BrowserCompass, FakeCompass, type Compass } from './Compass';
import { BrowserWakeLock, FakeWakeLock, type WakeLock } from './WakeLock';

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
}

export function createBrowserPlatform(): Platform {
  return {
    assets: new BrowserAssetBundle(packagedFiles),
    connectivity: new BrowserConnectivity(),
    crashReporter: new BrowserCrashReporter(),
    shareSheet: new BrowserShareSheet(),
    device: new BrowserDevice(),
    lifecycle: new BrowserLifecycle(),
    orientation: new BrowserOrientation(),
    permissions: new BrowserPermissions(),
    preferences: new BrowserPreferences(),
    urlLauncher: new BrowserUrlLauncher(),
    audioEngine: new BrowserAudioEngine(),
    mediaSession: new BrowserMediaSession(),
    appFiles: new BrowserAppFiles(),
    backgroundWorker: new BrowserBackgroundWorker(),
    ringtoneSetter: new BrowserRingtoneSetter(),
    ads: new BrowserAds(),
    http: new BrowserHttp(),
    analytics: new BrowserAnalytics(),
    wallpaperSetter: new BrowserWallpaperSetter(),
    geolocation: new BrowserGeolocation(),
    compass: new BrowserCompass(),
    wakeLock: new BrowserWakeLock(),
  };
}

export interface FakePlatform extends Platform {
  assets: FakeAssetBundle;
  connectivity: FakeConnectivity;
  crashReporter: FakeCrashReporter;
  shareSheet: FakeShareSheet;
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
  geolocation: FakeGeolocation;
  compass: FakeCompass;
  wakeLock: FakeWakeLock;
}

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
    ...overrides,
  } as FakePlatform;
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
