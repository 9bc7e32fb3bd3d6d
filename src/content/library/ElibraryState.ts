/*
 * Gives the library list one class per phase, so that code tells phases apart by class even where
 * two of them carry the same data. The paged classes add nothing of their own and take what they
 * hold from the base they extend. ElibrarySingleBook stands outside that family, and itemsOf evens
 * out the difference, so a caller can ask any state for its books.
 */
import { ValueObject } from '@/core/equality';
import {
  PagedEmpty,
  PagedFailure,
  PagedFailureWithItems,
  PagedWithItems,
  pagedItemsOf,
} from '@/content/shared/PagedState';
import type { LibraryBook } from './LibraryBook';

export class ElibraryInitial extends PagedEmpty {}
export class ElibraryLoading extends PagedEmpty {}
export class ElibraryLoaded extends PagedWithItems<LibraryBook> {}

/** Exactly one configured book: the screen opens its reader at once. */
export class ElibrarySingleBook extends ValueObject {
  constructor(readonly book: LibraryBook) {
    super();
  }

  get props(): readonly unknown[] {
    // The book's own props are its epub and asset path, so a differing file name alone does not
    // make a different state.
    return [this.book];
  }
}

export class ElibraryError extends PagedFailure {}
export class ElibraryRefreshing extends PagedWithItems<LibraryBook> {}
export class ElibraryRefreshFailed extends PagedFailureWithItems<LibraryBook> {}
export class ElibraryLoadingMore extends PagedWithItems<LibraryBook> {}
export class ElibraryLoadedMore extends PagedWithItems<LibraryBook> {}
export class ElibraryLoadMoreFailed extends PagedFailureWithItems<LibraryBook> {}
export class ElibraryConnectionRestored extends PagedWithItems<LibraryBook> {}

/** The states of the book library. */
export type ElibraryState =
  | ElibraryInitial
  | ElibraryLoading
  | ElibraryLoaded
  | ElibrarySingleBook
  | ElibraryError
  | ElibraryRefreshing
  | ElibraryRefreshFailed
  | ElibraryLoadingMore
  | ElibraryLoadedMore
  | ElibraryLoadMoreFailed
  | ElibraryConnectionRestored;

/** The books a state carries: its items, the single book, or none. */
export function itemsOf(state: ElibraryState): readonly LibraryBook[] {
  if (state instanceof ElibrarySingleBook) return [state.book];
  return pagedItemsOf<LibraryBook>(state);
}
