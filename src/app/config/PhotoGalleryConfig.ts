import { ActivityConfig, type ActivityConfigFields } from './ActivityConfig';
import type { GalleryPictureList } from './GalleryPictureList';
import { GridTileStyle } from './GridTileStyle';

export interface PhotoGalleryConfigFields extends ActivityConfigFields {
  pictures: GalleryPictureList;
  columns?: number;
  tileStyle?: GridTileStyle;
  galleryOption1?: boolean;
  galleryOption2?: boolean;
}

/** Configuration of a photo gallery screen. */
export class PhotoGalleryConfig extends ActivityConfig {
  readonly pictures: GalleryPictureList;
  /** Grid columns of the gallery. */
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  /** Handed to every tile and on to the viewer, where nothing reads them. */
  readonly galleryOption1: boolean;
  readonly galleryOption2: boolean;

  constructor(f: PhotoGalleryConfigFields) {
    super(f);
    this.pictures = f.pictures;
    this.columns = f.columns ?? 2;
    this.tileStyle = f.tileStyle ?? GridTileStyle.imageOnly;
    this.galleryOption1 = f.galleryOption1 ?? true;
    this.galleryOption2 = f.galleryOption2 ?? true;
  }

  override get props(): readonly unknown[] {
    return [
      ...this.baseProps,
      this.pictures,
      this.columns,
      this.tileStyle,
      this.galleryOption1,
      this.galleryOption2,
    ];
  }
}
