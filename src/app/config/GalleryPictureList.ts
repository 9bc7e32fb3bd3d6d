import { valueEquals, valueHash, type ValueLike } from '@/core/equality';
import type { GalleryPicture } from './GalleryPicture';
import { PlaylistSource } from './PlaylistSource';

/** The pictures of one gallery, in display order. The gallery screen keys its state holder by this list. */
export class GalleryPictureList extends PlaylistSource implements ValueLike {
  constructor(readonly pictures: readonly GalleryPicture[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.pictures];
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  get hashCode(): number {
    return valueHash(this);
  }
}
