// The browser implementations that only screens beyond the start page need, in one chunk of their own.
export { BrowserAudioEngine } from './audio/BrowserAudioEngine';
export { BrowserMediaSession } from './MediaSession';
export { BrowserAppFiles } from './files/BrowserAppFiles';
export { BrowserRingtoneSetter } from './RingtoneSetter';
export { BrowserWallpaperSetter } from './WallpaperSetter';
export { BrowserGeolocation } from './Geolocation';
export { BrowserCompass } from './Compass';
export { BrowserWakeLock } from './WakeLock';
export { BrowserConnectivity } from './Connectivity';
export { BrowserShareSheet } from './ShareSheet';
