import type { GalleryPicture } from '@/app/config/GalleryPicture';
import {
  PagedEmpty,
  PagedFailure,
  PagedFailureWithItems,
  PagedWithItems,
  pagedItemsOf,
} from '@/content/shared/PagedState';

export class GalleryInitial extends PagedEmpty {}
export class GalleryLoading extends PagedEmpty {}
export class GalleryLoaded extends PagedWithItems<GalleryPicture> {}

export class GalleryError extends PagedFailure {}
export class GalleryRefreshing extends PagedWithItems<GalleryPicture> {}
export class GalleryRefreshFailed extends PagedFailureWithItems<GalleryPicture> {}
// The gallery is one page: these three are never emitted, and are kept so that both screens share one family shape.
export class GalleryLoadingMore extends PagedWithItems<GalleryPicture> {}
export class GalleryLoadedMore extends PagedWithItems<GalleryPicture> {}
export class GalleryLoadMoreFailed extends PagedFailureWithItems<GalleryPicture> {}
export class GalleryConnectionRestored extends PagedWithItems<GalleryPicture> {}

/** The states of the photo gallery. */
export type GalleryState =
  | GalleryInitial
  | GalleryLoading
  | GalleryLoaded
  | GalleryError
  | GalleryRefreshing
  | GalleryRefreshFailed
  | GalleryLoadingMore
  | GalleryLoadedMore
  | GalleryLoadMoreFailed
  | GalleryConnectionRestored;

/** The pictures a state carries, or none. */
export function itemsOf(state: GalleryState): readonly GalleryPicture[] {
  return pagedItemsOf<GalleryPicture>(state);
}
