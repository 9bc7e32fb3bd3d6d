import { ValueObject } from '@/core/equality';
import type { AssetImage } from './themeRecords';

/** One configured gallery picture. */
export class GalleryPicture extends ValueObject {
  constructor(
    /** The packaged picture ("downloaded_assets/photogallery_<id>/file_<13-digit time>.jpg"). */
    readonly image: AssetImage,
    readonly title: string,
    readonly subtitle: string,
    /** The picture's own file name ("01.jpg"); a shared picture is named after its asset path instead. */
    readonly fileName: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.image, this.title, this.subtitle, this.fileName];
  }
}
