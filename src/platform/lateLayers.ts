// The browser implementations that only screens beyond the start page need, in one chunk of their own.
import { BrowserAppFiles } from './files/BrowserAppFiles';
import { BrowserAudioEngine } from './audio/BrowserAudioEngine';
import { BrowserCompass } from './Compass';
import { BrowserConnectivity } from './Connectivity';
import { BrowserGeolocation } from './Geolocation';
import { BrowserMediaSession } from './MediaSession';
import { BrowserRingtoneSetter } from './RingtoneSetter';
import { BrowserShareSheet } from './ShareSheet';
import { BrowserWakeLock } from './WakeLock';
import { BrowserWallpaperSetter } from './WallpaperSetter';
import type { LateFacilities } from './lateFacilities';

/**
 * Each call builds a new, independent set, so the app shares one only because `loadLateFacilities`
 * keeps the promise of its first successful call. A second set would have its own BrowserAppFiles,
 * with a separate address cache and a separate memory fallback that could not see files the first
 * one holds in memory.
 */
export function createLateFacilities(): LateFacilities {
  return {
    connectivity: new BrowserConnectivity(),
    shareSheet: new BrowserShareSheet(),
    audioEngine: new BrowserAudioEngine(),
    mediaSession: new BrowserMediaSession(),
    appFiles: new BrowserAppFiles(),
    ringtoneSetter: new BrowserRingtoneSetter(),
    wallpaperSetter: new BrowserWallpaperSetter(),
    geolocation: new BrowserGeolocation(),
    compass: new BrowserCompass(),
    wakeLock: new BrowserWakeLock(),
  };
}
