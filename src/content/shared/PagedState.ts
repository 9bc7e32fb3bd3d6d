import { ValueObject } from '@/core/equality';

/**
 * The states of a paged list screen. Each screen subclasses these under its own names, so a state still tells
 * which screen it belongs to (equality and hashing go by the concrete class).
 */
abstract class PagedState extends ValueObject {}

/** Nothing carried: the first frame, or loading the first page. */
export abstract class PagedEmpty extends PagedState {
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class PagedWithItems<T> extends PagedState {
  constructor(readonly items: readonly T[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.items];
  }
}

export abstract class PagedFailure extends PagedState {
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

export abstract class PagedFailureWithItems<T> extends PagedState {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly items: readonly T[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.title, this.message, this.items];
  }
}

/** The items a paged state carries, or none. */
export function pagedItemsOf<T>(state: PagedState): readonly T[] {
  if (state instanceof PagedWithItems || state instanceof PagedFailureWithItems)
    return state.items as readonly T[];
  return [];
}
