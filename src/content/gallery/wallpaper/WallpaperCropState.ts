import { ValueObject } from '@/core/equality';
import type { PictureFile } from './PictureFile';

/** The states of the crop flow: reading the picture, crop mode, saving the cropped picture. */
export abstract class WallpaperCropState extends ValueObject {}

/** No crop in progress: the viewer shows its pager. */
export class WallpaperCropInitial extends WallpaperCropState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The picture is being read, or the crop is being made and saved. */
export class WallpaperCropLoading extends WallpaperCropState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The viewer shows the crop mode over these bytes of the encoded picture. */
export class WallpaperCropReady extends WallpaperCropState {
  constructor(readonly bytes: Uint8Array) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.bytes];
  }
}

/** The cropped picture is saved; where to use it is asked next. */
export class WallpaperCropSaved extends WallpaperCropState {
  constructor(readonly file: PictureFile) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.file];
  }
}

export class WallpaperCropFailed extends WallpaperCropState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
