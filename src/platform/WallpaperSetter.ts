/** Where a wallpaper goes, as the setter's "wallpaperLocation" argument names it. */
export const WALLPAPER_HOME_SCREEN = 1;
export const WALLPAPER_LOCK_SCREEN = 2;

/**
 * Sets the device's wallpaper from a picture file of the app ("setWallpaperFromFile" with the arguments
 * "filePath" and "wallpaperLocation"). It answers whether it worked. No browser can change the wallpaper, so the
 * browser layer answers false; a native shell supplies a real one.
 */
export interface WallpaperSetter {
  setWallpaperFromFile(filePath: string, wallpaperLocation: number): Promise<boolean>;
}

export class BrowserWallpaperSetter implements WallpaperSetter {
  setWallpaperFromFile(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

export class FakeWallpaperSetter implements WallpaperSetter {
  /** The answer of every call, in order; the last one repeats. */
  results: boolean[] = [true];
  /** Thrown by every call when present. */
  error: unknown = null;
  readonly calls: { filePath: string; wallpaperLocation: number }[] = [];

  setWallpaperFromFile(filePath: string, wallpaperLocation: number): Promise<boolean> {
    this.calls.push({ filePath, wallpaperLocation });
    if (this.error !== null) return Promise.reject(this.error);
    const i = Math.min(this.calls.length - 1, this.results.length - 1);
    return Promise.resolve(this.results[i] ?? false);
  }
}
