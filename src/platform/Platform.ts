import { createContext, use, useContext } from 'react';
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
import { BrowserBackgroundWorker } from './worker/BrowserBackgroundWorker';
import type { BackgroundWorker } from './worker';
import { loadLateFacilities } from './lateLayer';
import type { LateFacilities } from './lateFacilities';
import { BrowserOfflineCopy, type OfflineCopy } from './ServiceWorker';

/**
 * The facilities the start page and the app's frame use (and every screen may): built with the app, at once.
 */
export interface StartPlatform {
  assets: AssetBundle;
  crashReporter: CrashReporter;
  device: Device;
  lifecycle: Lifecycle;
  orientation: Orientation;
  permissions: Permissions;
  preferences: Preferences;
  urlLauncher: UrlLauncher;
  backgroundWorker: BackgroundWorker;
  ads: Ads;
  http: Http;
  analytics: Analytics;
  offlineCopy: OfflineCopy;
}

/**
 * One implementation of every platform facility. Start-up builds the browser one; tests build one of fakes.
 * Each facility is one field; add new facilities to one of the two parts, one line in each of the places.
 */
export type { LateFacilities };

export interface Platform extends StartPlatform, LateFacilities {}

/** Every late facility, each named once: a facility added to them and left out here fails to compile. */
const LATE_FACILITY_NAMES: Record<keyof LateFacilities, true> = {
  connectivity: true,
  shareSheet: true,
  audioEngine: true,
  mediaSession: true,
  appFiles: true,
  ringtoneSetter: true,
  wallpaperSetter: true,
  geolocation: true,
  compass: true,
  wakeLock: true,
};
const LATE_FACILITIES = Object.keys(LATE_FACILITY_NAMES) as (keyof LateFacilities)[];

/** What the browser's facilities are built with. */
export interface BrowserPlatformSettings {
  /** Failures the test creatives play out (browser tests); none by default. */
  adsSimulation?: AdsSimulation;
}

/** The browser's facilities of the start; its late ones come with {@link loadedPlatform}. */
export function createBrowserPlatform(settings: BrowserPlatformSettings = {}): StartPlatform {
  return {
    assets: new BrowserAssetBundle(packagedFiles),
    crashReporter: new BrowserCrashReporter(),
    device: new BrowserDevice(),
    lifecycle: new BrowserLifecycle(),
    orientation: new BrowserOrientation(),
    permissions: new BrowserPermissions(),
    preferences: new BrowserPreferences(),
    urlLauncher: new BrowserUrlLauncher(),
    // Its code is small and the library's preparation starts a worker in the tap, so it is not late.
    backgroundWorker: new BrowserBackgroundWorker(),
    ads: new BrowserAds(settings.adsSimulation),
    http: new BrowserHttp(),
    analytics: new BrowserAnalytics(),
    offlineCopy: new BrowserOfflineCopy(),
  };
}

/** A promise that also says, once it has, what it was fulfilled with: React's `use` then reads it at once. */
type Settled<T> = Promise<T> & { status?: 'fulfilled'; value?: T };

function settled<T>(promise: Promise<T>): Settled<T> {
  const p: Settled<T> = promise;
  p.then(
    (value) => {
      p.status = 'fulfilled';
      p.value = value;
    },
    () => undefined,
  );
  return p;
}

const loaded = new WeakMap<StartPlatform, Settled<Platform>>();

/**
 * The whole platform of `start`: its own facilities, and the browser's late ones where it has none of its own
 * (a platform of fakes has them all, and loads nothing). Loads their code the first time; a failed load may be
 * tried again.
 */
export function loadedPlatform(start: StartPlatform = platform()): Promise<Platform> {
  let p = loaded.get(start);
  if (p === undefined) {
    const own = start as StartPlatform & Partial<LateFacilities>;
    if (LATE_FACILITIES.every((name) => own[name] !== undefined)) {
      p = Object.assign(Promise.resolve(own as Platform), {
        status: 'fulfilled' as const,
        value: own as Platform,
      });
    } else {
      p = settled(loadLateFacilities().then((late): Platform => ({ ...late, ...own })));
      p.catch(() => loaded.delete(start));
    }
    loaded.set(start, p);
  }
  return p;
}

let current: StartPlatform | null = null;

/** The process-wide platform, for services and cubits created outside the view tree. */
export function platform(): StartPlatform {
  if (current === null) current = createBrowserPlatform();
  return current;
}

export function setPlatform(p: StartPlatform | null): void {
  current = p;
}

export const PlatformContext = createContext<StartPlatform | null>(null);

export function usePlatform(): StartPlatform {
  return useContext(PlatformContext) ?? platform();
}

/**
 * The whole platform, for the screens beyond the start page: their code is loaded with the late facilities'
 * code (see app/startup/screenKinds.ts), so it is here by the time they render; were it not, the view would
 * wait for it.
 */
export function useLoadedPlatform(): Platform {
  return use(loadedPlatform(usePlatform()));
}
