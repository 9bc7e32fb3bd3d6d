import { Cubit } from '@/core/Cubit';
import { debugPrint } from '@/core/log';
import {
  WALLPAPER_HOME_SCREEN,
  WALLPAPER_LOCK_SCREEN,
  type WallpaperSetter,
} from '@/platform/WallpaperSetter';
import { galleryTexts } from '../galleryTexts';
import { isProgrammingError } from '../isProgrammingError';
import { FormatException } from '@/core/FormatException';
import type { PictureFile } from './PictureFile';
import { WallpaperLocation } from './WallpaperLocation';
import {
  WallpaperFailed,
  WallpaperInitial,
  WallpaperSet,
  WallpaperSetting,
  type WallpaperState,
} from './WallpaperState';

/** Sets the wallpaper of one location from a file and answers the text the user sees. */
export type WallpaperSetterCall = (filePath: string, wallpaperLocation: number) => Promise<string>;

/** The platform layer's yes or no, as the text shown to the user. */
function wallpaperSetterCall(layer: WallpaperSetter): WallpaperSetterCall {
  return async (filePath, wallpaperLocation) =>
    (await layer.setWallpaperFromFile(filePath, wallpaperLocation))
      ? galleryTexts.wallpaperSet
      : galleryTexts.wallpaperError;
}

/** Sets a saved picture as the wallpaper of the chosen location. */
export class WallpaperCubit extends Cubit<WallpaperState> {
  private readonly setter: WallpaperSetterCall;

  constructor(layer: WallpaperSetter) {
    super(new WallpaperInitial());
    this.setter = wallpaperSetterCall(layer);
  }

  /** Without a location (the dialog was dismissed) nothing is set and nothing is shown. */
  async setWallpaper(file: PictureFile, location: WallpaperLocation | null | undefined): Promise<void> {
    if (location === null || location === undefined) return;
    this.emit(new WallpaperSetting());
    const result = await this._applyFile(file, location);
    if (result === galleryTexts.wallpaperError) this.emit(new WallpaperFailed(galleryTexts.wallpaperError));
    else this.emit(new WallpaperSet(result));
  }

  async _applyFile(file: PictureFile, location: WallpaperLocation): Promise<string> {
    try {
      return await this._applyLocation(location, file.path, this.setter);
    } catch (e) {
      if (isProgrammingError(e)) throw e;
      debugPrint(e);
      return galleryTexts.wallpaperError;
    }
  }

  /** "Both" sets the home screen first and answers what setting the lock screen answered. */
  async _applyLocation(
    location: WallpaperLocation,
    path: string,
    setter: WallpaperSetterCall,
  ): Promise<string> {
    switch (location) {
      case WallpaperLocation.homeScreen:
        return setter(path, WALLPAPER_HOME_SCREEN);
      case WallpaperLocation.lockScreen:
        return setter(path, WALLPAPER_LOCK_SCREEN);
      case WallpaperLocation.both:
        await setter(path, WALLPAPER_HOME_SCREEN);
        return setter(path, WALLPAPER_LOCK_SCREEN);
      default:
        throw new FormatException(`${galleryTexts.unknownLocation}${String(location)}`);
    }
  }
}
