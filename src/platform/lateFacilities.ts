import type { AudioEngine } from './audio';
import type { Compass } from './Compass';
import type { Connectivity } from './Connectivity';
import type { AppFiles } from './files';
import type { Geolocation } from './Geolocation';
import type { MediaSession } from './MediaSession';
import type { RingtoneSetter } from './RingtoneSetter';
import type { ShareSheet } from './ShareSheet';
import type { WakeLock } from './WakeLock';
import type { WallpaperSetter } from './WallpaperSetter';

/**
 * The facilities only screens beyond the start page use (the audio engine, files, sensors, location, wake
 * lock, connectivity, sharing). In the browser their code is a chunk of its own, so the start page does not
 * wait for it: they are had only by awaiting {@link loadedPlatform} (or through {@link useLoadedPlatform}).
 */
export interface LateFacilities {
  connectivity: Connectivity;
  shareSheet: ShareSheet;
  audioEngine: AudioEngine;
  mediaSession: MediaSession;
  appFiles: AppFiles;
  ringtoneSetter: RingtoneSetter;
  wallpaperSetter: WallpaperSetter;
  geolocation: Geolocation;
  compass: Compass;
  wakeLock: WakeLock;
}
