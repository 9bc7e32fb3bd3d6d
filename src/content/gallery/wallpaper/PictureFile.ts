import { ValueObject } from '@/core/equality';

/** A file of the app's own directories, by its absolute path ("/tmp/cropped_image.jpg"). */
export class PictureFile extends ValueObject {
  constructor(readonly path: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.path];
  }
}
