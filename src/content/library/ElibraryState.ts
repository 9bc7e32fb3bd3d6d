import { ValueObject } from '@/core/equality';
import type { LibraryBook } from './LibraryBook';

/** The states of the book library. */
export abstract class ElibraryState extends ValueObject {}

export class ElibraryInitial extends ElibraryState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ElibraryLoading extends ElibraryState {
  get props(): readonly unknown[] {
    return [];
  }
}

abstract class ElibraryWithItems extends ElibraryState {
  constructor(readonly items: readonly LibraryBook[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.items];
  }
}

abstract class ElibraryFailure extends ElibraryState {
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

abstract class ElibraryFailureWithItems extends ElibraryState {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly items: readonly LibraryBook[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.title, this.message, this.items];
  }
}

export class ElibraryLoaded extends ElibraryWithItems {}

/** Exactly one configured book: the screen opens its reader at once. */
export class ElibrarySingleBook extends ElibraryState {
  constructor(readonly book: LibraryBook) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.book];
  }
}

export class ElibraryError extends ElibraryFailure {}
export class ElibraryRefreshing extends ElibraryWithItems {}
export class ElibraryRefreshFailed extends ElibraryFailureWithItems {}
export class ElibraryLoadingMore extends ElibraryWithItems {}
export class ElibraryLoadedMore extends ElibraryWithItems {}
export class ElibraryLoadMoreFailed extends ElibraryFailureWithItems {}
export class ElibraryConnectionRestored extends ElibraryWithItems {}

/** The books a state carries: its items, the single book, or none. */
export function itemsOf(state: ElibraryState): readonly LibraryBook[] {
  if (state instanceof ElibrarySingleBook) return [state.book];
  if (state instanceof ElibraryWithItems || state instanceof ElibraryFailureWithItems) return state.items;
  return [];
}
