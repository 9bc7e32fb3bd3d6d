/*
 * Immutable states for a screen of pictures, compared by value: two are equal when they have the
 * same concrete class and equal `props`. The abstract bases hold the fields, and the mostly empty
 * subclasses exist for their class alone, so a loaded and a refreshing state with the same
 * pictures still differ. Readers that only need the pictures go through `itemsOf`, whatever the
 * state.
 */
import { ValueObject } from '@/core/equality';
import type { GalleryPicture } from '@/app/config/GalleryPicture';

/** The states of the photo gallery. */
export abstract class GalleryState extends ValueObject {}

export class GalleryInitial extends GalleryState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GalleryLoading extends GalleryState {
  get props(): readonly unknown[] {
    return [];
  }
}

abstract class GalleryWithItems extends GalleryState {
  constructor(readonly items: readonly GalleryPicture[]) {
    super();
  }

  /**
   * Lists compare element by element, so a new array holding the same pictures still makes an
   * equal state.
   */
  get props(): readonly unknown[] {
    return [this.items];
  }
}

abstract class GalleryFailure extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.title, this.message];
  }
}

abstract class GalleryFailureWithItems extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly items: readonly GalleryPicture[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.title, this.message, this.items];
  }
}

export class GalleryLoaded extends GalleryWithItems {}

export class GalleryError extends GalleryFailure {}
export class GalleryRefreshing extends GalleryWithItems {}
export class GalleryRefreshFailed extends GalleryFailureWithItems {}
// The gallery is one page: these three are never emitted, and are kept so that both screens share one family shape.
export class GalleryLoadingMore extends GalleryWithItems {}
export class GalleryLoadedMore extends GalleryWithItems {}
export class GalleryLoadMoreFailed extends GalleryFailureWithItems {}
export class GalleryConnectionRestored extends GalleryWithItems {}

/** The pictures a state carries, or none. */
export function itemsOf(state: GalleryState): readonly GalleryPicture[] {
  // The test is on the two base classes, so a new state that carries pictures must extend one of
  // them, or its pictures read as an empty list.
  if (state instanceof GalleryWithItems || state instanceof GalleryFailureWithItems) return state.items;
  return [];
}
