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
