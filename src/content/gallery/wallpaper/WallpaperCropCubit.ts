import type { AssetImage } from '@/app/config/themeRecords';
import { Cubit } from '@/core/Cubit';
import { debugPrint } from '@/core/log';
import { isNetworkFailure } from '@/platform/lib/networkFailure';
import type { AppFiles } from '@/platform/files';
import type { AssetBundle } from '@/platform/AssetBundle';
import { galleryTexts } from '../galleryTexts';
import { isProgrammingError } from '../isProgrammingError';
import { PictureFile } from './PictureFile';
import {
  WallpaperCropFailed,
  WallpaperCropInitial,
  WallpaperCropLoading,
  WallpaperCropReady,
  WallpaperCropSaved,
  type WallpaperCropState,
} from './WallpaperCropState';

/** The crop flow of the viewer: reads the picture into the crop mode and saves the cropped result. */
export class WallpaperCropCubit extends Cubit<WallpaperCropState> {
  constructor(private readonly files: AppFiles) {
    super(new WallpaperCropInitial());
  }

  async loadImage(image: AssetImage, bundle: AssetBundle): Promise<void> {
    this.emit(new WallpaperCropLoading());
    try {
      const buffer = await bundle.load(image.assetName);
      this.emit(new WallpaperCropReady(new Uint8Array(buffer)));
    } catch (e) {
      if (isProgrammingError(e)) throw e;
      debugPrint(e);
      this.emit(
        new WallpaperCropFailed(isNetworkFailure(e) ? galleryTexts.loadNetworkError : galleryTexts.loadError),
      );
    }
  }

  /**
   * Saves the cropped picture in the temporary directory, always under the same name (the last save wins). A
   * file that cannot be written is still reported as an uncaught error, but the user gets the failure message
   * and the pager back rather than a spinner that never ends.
   */
  async saveCropped(bytes: Uint8Array): Promise<void> {
    try {
      const path = `${await this.files.temporaryDirectory()}/${galleryTexts.croppedFileName}`;
      await this.files.write(path, bytes);
      this.emit(new WallpaperCropSaved(new PictureFile(path)));
    } catch (e) {
      this.emit(new WallpaperCropFailed(galleryTexts.loadError));
      throw e;
    }
  }

  /** The crop button: the viewer swaps back to its pager under a spinner while the crop is made. */
  cropping(): void {
    this.emit(new WallpaperCropLoading());
  }

  /** The crop editor could not make the crop; as with a failed save, the user is told and gets the pager back. */
  cropFailed(error: unknown): void {
    debugPrint(error);
    this.emit(new WallpaperCropFailed(galleryTexts.loadError));
  }

  /** Leaves the crop mode. */
  cancel(): void {
    this.emit(new WallpaperCropInitial());
  }
}
