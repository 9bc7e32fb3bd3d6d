/*
 * Holds the book library's paging state by fitting the shared paged cubit to books. The base class
 * is given the page source, a family of texts and state classes, and the options. Two overrides
 * supply the rest: how many books make a page on a given screen, and which state a loaded list
 * becomes. A list of exactly one book gets a state of its own, which the screen answers by opening
 * the reader.
 */
import {
  PagedContentCubit,
  type PagedContentOptions,
  type ScreenSize,
} from '@/content/shared/PagedContentCubit';
import type { PageSource } from '@/content/shared/PageSource';
import { pagedStateFamily } from '@/content/shared/PagedStateFamily';
import {
  ElibraryConnectionRestored,
  ElibraryError,
  ElibraryInitial,
  ElibraryLoaded,
  ElibraryLoadedMore,
  ElibraryLoading,
  ElibraryLoadingMore,
  ElibraryLoadMoreFailed,
  ElibraryRefreshFailed,
  ElibraryRefreshing,
  ElibrarySingleBook,
  itemsOf,
  type ElibraryState,
} from './ElibraryState';
import type { LibraryBook } from './LibraryBook';

/** A row of the library is 180 high; a page is as many books as fill the screen. */
const BOOK_ROW_HEIGHT = 180;

/**
 * Ties the shared paging steps to this library's texts and state classes; `itemsOf` reads the
 * books back out of a state.
 */
const family = pagedStateFamily<LibraryBook, ElibraryState>(
  'ElibraryCubit',
  {
    network: {
      title: 'Network error',
      message:
        'Failed to download books. Is the device online?\nOnce downloaded, the books will be available offline.',
    },
    generic: { title: 'Error', message: 'There was an error while trying to display books.' },
    empty: {
      title: 'No books found',
      message: 'No books have been added yet. Please, contact the developer.',
    },
  },
  {
    Initial: ElibraryInitial,
    Loading: ElibraryLoading,
    Loaded: ElibraryLoaded,
    Error: ElibraryError,
    Refreshing: ElibraryRefreshing,
    RefreshFailed: ElibraryRefreshFailed,
    LoadingMore: ElibraryLoadingMore,
    LoadedMore: ElibraryLoadedMore,
    LoadMoreFailed: ElibraryLoadMoreFailed,
    ConnectionRestored: ElibraryConnectionRestored,
  },
  itemsOf,
);

/** The book library's state holder: pages of opened books; a library of one book goes straight to it. */
export class ElibraryCubit extends PagedContentCubit<LibraryBook, ElibraryState> {
  static readonly family = family;

  constructor(repository: PageSource<LibraryBook>, options: PagedContentOptions) {
    super(repository, family, options);
  }

  /**
   * Whole rows only: a height of 800 gives 4, and anything under 180 gives 0.
   */
  protected pageSize(size: ScreenSize): number {
    return Math.trunc(size.height / BOOK_ROW_HEIGHT);
  }

  /**
   * An empty list would become a loaded state here, since just a length of 1 is special.
   */
  protected override loadedState(items: readonly LibraryBook[]): ElibraryState {
    const [only] = items;
    return items.length === 1 && only !== undefined
      ? new ElibrarySingleBook(only)
      : new ElibraryLoaded(items);
  }
}
