/** A title and message shown for one kind of failure. */
export interface FailureText {
  readonly title: string;
  readonly message: string;
}

/** The texts of a paged screen: network failure, any other failure, and an empty list. */
export interface PagedTexts {
  readonly network: FailureText;
  readonly generic: FailureText;
  readonly empty: FailureText;
}

/** One screen's state classes, made and read through the same operations by the shared state holder. */
export interface PagedStateFamily<T, S> {
  /** The state holder's name, for the line that reports a state no view knows. */
  readonly cubitName: string;
  readonly texts: PagedTexts;
  initial(): S;
  loading(): S;
  loaded(items: readonly T[]): S;
  error(title: string, message: string): S;
  refreshing(items: readonly T[]): S;
  refreshFailed(title: string, message: string, items: readonly T[]): S;
  loadingMore(items: readonly T[]): S;
  loadedMore(items: readonly T[]): S;
  loadMoreFailed(title: string, message: string, items: readonly T[]): S;
  connectionRestored(items: readonly T[]): S;
  isLoadingMore(state: S): boolean;
  /** The items a state carries (empty for states without any). */
  itemsOf(state: S): readonly T[];
}

/** One screen's concrete state classes, one for each state of a paged list. */
export interface PagedStateClasses<T, S> {
  readonly Initial: new () => S;
  readonly Loading: new () => S;
  readonly Loaded: new (items: readonly T[]) => S;
  readonly Error: new (title: string, message: string) => S;
  readonly Refreshing: new (items: readonly T[]) => S;
  readonly RefreshFailed: new (title: string, message: string, items: readonly T[]) => S;
  readonly LoadingMore: new (items: readonly T[]) => S;
  readonly LoadedMore: new (items: readonly T[]) => S;
  readonly LoadMoreFailed: new (title: string, message: string, items: readonly T[]) => S;
  readonly ConnectionRestored: new (items: readonly T[]) => S;
}

/** A screen's family over its own state classes. */
export function pagedStateFamily<T, S>(
  cubitName: string,
  texts: PagedTexts,
  classes: PagedStateClasses<T, S>,
  itemsOf: (state: S) => readonly T[],
): PagedStateFamily<T, S> {
  const c = classes;
  return {
    cubitName,
    texts,
    initial: () => new c.Initial(),
    loading: () => new c.Loading(),
    loaded: (items) => new c.Loaded(items),
    error: (title, message) => new c.Error(title, message),
    refreshing: (items) => new c.Refreshing(items),
    refreshFailed: (title, message, items) => new c.RefreshFailed(title, message, items),
    loadingMore: (items) => new c.LoadingMore(items),
    loadedMore: (items) => new c.LoadedMore(items),
    loadMoreFailed: (title, message, items) => new c.LoadMoreFailed(title, message, items),
    connectionRestored: (items) => new c.ConnectionRestored(items),
    isLoadingMore: (state) => state instanceof c.LoadingMore,
    itemsOf,
  };
}
